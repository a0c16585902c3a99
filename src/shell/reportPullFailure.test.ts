import { afterEach, describe, expect, it, vi } from 'vitest';

const loaded = vi.hoisted(() => ({ count: 0 }));
const init = vi.fn();
const captureException = vi.fn();

vi.mock('@sentry/react', () => {
  loaded.count += 1;
  return { init, captureException };
});

async function loadWithEndpoint(endpoint: string) {
  vi.resetModules();
  vi.doMock('../api/config', () => ({ APP_CONFIG: { CRASH_REPORT_URL: endpoint } }));
  const { reportPullFailure } = await import('./reportPullFailure');
  const { reportFailure } = await import('./crashReporting');
  return { reportPullFailure, reportFailure };
}

afterEach(() => {
  loaded.count = 0;
  vi.clearAllMocks();
  vi.doUnmock('../api/config');
});

describe('a failed pull-to-refresh', () => {
  it('loads no crash-report client while reporting is off', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { reportPullFailure, reportFailure } = await loadWithEndpoint('');
    reportPullFailure(new Error('boom'), { via: 'test' });
    await reportFailure(new Error('second'), {});
    await vi.dynamicImportSettled();
    expect(loaded.count).toBe(0);
    expect(console.warn).toHaveBeenCalledWith('[pullToRefresh] refresh failed:', expect.any(Error));
  });

  it('is reported with its tag once reporting is on, the client started once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { reportPullFailure, reportFailure } = await loadWithEndpoint('https://crash.example/1');
    const error = new Error('boom');
    reportPullFailure(error, { via: 'test' });
    await reportFailure(new Error('second'), {});
    await vi.dynamicImportSettled();
    expect(init).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledWith(expect.objectContaining({ dsn: 'https://crash.example/1' }));
    expect(captureException).toHaveBeenCalledWith(error, { tags: { feature: 'pull-to-refresh' }, extra: { via: 'test' } });
  });
});
