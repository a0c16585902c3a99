// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerAndWatchServiceWorker } from './serviceWorkerRegistration';

class FakeWorker extends EventTarget {
  state = 'installing';
  install() {
    this.state = 'installed';
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  update = vi.fn(() => Promise.resolve());
  find(worker: FakeWorker) {
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

function fakeServiceWorkers(registration: FakeRegistration, controlled: boolean) {
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { register: vi.fn(() => Promise.resolve(registration)), controller: controlled ? {} : null },
  });
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('watching the worker registration for a new build', () => {
  it.each([
    ['found after the page started watching', (r: FakeRegistration, w: FakeWorker) => () => (r.find(w), w.install())],
    ['still installing when the page started watching', (r: FakeRegistration, w: FakeWorker) => ((r.installing = w), () => w.install())],
    ['already waiting when the page started watching', (r: FakeRegistration, w: FakeWorker) => ((r.waiting = w), () => undefined)],
  ])('announces a new build %s, once', async (_case, arrange) => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const registration = new FakeRegistration();
    const worker = new FakeWorker();
    const after = arrange(registration, worker);
    fakeServiceWorkers(registration, true);
    const onUpdate = vi.fn();
    await registerAndWatchServiceWorker('/service-worker.js', { onUpdate });
    after();
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(onUpdate).toHaveBeenCalledWith(registration);
  });

  it('says nothing of the first install of a page the worker does not control yet', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const registration = new FakeRegistration();
    fakeServiceWorkers(registration, false);
    const onUpdate = vi.fn();
    await registerAndWatchServiceWorker('/service-worker.js', { onUpdate });
    const worker = new FakeWorker();
    registration.find(worker);
    worker.install();
    expect(onUpdate).not.toHaveBeenCalled();
  });
});
