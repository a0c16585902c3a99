// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StationOrder } from './stationList.ts';
import { stationSoundEngine } from './stationSound.ts';
import { NEW_ORDER_HIGHLIGHT_MS, useStationAlarms, WAITING_ALARM_CHECK_MS } from './useStationAlarms.ts';

const card = (id: string): StationOrder =>
  ({ _id: id, orderType: 'dine-in', status: 'pending', items: [], createdAt: new Date().toISOString(), _stationStatus: 'pending' }) as StationOrder;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(stationSoundEngine, 'playNewOrderAlert').mockImplementation(() => undefined);
  vi.spyOn(stationSoundEngine, 'playUrgentAlert').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('useStationAlarms', () => {
  it('highlights a new order for 4 s, restarting the time when it arrives again', () => {
    const { result, rerender } = renderHook(({ list }) => useStationAlarms(list, true, 20), { initialProps: { list: [card('a')] } });
    rerender({ list: [card('a'), card('b')] });
    expect([...result.current]).toEqual(['b']);

    act(() => vi.advanceTimersByTime(NEW_ORDER_HIGHLIGHT_MS - 1));
    // b left and came back as new: its highlight starts again.
    rerender({ list: [card('a')] });
    rerender({ list: [card('a'), card('b')] });
    act(() => vi.advanceTimersByTime(NEW_ORDER_HIGHLIGHT_MS - 1));
    expect([...result.current]).toEqual(['b']);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.size).toBe(0);
    expect(stationSoundEngine.playNewOrderAlert).toHaveBeenCalledTimes(2);
  });

  it('sounds the waiting alarm from the clock alone, once, when a quiet list crosses the critical age', () => {
    const waiting = { ...card('a'), createdAt: new Date(Date.now() - (20 * 60_000 - 10_000)).toISOString() };
    const list = [waiting];
    renderHook(() => useStationAlarms(list, true, 20));
    expect(stationSoundEngine.playUrgentAlert).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(WAITING_ALARM_CHECK_MS));
    expect(stationSoundEngine.playUrgentAlert).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(10 * WAITING_ALARM_CHECK_MS));
    expect(stationSoundEngine.playUrgentAlert).toHaveBeenCalledTimes(1);
    expect(stationSoundEngine.playNewOrderAlert).not.toHaveBeenCalled();
  });

  it('clears its timers when the screen closes', () => {
    const { rerender, unmount } = renderHook(({ list }) => useStationAlarms(list, true, 20), { initialProps: { list: [card('a')] } });
    rerender({ list: [card('a'), card('b')] });
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
