// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAnalyticsFilterState } from './useAnalyticsFilterState';

const today = () => ({ dateRange: 'today', startDate: '', endDate: '', startTime: '', endTime: '', exactDate: false });

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('a preset period on a page left open', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => {
    vi.useRealTimers();
    sessionStorage.clear();
  });

  it('moves "today" on to the new day at midnight', () => {
    vi.setSystemTime(new Date(2027, 0, 1, 23, 59, 50));
    const { result } = renderHook(() => useAnalyticsFilterState(today));
    expect(result.current.range?.start).toEqual(new Date(2027, 0, 1));
    act(() => vi.advanceTimersByTime(15_000));
    expect(result.current.range).toEqual({ start: new Date(2027, 0, 2), end: new Date(2027, 0, 2, 23, 59, 59, 999) });
  });

  it('moves on when the page is shown again after the device slept through midnight', () => {
    vi.setSystemTime(new Date(2027, 0, 1, 22, 0));
    const { result } = renderHook(() => useAnalyticsFilterState(today));
    act(() => setVisibility('hidden'));
    // The clock moves on while timers did not run, as on a sleeping phone.
    vi.setSystemTime(new Date(2027, 0, 3, 8, 0));
    expect(result.current.range?.start).toEqual(new Date(2027, 0, 1));
    act(() => setVisibility('visible'));
    expect(result.current.range?.start).toEqual(new Date(2027, 0, 3));
  });

  it('keeps a custom period as chosen', () => {
    vi.setSystemTime(new Date(2027, 0, 1, 23, 59, 50));
    const { result } = renderHook(() => useAnalyticsFilterState(() => ({ ...today(), dateRange: 'custom', startDate: '2026-12-01', endDate: '2026-12-02' })));
    const before = result.current.range;
    act(() => vi.advanceTimersByTime(15_000));
    expect(result.current.range).toEqual(before);
  });
});
