import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getPrinterHostStatus,
  getPrinterStatusLastChecked,
  getPrinterStatusListenerCount,
  getPrinterStatusSnapshot,
  resetPrinterHostStatuses,
  resetPrinterStatusForTests,
  setPrinterHostStatus,
  setPrinterStatuses,
  subscribePrinterStatus,
} from './printerStatus.ts';

const T0 = Date.UTC(2025, 0, 6, 9, 0, 0);

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  resetPrinterStatusForTests();
});
afterEach(() => vi.useRealTimers());

describe('printer status store', () => {
  it('starts with every slot unknown and nothing checked', () => {
    expect(getPrinterStatusSnapshot()).toEqual({
      statuses: { main: 'unknown', kitchen: 'unknown', bar: 'unknown' },
      status: 'unknown',
      lastChecked: null,
    });
    expect(getPrinterStatusLastChecked()).toBeNull();
  });

  it('records an address under host and port, 9100 when missing', () => {
    setPrinterHostStatus('10.0.0.20', undefined, 'offline');
    expect(getPrinterHostStatus('10.0.0.20', 9100)).toBe('offline');
    expect(getPrinterHostStatus('10.0.0.20')).toBe('offline');
    expect(getPrinterHostStatus('10.0.0.20', 9101)).toBe('unknown');
  });

  it('moves the check time on a repeated status but tells no one, so the snapshot keeps its time', () => {
    const listener = vi.fn();
    subscribePrinterStatus(listener);
    setPrinterHostStatus('10.0.0.20', 9100, 'online');
    const snapshot = getPrinterStatusSnapshot();
    expect(snapshot.lastChecked).toEqual(new Date(T0));

    vi.setSystemTime(T0 + 60_000);
    setPrinterHostStatus('10.0.0.20', 9100, 'online');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(getPrinterStatusLastChecked()).toBe(T0 + 60_000);
    expect(getPrinterStatusSnapshot()).toBe(snapshot);
    expect(snapshot.lastChecked).toEqual(new Date(T0));
  });

  it.each([
    ['no host', '', 'online'],
    ['an unknown status', '10.0.0.20', 'asleep'],
  ])('ignores a record with %s', (_case, host, status) => {
    setPrinterHostStatus(host, 9100, status as 'online');
    expect(getPrinterStatusLastChecked()).toBeNull();
    expect(getPrinterHostStatus('10.0.0.20', 9100)).toBe('unknown');
  });

  it('replaces the slots and the whole address map after a poll', () => {
    setPrinterHostStatus('10.0.0.99', 9100, 'online');
    const before = getPrinterStatusSnapshot();
    setPrinterStatuses({ main: 'online', kitchen: 'offline', bar: 'unknown' }, [['10.0.0.20:9100', 'online']]);
    expect(getPrinterStatusSnapshot()).not.toBe(before);
    expect(getPrinterStatusSnapshot()).toMatchObject({ status: 'online', statuses: { kitchen: 'offline' } });
    expect(getPrinterHostStatus('10.0.0.20')).toBe('online');
    expect(getPrinterHostStatus('10.0.0.99')).toBe('unknown');
  });

  it('forgets the addresses and the check time, keeps the slots, and says nothing when there was nothing', () => {
    const listener = vi.fn();
    subscribePrinterStatus(listener);
    resetPrinterHostStatuses();
    expect(listener).not.toHaveBeenCalled();

    setPrinterStatuses({ main: 'offline', kitchen: 'unknown', bar: 'unknown' }, [['10.0.0.20:9100', 'offline']]);
    resetPrinterHostStatuses();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(getPrinterHostStatus('10.0.0.20')).toBe('unknown');
    expect(getPrinterStatusSnapshot()).toMatchObject({ status: 'offline', lastChecked: null });
  });

  it('counts its listeners and keeps telling the others when one fails', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const stopBroken = subscribePrinterStatus(() => {
      throw new Error('broken dot');
    });
    const listener = vi.fn();
    const stop = subscribePrinterStatus(listener);
    expect(getPrinterStatusListenerCount()).toBe(2);
    setPrinterHostStatus('10.0.0.20', 9100, 'offline');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    stopBroken();
    expect(getPrinterStatusListenerCount()).toBe(0);
  });
});
