// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTcpPrinter } from './tcpPrinter.testkit.ts';

type KeepAliveModule = typeof import('./keepAlive.ts');

async function load(platform: 'android' | 'web', printer: object): Promise<KeepAliveModule> {
  vi.resetModules();
  const { setNativeShellForTests } = await import('./platform.ts');
  const { createFakeNativeShell } = await import('./testing/fakeNativeShell.ts');
  setNativeShellForTests(createFakeNativeShell({ platform, plugins: { TcpPrinter: printer } }));
  return import('./keepAlive.ts');
}

function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
  setVisibility('visible');
});

describe('in a browser', () => {
  it('does nothing at all', async () => {
    const printer = fakeTcpPrinter();
    const keepAlive = await load('web', printer);
    keepAlive.addWakeLockReason('printQueue');
    expect(keepAlive.startSseKeepAlive(() => {})).toBe(false);
    expect(await keepAlive.startForegroundService()).toEqual({ granted: false, native: false });
    expect(await keepAlive.stopForegroundService()).toEqual({ stopped: false, native: false });
    expect(keepAlive.heldWakeLockReasons().size).toBe(0);
    expect(printer.calledMethods()).toEqual([]);
  });
});

describe('wake-lock reasons', () => {
  it('holds the wake lock until the last reason goes, renewing it every 8 minutes', async () => {
    const printer = fakeTcpPrinter();
    const keepAlive = await load('android', printer);
    keepAlive.addWakeLockReason('printQueue');
    keepAlive.addWakeLockReason('sse');
    keepAlive.removeWakeLockReason('sse');
    expect(printer.releaseWakeLock).not.toHaveBeenCalled();

    printer.acquireWakeLock.mockClear();
    await vi.advanceTimersByTimeAsync(keepAlive.WAKE_LOCK_RENEW_MS);
    expect(printer.acquireWakeLock).toHaveBeenCalledTimes(1);

    keepAlive.removeWakeLockReason('printQueue');
    expect(printer.releaseWakeLock).toHaveBeenCalledTimes(1);
    printer.acquireWakeLock.mockClear();
    await vi.advanceTimersByTimeAsync(keepAlive.WAKE_LOCK_RENEW_MS * 2);
    expect(printer.acquireWakeLock).not.toHaveBeenCalled();
  });

  it('goes on when the shell refuses the wake lock', async () => {
    const printer = fakeTcpPrinter();
    printer.acquireWakeLock.mockRejectedValue(new Error('refused'));
    printer.releaseWakeLock.mockRejectedValue(new Error('refused'));
    const keepAlive = await load('android', printer);
    keepAlive.addWakeLockReason('printQueue');
    await vi.advanceTimersByTimeAsync(keepAlive.WAKE_LOCK_RENEW_MS);
    keepAlive.removeWakeLockReason('printQueue');
    await vi.advanceTimersByTimeAsync(0);
    expect(printer.acquireWakeLock).toHaveBeenCalledTimes(2);
    expect(keepAlive.heldWakeLockReasons().size).toBe(0);
  });

  it('releases nothing for a reason never added, and ignores empty reasons', async () => {
    const printer = fakeTcpPrinter();
    const keepAlive = await load('android', printer);
    keepAlive.addWakeLockReason('');
    keepAlive.removeWakeLockReason('printQueue');
    expect(printer.acquireWakeLock).not.toHaveBeenCalled();
    expect(printer.releaseWakeLock).not.toHaveBeenCalled();
  });

  it('runs the hidden-page timer only while a reason is held and the page is hidden', async () => {
    const keepAlive = await load('android', fakeTcpPrinter());
    keepAlive.addWakeLockReason('printQueue');
    expect(vi.getTimerCount()).toBe(1);
    setVisibility('hidden');
    expect(vi.getTimerCount()).toBe(2);
    setVisibility('visible');
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('live-event keep-alive', () => {
  it('ticks on its own wake-ups only and schedules the next one each time', async () => {
    const printer = fakeTcpPrinter();
    const keepAlive = await load('android', printer);
    const tick = vi.fn();
    expect(keepAlive.startSseKeepAlive(tick)).toBe(true);
    await vi.advanceTimersByTimeAsync(0);

    printer.wakeUp('printQueue-alarm');
    expect(tick).not.toHaveBeenCalled();
    printer.wakeUp(keepAlive.SSE_KEEPALIVE_TOKEN);
    printer.wakeUp(undefined);
    expect(tick).toHaveBeenCalledTimes(2);
    expect(printer.scheduleWakeup).toHaveBeenCalledTimes(3);
    expect(printer.scheduleWakeup).toHaveBeenLastCalledWith({ token: 'orvi-sse-keepalive', delayMs: 25_000 });
    expect(keepAlive.heldWakeLockReasons().has('sse')).toBe(true);
  });

  it('installs one listener when started twice, and a new alarm each time', async () => {
    const printer = fakeTcpPrinter();
    const keepAlive = await load('android', printer);
    keepAlive.startSseKeepAlive(() => {});
    keepAlive.startSseKeepAlive(() => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(printer.wakeupListenerCount()).toBe(1);
    expect(printer.scheduleWakeup).toHaveBeenCalledTimes(2);
  });

  it('stops cleanly: alarm cancelled, listener gone, wake lock released', async () => {
    const printer = fakeTcpPrinter();
    const keepAlive = await load('android', printer);
    const tick = vi.fn();
    keepAlive.startSseKeepAlive(tick);
    await vi.advanceTimersByTimeAsync(0);
    keepAlive.stopSseKeepAlive();
    await vi.advanceTimersByTimeAsync(0);
    printer.wakeUp(keepAlive.SSE_KEEPALIVE_TOKEN);
    expect(tick).not.toHaveBeenCalled();
    expect(printer.wakeupListenerCount()).toBe(0);
    expect(printer.cancelWakeup).toHaveBeenCalledWith({ token: 'orvi-sse-keepalive' });
    expect(printer.releaseWakeLock).toHaveBeenCalledTimes(1);
  });

  it('stays off when the device disabled it', async () => {
    localStorage.setItem('orvi_bg_keepalive', 'off');
    const keepAlive = await load('android', fakeTcpPrinter());
    expect(keepAlive.startSseKeepAlive(() => {})).toBe(false);
  });
});

describe('foreground service', () => {
  it('stores the switch only when the service started, and reports the permission', async () => {
    const printer = fakeTcpPrinter();
    printer.requestNotificationsPermission.mockRejectedValueOnce(new Error('denied'));
    const keepAlive = await load('android', printer);
    expect(await keepAlive.startForegroundService()).toEqual({ granted: false, native: true });
    expect(keepAlive.isForegroundServiceEnabled()).toBe(true);
    expect(printer.startKeepAlive).toHaveBeenCalledWith({ title: 'ORVI is running', text: 'Keeping your connection active in the background' });

    localStorage.clear();
    printer.startKeepAlive.mockRejectedValueOnce(new Error('no service'));
    await expect(keepAlive.startForegroundService()).rejects.toThrow('no service');
    expect(keepAlive.isForegroundServiceEnabled()).toBe(false);
  });

  it('pauses at sign-out without touching the switch and resumes without asking', async () => {
    const printer = fakeTcpPrinter();
    const keepAlive = await load('android', printer);
    await keepAlive.startForegroundService();
    printer.requestNotificationsPermission.mockClear();
    printer.startKeepAlive.mockClear();

    await keepAlive.pauseForegroundService();
    expect(printer.stopKeepAlive).toHaveBeenCalledTimes(1);
    expect(keepAlive.isForegroundServiceEnabled()).toBe(true);
    await keepAlive.resumeForegroundService();
    expect(printer.startKeepAlive).toHaveBeenCalledTimes(1);
    expect(printer.requestNotificationsPermission).not.toHaveBeenCalled();
  });

  it('does not resume a service that is switched off', async () => {
    const printer = fakeTcpPrinter();
    const keepAlive = await load('android', printer);
    expect(await keepAlive.stopForegroundService()).toEqual({ stopped: true, native: true });
    await keepAlive.resumeForegroundService();
    expect(printer.startKeepAlive).not.toHaveBeenCalled();
  });
});
