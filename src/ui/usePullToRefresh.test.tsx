// @vitest-environment jsdom
import './testing/i18nForTests';
import { QueryClient, QueryClientProvider, useQuery, type QueryKey } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNativeShellForTests } from '../native/platform';
import { createFakeNativeShell } from '../native/testing/fakeNativeShell';
import { Modal } from './Modal';
import { PullIndicator } from './PullIndicator';
import { usePullToRefresh, type PullToRefreshOptions } from './usePullToRefresh';
import { reportPullFailuresTo } from './pullFailures';
import { reportPullFailure } from '../shell/reportPullFailure';

const crashReports = vi.hoisted(() => ({ captureException: vi.fn(), init: vi.fn() }));
vi.mock('@sentry/react', () => crashReports);
// Crash reporting switched on, so that a failed refresh is reported.
vi.mock('../api/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('../api/config')>();
  return { ...real, APP_CONFIG: { ...real.APP_CONFIG, CRASH_REPORT_URL: 'https://crash.example/1' } };
});
// The app hands its crash reporting to the pull-to-refresh at start; so does this test.
reportPullFailuresTo(reportPullFailure);

interface ScreenProps {
  keys?: QueryKey[];
  options?: PullToRefreshOptions;
  fetchOrders?: () => Promise<string[]>;
}

function OrdersScreen({ keys = [['orders']], options, fetchOrders = async () => [] }: ScreenProps) {
  useQuery({ queryKey: ['orders', 'list'], queryFn: fetchOrders });
  const { indicatorProps } = usePullToRefresh(keys, options);
  return (
    <>
      <div data-testid="pull" data-state={indicatorProps.state} data-distance={indicatorProps.pullDistance} />
      <PullIndicator {...indicatorProps} />
      <div data-no-pull-refresh>
        <p>Staff chat</p>
      </div>
    </>
  );
}

function renderScreen(props: ScreenProps = {}, client = new QueryClient({ defaultOptions: { queries: { retry: false } } })) {
  const view = render(
    <QueryClientProvider client={client}>
      <OrdersScreen {...props} />
    </QueryClientProvider>,
  );
  return { ...view, client };
}

function pullState() {
  const output = screen.getByTestId('pull');
  return { state: output.dataset.state, distance: Number(output.dataset.distance) };
}

function touch(type: 'touchStart' | 'touchMove' | 'touchEnd', y: number | null, target: Window | Element = window) {
  fireEvent[type](target, { touches: y === null ? [] : [{ clientY: y, identifier: 1 }] });
}

function pull(travel: number, target: Window | Element = window) {
  touch('touchStart', 100, target);
  touch('touchMove', 100 + travel);
  touch('touchEnd', null);
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function stubReducedMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query.includes('reduce'),
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  crashReports.captureException.mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setNativeShellForTests(null);
  localStorage.clear();
});

describe('pull gesture', () => {
  it.each([
    [143, 'idle', 0],
    [144, 'refreshing', 64],
  ])('a travel of %i px released gives %s', async (travel, state, distance) => {
    const { client } = renderScreen();
    await advance(0);
    const invalidate = vi.spyOn(client, 'invalidateQueries');
    pull(travel);
    expect(pullState()).toEqual({ state, distance });
    expect(invalidate).toHaveBeenCalledTimes(state === 'refreshing' ? 1 : 0);
  });

  it('arms at the threshold while the finger is down', () => {
    renderScreen();
    touch('touchStart', 100);
    touch('touchMove', 243);
    expect(pullState().state).toBe('pulling');
    touch('touchMove', 244);
    expect(pullState()).toEqual({ state: 'ready', distance: 72 });
  });

  it('plays one light tap per crossing of the threshold', async () => {
    localStorage.setItem('hapticEnabled', '1');
    const haptics = { impact: vi.fn(async () => {}), notification: vi.fn(async () => {}) };
    setNativeShellForTests(createFakeNativeShell({ plugins: { Haptics: haptics } }));
    renderScreen();
    touch('touchStart', 100);
    touch('touchMove', 300);
    touch('touchMove', 350);
    touch('touchMove', 200);
    touch('touchMove', 300);
    await advance(0);
    expect(haptics.impact.mock.calls).toEqual([[{ style: 'LIGHT' }], [{ style: 'LIGHT' }]]);
  });

  it('ends the pull when the finger goes above its start, for the rest of that touch', () => {
    renderScreen();
    touch('touchStart', 100);
    touch('touchMove', 200);
    touch('touchMove', 99);
    expect(pullState()).toEqual({ state: 'idle', distance: 0 });
    touch('touchMove', 400);
    touch('touchEnd', null);
    expect(pullState()).toEqual({ state: 'idle', distance: 0 });
  });

  it.each([
    [
      'the page is scrolled down by 1 px',
      () => {
        vi.stubGlobal('scrollY', 1);
        return window;
      },
    ],
    ['inside a no-pull area', () => screen.getByText('Staff chat')],
  ])('does not start when %s', (_case, prepare) => {
    renderScreen();
    pull(400, prepare());
    expect(pullState()).toEqual({ state: 'idle', distance: 0 });
  });

  it('does not start with two fingers', () => {
    renderScreen();
    fireEvent.touchStart(window, {
      touches: [
        { clientY: 100, identifier: 1 },
        { clientY: 120, identifier: 2 },
      ],
    });
    touch('touchMove', 400);
    expect(pullState().state).toBe('idle');
  });

  it('does not start while a dialog is open, nor while switched off', () => {
    const client = new QueryClient();
    const { rerender } = render(
      <QueryClientProvider client={client}>
        <OrdersScreen />
        <Modal isOpen onClose={() => {}} title="Order" />
      </QueryClientProvider>,
    );
    pull(400);
    expect(pullState().state).toBe('idle');

    rerender(
      <QueryClientProvider client={client}>
        <OrdersScreen options={{ disabled: true }} />
      </QueryClientProvider>,
    );
    pull(400);
    expect(pullState().state).toBe('idle');
  });
});

