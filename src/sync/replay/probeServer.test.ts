/*
 * Checks the health probe with a stubbed `fetch`, a switchable `navigator.onLine` and fake timers,
 * so cache age and time-out are exact. The probe keeps its last answer in a module variable, which
 * outlives a single test and has to be reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { probeServer, resetProbeCache } from './probeServer';

const fetchMock = vi.fn();
let online = true;

beforeEach(() => {
  resetProbeCache();
  fetchMock.mockReset().mockResolvedValue({ ok: true });
  vi.stubGlobal('fetch', fetchMock);
  // A getter, so a test can change `online` after the stub is in place.
  vi.stubGlobal('navigator', { get onLine() { return online; } });
  online = true;
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the server probe', () => {
  it('asks HEAD /health without credentials or cache, and reuses the answer for 1.5 s unless forced', async () => {
    expect(await probeServer()).toBe(true);
    expect(fetchMock).toHaveBeenCalledWith(expect.stringMatching(/\/health$/), expect.objectContaining({ method: 'HEAD', credentials: 'omit', cache: 'no-store' }));
    await vi.advanceTimersByTimeAsync(1_400);
    fetchMock.mockResolvedValue({ ok: false });
    expect(await probeServer()).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await probeServer({ force: true })).toBe(false);
    // The forced probe stored its `false` at 1,400 ms. At 2,900 ms that answer is exactly 1,500 ms
    // old, which no longer counts as fresh, so a third request goes out.
    await vi.advanceTimersByTimeAsync(1_500);
    expect(await probeServer()).toBe(false);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('answers false at once, without a request, while the web view is offline', async () => {
    online = false;
    // `force` skips only the cached answer, not the offline check.
    expect(await probeServer({ force: true })).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('gives up after the time-out and on network failures', async () => {
    // This request never settles by itself; only the probe's own abort signal ends it.
    fetchMock.mockImplementation((_url: string, { signal }: { signal: AbortSignal }) =>
      new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    const answer = probeServer({ timeoutMs: 3_000 });
    await vi.advanceTimersByTimeAsync(3_000);
    expect(await answer).toBe(false);
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    // Without `force` the `false` just remembered would be returned and the rejected fetch never
    // tried.
    expect(await probeServer({ force: true })).toBe(false);
  });
});
