import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { refetchWhenWorkerTakesOver } from './workerTakeover';

/** A page's worker container: `takeOver` hands it a controller as a newly activated worker does. */
function fakeContainer(controlled: boolean) {
  const events = new EventTarget();
  const container = {
    controller: (controlled ? {} : null) as ServiceWorker | null,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  };
  const takeOver = () => {
    container.controller = {} as ServiceWorker;
    events.dispatchEvent(new Event('controllerchange'));
  };
  return { container: container as unknown as ServiceWorkerContainer, takeOver };
}

/** A client holding the menu read at sign-in (fresh for minutes) and a report nobody keeps offline. */
function clientWithReads() {
  const queryClient = new QueryClient({ defaultOptions: { queries: { staleTime: 5 * 60_000 } } });
  const menu = vi.fn(async () => ['tea']);
  const report = vi.fn(async () => ['figures']);
  queryClient.setQueryDefaults(['menuItems'], { queryFn: menu });
  queryClient.setQueryDefaults(['analytics'], { queryFn: report });
  queryClient.setQueryData(['menuItems'], ['tea']);
  queryClient.setQueryData(['analytics'], ['figures']);
  return { queryClient, menu, report };
}

describe('a worker taking over a running page', () => {
  it('reads what an offline start needs again through the worker, once, and nothing else', async () => {
    const { container, takeOver } = fakeContainer(false);
    const { queryClient, menu, report } = clientWithReads();
    refetchWhenWorkerTakesOver(container, queryClient);
    expect(menu).not.toHaveBeenCalled();

    takeOver();
    await vi.waitFor(() => expect(menu).toHaveBeenCalledTimes(1));
    takeOver();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(menu).toHaveBeenCalledTimes(1);
    expect(report).not.toHaveBeenCalled();
  });

  it.each([
    ['a page the worker controls from its start (the worker kept its reads)', true],
    ['a page that stops watching first', false],
  ])('reads nothing again for %s', async (_name, controlled) => {
    const { container, takeOver } = fakeContainer(controlled);
    const { queryClient, menu } = clientWithReads();
    refetchWhenWorkerTakesOver(container, queryClient)();
    takeOver();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(menu).not.toHaveBeenCalled();
  });
});