describe('refresh outcome', () => {
  it('shows the spinner at least 450 ms, then the tick for 600 ms', async () => {
    const fetchOrders = vi.fn(() => new Promise<string[]>((resolve) => setTimeout(() => resolve([]), 100)));
    renderScreen({ fetchOrders });
    await advance(100);
    pull(300);
    await advance(449);
    expect(pullState().state).toBe('refreshing');
    await advance(1);
    expect(pullState().state).toBe('success');
    expect(screen.getByRole('status').textContent).toBe('Content updated');
    await advance(599);
    expect(pullState().state).toBe('success');
    await advance(1);
    expect(pullState()).toEqual({ state: 'idle', distance: 0 });
  });

  it('with reduced motion shows the tick right after the work, for 300 ms', async () => {
    stubReducedMotion(true);
    renderScreen({ keys: [] });
    pull(300);
    await advance(0);
    expect(pullState().state).toBe('success');
    await advance(300);
    expect(pullState().state).toBe('idle');
  });

  it('shows the offline mark for 1,200 ms when a refetch fails without network', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    let fail = false;
    const fetchOrders = vi.fn(async () => {
      if (fail) throw new Error('Network Error');
      return [];
    });
    renderScreen({ fetchOrders });
    await advance(0);
    fail = true;
    pull(300);
    await advance(450);
    expect(pullState().state).toBe('error');
    expect(screen.getByRole('status').textContent).toBe("You're offline. Content couldn't be updated.");
    await vi.dynamicImportSettled();
    expect(crashReports.captureException).toHaveBeenCalledWith(expect.objectContaining({ message: 'Network Error' }), {
      tags: { feature: 'pull-to-refresh' },
      extra: { keys: JSON.stringify([['orders']]) },
    });
    await advance(1199);
    expect(pullState().state).toBe('error');
    await advance(1);
    expect(pullState().state).toBe('idle');
  });

  it('gives up after 12 s, reports the time-out, and a late refetch still lands', async () => {
    let finish: (orders: string[]) => void = () => {};
    let calls = 0;
    const fetchOrders = vi.fn(
      () =>
        new Promise<string[]>((resolve) => {
          calls += 1;
          if (calls === 1) resolve([]);
          else finish = resolve;
        }),
    );
    const { client } = renderScreen({ fetchOrders });
    await advance(0);
    pull(300);
    await advance(11_999);
    expect(pullState().state).toBe('refreshing');
    // The 12 s time-out, then the zero wait after it (fake timers count that as 1 ms).
    await advance(2);
    expect(pullState().state).toBe('error');
    expect(screen.getByRole('status').textContent).toBe("Couldn't refresh. Pull down to try again.");
    await vi.dynamicImportSettled();
    expect(crashReports.captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'pull-to-refresh timed out' }),
      { tags: { feature: 'pull-to-refresh' }, extra: { via: 'onRefresh-or-timeout' } },
    );
    await act(async () => finish(['A12']));
    expect(client.getQueryData(['orders', 'list'])).toEqual(['A12']);
  });

  it.each([
    ['an empty key list', { keys: [] }],
    ['onRefresh answering false', { options: { onRefresh: async () => false } }],
  ])('ends in success with %s', async (_case, props: ScreenProps) => {
    renderScreen(props);
    pull(300);
    await advance(450);
    expect(pullState().state).toBe('success');
  });

  it('ends in error when onRefresh fails', async () => {
    renderScreen({ options: { onRefresh: () => Promise.reject(new Error('menu down')) } });
    pull(300);
    await advance(450);
    expect(pullState().state).toBe('error');
    await vi.dynamicImportSettled();
    expect(crashReports.captureException).toHaveBeenCalledTimes(1);
  });

  it('counts a query that was failing before and now succeeds as success', async () => {
    let fail = true;
    const fetchOrders = vi.fn(async () => {
      if (fail) throw new Error('500');
      return ['A1'];
    });
    renderScreen({ fetchOrders });
    await advance(0);
    fail = false;
    await advance(1000);
    pull(300);
    await advance(450);
    expect(pullState().state).toBe('success');
  });

  it('accepts no new pull while the outcome shows', async () => {
    const onRefresh = vi.fn(async () => {});
    renderScreen({ options: { onRefresh } });
    pull(300);
    await advance(450);
    pull(300);
    await advance(600);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('finishes quietly when the screen goes away mid-refresh', async () => {
    const errors = vi.spyOn(console, 'error');
    const { unmount } = renderScreen({ keys: [] });
    pull(300);
    unmount();
    await advance(2000);
    expect(errors).not.toHaveBeenCalled();
  });
});
