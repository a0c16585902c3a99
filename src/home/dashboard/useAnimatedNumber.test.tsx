// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatCurrency } from '../../sync/formatters';
import { dashboardQueries } from './dashboardQueries';
import { detectLowPowerDevice } from './lowPower';
import { animatedValue, ANIMATED_NUMBER_MS, useAnimatedNumber } from './useAnimatedNumber';

// The test machine's own processor count must not decide whether counts animate.
vi.mock('./lowPower', async (importOriginal) => ({ ...(await importOriginal<typeof import('./lowPower')>()), isLowPowerDevice: false }));

function setReducedMotion(reduced: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduced && query.includes('reduced-motion'),
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

/** Runs display frames 16 ms apart, noting what the hook shows after each. */
function framesSeen(read: () => unknown, totalMs: number): unknown[] {
  const seen: unknown[] = [];
  for (let elapsed = 0; elapsed <= totalMs; elapsed += 16) {
    act(() => vi.advanceTimersByTime(16));
    seen.push(read());
  }
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'Date'] });
  setReducedMotion(false);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('useAnimatedNumber', () => {
  it('shows the first value at once, then counts 3 to 5 through whole numbers in 350 ms', () => {
    const { result, rerender } = renderHook(({ value }) => useAnimatedNumber(value), { initialProps: { value: 3 } });
    expect(result.current).toBe(3);
    rerender({ value: 5 });
    const seen = framesSeen(() => result.current, ANIMATED_NUMBER_MS + 32);
    expect(seen.every((n) => Number.isInteger(n))).toBe(true);
    expect(seen).toContain(4);
    expect(seen.at(-1)).toBe(5);
    expect(seen.indexOf(5)).toBeGreaterThan(seen.indexOf(4));
  });

  it('counts money in cents through the formatter', () => {
    const { result, rerender } = renderHook(({ value }) => useAnimatedNumber(value, formatCurrency), { initialProps: { value: 10 } });
    expect(result.current).toBe(formatCurrency(10));
    rerender({ value: 12.5 });
    const seen = framesSeen(() => result.current, ANIMATED_NUMBER_MS + 32);
    expect(seen.some((text) => text !== formatCurrency(10) && text !== formatCurrency(12.5))).toBe(true);
    expect(seen.at(-1)).toBe(formatCurrency(12.5));
  });

  it('jumps when the device asks for reduced motion', () => {
    setReducedMotion(true);
    const { result, rerender } = renderHook(({ value }) => useAnimatedNumber(value), { initialProps: { value: 3 } });
    rerender({ value: 8 });
    expect(result.current).toBe(8);
  });

  it('restarts from the previous target when the value changes mid-count', () => {
    const { result, rerender } = renderHook(({ value }) => useAnimatedNumber(value), { initialProps: { value: 0 } });
    rerender({ value: 100 });
    framesSeen(() => result.current, 100);
    rerender({ value: 50 });
    act(() => vi.advanceTimersByTime(16));
    expect(result.current).toBe(100);
    framesSeen(() => result.current, ANIMATED_NUMBER_MS + 32);
    expect(result.current).toBe(50);
  });
});

describe('animation curve and device checks', () => {
  it('eases out and rounds as its ends ask', () => {
    expect(animatedValue(3, 5, 0)).toBe(3);
    expect(animatedValue(3, 5, 0.5)).toBe(5);
    expect(animatedValue(0, 10, 0.2)).toBe(5);
    expect(animatedValue(10, 12.5, 0.1)).toBe(10.68);
    expect(animatedValue(3, 5, 2)).toBe(5);
  });

  it.each([
    [undefined, false],
    [{ connection: { saveData: true } }, true],
    [{ deviceMemory: 2 }, true],
    [{ deviceMemory: 0, hardwareConcurrency: 8 }, false],
    [{ hardwareConcurrency: 4 }, true],
    [{ hardwareConcurrency: 0, deviceMemory: 8 }, false],
  ])('navigator %j is low power: %s', (nav, low) => {
    expect(detectLowPowerDevice(nav)).toBe(low);
  });

  it('polls only while the live stream is down', () => {
    expect(dashboardQueries.activeOrders(true).refetchInterval).toBe(false);
    expect(dashboardQueries.activeOrders(false).refetchInterval).toBe(15_000);
    expect(dashboardQueries.shiftStats('s1', false).refetchInterval).toBe(30_000);
    expect(dashboardQueries.shiftOrders('s1', true).refetchInterval).toBe(false);
    expect(dashboardQueries.shiftOrders('s1', false).refetchInterval).toBe(30_000);
    expect(dashboardQueries.menuItems().refetchInterval).toBeUndefined();
  });
});
