import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildTestPrintTicket } from '../printing/tickets/testPrintTicket.ts';
import { fakeTcpPrinter } from './tcpPrinter.testkit.ts';
import { setNativeShellForTests } from './platform.ts';
import * as tcpPrinter from './tcpPrinter.ts';
import { createFakeNativeShell } from './testing/fakeNativeShell.ts';

function useShell(platform: 'android' | 'web', printer: object = fakeTcpPrinter()) {
  setNativeShellForTests(createFakeNativeShell({ platform, plugins: { TcpPrinter: printer } }));
  return printer;
}

afterEach(() => setNativeShellForTests(null));
// The app hands the test page in when it starts; so does this test.
tcpPrinter.provideTestPage(async () => buildTestPrintTicket);

const TEXTS = { title: 'ORVI is running', text: 'Keeping your connection active' };

// Each wrapper: how it is called, its flag, and the plugin call it must make inside the shell.
const WRAPPERS = [
  ['acquireWakeLock', () => tcpPrinter.acquireWakeLock(), 'acquired', 'acquireWakeLock', undefined],
  ['releaseWakeLock', () => tcpPrinter.releaseWakeLock(), 'released', 'releaseWakeLock', undefined],
  ['scheduleWakeup', () => tcpPrinter.scheduleWakeup('orvi-print-queue-pump', 1500), 'scheduled', 'scheduleWakeup', { token: 'orvi-print-queue-pump', delayMs: 1500 }],
  ['cancelWakeup', () => tcpPrinter.cancelWakeup('orvi-sse-keepalive'), 'cancelled', 'cancelWakeup', { token: 'orvi-sse-keepalive' }],
  ['startKeepAliveService', () => tcpPrinter.startKeepAliveService(TEXTS), 'started', 'startKeepAlive', TEXTS],
  ['stopKeepAliveService', () => tcpPrinter.stopKeepAliveService(), 'stopped', 'stopKeepAlive', undefined],
  ['requestNotificationsPermission', () => tcpPrinter.requestNotificationsPermission(), 'granted', 'requestNotificationsPermission', undefined],
] as const;

describe.each(['web', 'android'] as const)('the background wrappers, %s', (platform) => {
  const native = platform === 'android';

  it.each(WRAPPERS)('%s answers with its flag and whether the shell was there', async (_name, call, flag, method, args) => {
    const printer = useShell(platform) as Record<string, ReturnType<typeof vi.fn>>;
    expect(await call()).toEqual({ [flag]: native, native });
    if (native) {
      if (args === undefined) expect(printer[method]).toHaveBeenCalledWith();
      else expect(printer[method]).toHaveBeenCalledWith(args);
    } else {
      expect(printer[method]).not.toHaveBeenCalled();
    }
  });
});

describe('inside the shell', () => {
  it("passes the plugin's failure on", async () => {
    const printer = useShell('android') as ReturnType<typeof fakeTcpPrinter>;
    printer.scheduleWakeup.mockRejectedValueOnce(new Error('alarm refused'));
    await expect(tcpPrinter.scheduleWakeup('t', 10)).rejects.toThrow('alarm refused');
  });

  it('reports a refused notification permission as not granted', async () => {
    const printer = useShell('android') as ReturnType<typeof fakeTcpPrinter>;
    printer.requestNotificationsPermission.mockResolvedValueOnce({ granted: false });
    expect(await tcpPrinter.requestNotificationsPermission()).toEqual({ granted: false, native: true });
  });

  it('prints, checks and answers with the plugin, port 9100 when none is given', async () => {
    const printer = useShell('android') as ReturnType<typeof fakeTcpPrinter>;
    printer.checkConnection.mockResolvedValueOnce({ online: false });
    expect(tcpPrinter.isNativePrintAvailable()).toBe(true);
    await tcpPrinter.nativePrint('10.0.0.20', null, 'AAA=');
    expect(printer.print).toHaveBeenCalledWith({ host: '10.0.0.20', port: 9100, data: 'AAA=' });
    expect(await tcpPrinter.nativeCheckConnection('10.0.0.20', 9101)).toEqual({ online: false });
    expect(printer.checkConnection).toHaveBeenCalledWith({ host: '10.0.0.20', port: 9101 });
  });

  it('rejects with the plugin error a print refused by the printer', async () => {
    const printer = useShell('android') as ReturnType<typeof fakeTcpPrinter>;
    printer.behaviour = { fail: Object.assign(new Error('connect ECONNREFUSED'), { errorMessage: 'refused' }) };
    await expect(tcpPrinter.nativePrint('10.0.0.20', 9100, 'AAA=')).rejects.toThrow('connect ECONNREFUSED');
  });

  it.each([
    ['bitmap', 58, 58],
    ['utf8', undefined, 80],
    ['win1253', 80, 80],
  ] as const)('tests a %s printer by printing the test page at its width', async (encoding, paperWidth, width) => {
    const printer = useShell('android') as ReturnType<typeof fakeTcpPrinter>;
    await tcpPrinter.nativeTestConnection('10.0.0.20', 9100, { encoding, paperWidth });
    expect(printer.print).toHaveBeenCalledWith({ host: '10.0.0.20', port: 9100, data: buildTestPrintTicket(encoding, width).base64 });
    expect(printer.testConnection).not.toHaveBeenCalled();
  });

  it.each([['escpos'], [undefined]])('only asks whether the printer answers for the encoding %s', async (encoding) => {
    const printer = useShell('android') as ReturnType<typeof fakeTcpPrinter>;
    await tcpPrinter.nativeTestConnection('10.0.0.20', 9100, { encoding });
    expect(printer.testConnection).toHaveBeenCalledWith({ host: '10.0.0.20', port: 9100 });
    expect(printer.print).not.toHaveBeenCalled();
  });
});

describe('outside the shell', () => {
  it('has no native printing', async () => {
    useShell('web');
    expect(tcpPrinter.isNativePrintAvailable()).toBe(false);
    await expect(tcpPrinter.nativePrint('10.0.0.20', 9100, 'AAA=')).rejects.toThrow('Native printing is not available');
  });
});

describe('wake-up listener', () => {
  it('hears every wake-up until unsubscribed', async () => {
    const printer = useShell('android') as ReturnType<typeof fakeTcpPrinter>;
    const heard: unknown[] = [];
    const stop = tcpPrinter.addWakeupListener((event) => heard.push(event.token));
    await Promise.resolve();
    printer.wakeUp('orvi-print-queue-pump');
    printer.wakeUp('orvi-sse-keepalive');
    stop();
    printer.wakeUp('orvi-print-queue-pump');
    expect(heard).toEqual(['orvi-print-queue-pump', 'orvi-sse-keepalive']);
  });

  it('removes a listener whose registration completes after unsubscribing', async () => {
    const printer = useShell('android') as ReturnType<typeof fakeTcpPrinter>;
    const heard = vi.fn();
    tcpPrinter.addWakeupListener(heard)();
    await Promise.resolve();
    await Promise.resolve();
    printer.wakeUp();
    expect(heard).not.toHaveBeenCalled();
  });

  it('does nothing outside the shell or when listening fails', async () => {
    useShell('web');
    expect(() => tcpPrinter.addWakeupListener(() => {})()).not.toThrow();
    const printer = useShell('android') as ReturnType<typeof fakeTcpPrinter>;
    printer.addListener.mockRejectedValueOnce(new Error('no such event'));
    const stop = tcpPrinter.addWakeupListener(() => {});
    await Promise.resolve();
    expect(() => stop()).not.toThrow();
  });
});
