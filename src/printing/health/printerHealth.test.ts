import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const shell = vi.hoisted(() => ({ native: false }));
vi.mock('../../native/tcpPrinter.ts', () => ({
  isNativePrintAvailable: () => shell.native,
  nativeCheckConnection: vi.fn(),
}));
vi.mock('../../api/businessesApi', () => ({ businessesApi: { checkPrinterHealth: vi.fn() } }));

import { businessesApi } from '../../api/businessesApi';
import { nativeCheckConnection } from '../../native/tcpPrinter.ts';
import {
  getPrinterHostStatus,
  getPrinterStatusSnapshot,
  resetPrinterStatusForTests,
  setPrinterHostStatus,
} from '../printerStatus.ts';
import {
  pollPrinterHealth,
  PRINTER_HEALTH_POLL_MS,
  resetPrinterHealthForTests,
  setPrinterHealthBusiness,
  subscribePrinterHealth,
} from './printerHealth.ts';

const checkHealth = vi.mocked(businessesApi.checkPrinterHealth);
const checkNative = vi.mocked(nativeCheckConnection);

const printer = (host: string, enabled = true) => ({ enabled, host, port: 9100 });
const venue = (fields: Record<string, unknown> = {}) => ({ _id: 'b1', printerConfig: printer('10.0.0.1'), ...fields });

function answerHealth(online: Record<string, boolean | Error>) {
  checkHealth.mockImplementation(async (_id, slot) => {
    const answer = online[slot ?? 'main'];
    if (answer instanceof Error) throw answer;
    return { data: { online: answer } } as never;
  });
}

/** Lets the checks of a poll settle without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  shell.native = false;
  answerHealth({ main: true, kitchen: true, bar: true });
});

afterEach(() => {
  resetPrinterHealthForTests();
  resetPrinterStatusForTests();
  vi.useRealTimers();
});

describe('printer health polling', () => {
  it('checks nothing until a view listens, then at once and every 5 minutes until the last one leaves', async () => {
    setPrinterHealthBusiness(venue());
    await settle();
    expect(checkHealth).not.toHaveBeenCalled();

    const leaveFirst = subscribePrinterHealth(() => undefined);
    const leaveSecond = subscribePrinterHealth(() => undefined);
    await settle();
    expect(checkHealth).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(PRINTER_HEALTH_POLL_MS);
    expect(checkHealth).toHaveBeenCalledTimes(2);

    leaveFirst();
    await vi.advanceTimersByTimeAsync(PRINTER_HEALTH_POLL_MS);
    expect(checkHealth).toHaveBeenCalledTimes(3);

    leaveSecond();
    await vi.advanceTimersByTimeAsync(3 * PRINTER_HEALTH_POLL_MS);
    expect(checkHealth).toHaveBeenCalledTimes(3);
  });

  it('checks only configured printers, each slot by its own parameter, and keys the printers by address', async () => {
    setPrinterHealthBusiness(venue({ printerConfig: printer('', true), kitchenPrinter: { enabled: true, host: '10.0.0.2', port: 0 }, barPrinter: printer('10.0.0.3', false) }));
    subscribePrinterHealth(() => undefined);
    await settle();
    expect(checkHealth.mock.calls).toEqual([['b1', 'kitchen']]);
    expect(getPrinterStatusSnapshot().statuses).toEqual({ main: 'unknown', kitchen: 'online', bar: 'unknown' });
    expect(getPrinterHostStatus('10.0.0.2', 9100)).toBe('online');
  });

  it.each([
    ['an answer that is not online', false],
    ['a failed request', new Error('Network Error')],
  ])('counts %s as offline', async (_case, answer) => {
    answerHealth({ main: answer });
    setPrinterHealthBusiness(venue());
    subscribePrinterHealth(() => undefined);
    await settle();
    expect(getPrinterStatusSnapshot().status).toBe('offline');
  });

  it('asks the phone shell by TCP instead of the server', async () => {
    shell.native = true;
    checkNative.mockResolvedValue({ online: true });
    setPrinterHealthBusiness(venue({ barPrinter: { enabled: true, host: '10.0.0.3', port: 9101 } }));
    subscribePrinterHealth(() => undefined);
    await settle();
    expect(checkHealth).not.toHaveBeenCalled();
    expect(checkNative.mock.calls).toEqual([
      ['10.0.0.1', 9100],
      ['10.0.0.3', 9101],
    ]);
    expect(getPrinterStatusSnapshot().statuses).toEqual({ main: 'online', kitchen: 'unknown', bar: 'online' });
  });

  it('marks the printers offline for a business without an id in the browser', async () => {
    setPrinterHealthBusiness({ printerConfig: printer('10.0.0.1') });
    subscribePrinterHealth(() => undefined);
    await settle();
    expect(checkHealth).not.toHaveBeenCalled();
    expect(getPrinterStatusSnapshot().status).toBe('offline');
  });

  it('replaces the addresses a print attempt recorded with what the poll found', async () => {
    setPrinterHostStatus('192.168.9.9', 9100, 'offline');
    setPrinterHealthBusiness(venue());
    subscribePrinterHealth(() => undefined);
    await settle();
    expect(getPrinterHostStatus('192.168.9.9', 9100)).toBe('unknown');
    expect(getPrinterHostStatus('10.0.0.1', 9100)).toBe('online');
  });

  it('resets to unknown without a poll for a business without printers, and polls at once on switching back', async () => {
    subscribePrinterHealth(() => undefined);
    const first = venue();
    setPrinterHealthBusiness(first);
    await settle();
    expect(getPrinterStatusSnapshot().status).toBe('online');

    setPrinterHealthBusiness(venue({ _id: 'b2', printerConfig: printer('10.0.0.1', false) }));
    expect(getPrinterStatusSnapshot().statuses).toEqual({ main: 'unknown', kitchen: 'unknown', bar: 'unknown' });
    await vi.advanceTimersByTimeAsync(PRINTER_HEALTH_POLL_MS);
    expect(checkHealth).toHaveBeenCalledTimes(1);

    setPrinterHealthBusiness(first);
    await settle();
    expect(checkHealth).toHaveBeenCalledTimes(2);
  });

  it('ignores the same record handed again, and drops a poll due while one runs', async () => {
    let answer: (online: boolean) => void = () => undefined;
    checkHealth.mockImplementation(() => new Promise((resolve) => (answer = (online) => resolve({ data: { online } } as never))));
    const business = venue();
    setPrinterHealthBusiness(business);
    subscribePrinterHealth(() => undefined);
    setPrinterHealthBusiness(business);
    void pollPrinterHealth();
    await vi.advanceTimersByTimeAsync(PRINTER_HEALTH_POLL_MS);
    expect(checkHealth).toHaveBeenCalledTimes(1);
    answer(true);
    await settle();
    expect(getPrinterStatusSnapshot().status).toBe('online');
  });
});
