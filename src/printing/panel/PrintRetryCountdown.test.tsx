// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import i18n from '../../native/texts/i18n';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrintRetryCountdown } from './PrintRetryCountdown';
import { formatRetryCountdown } from './retryCountdown';

const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const t = i18n.t.bind(i18n);

describe('retry countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [75_000, '1:15'],
    [7_400, '0:07'],
    [7_600, '0:08'],
    [600_000, '10:00'],
    [0, '0:00'],
    [-5_000, '0:00'],
  ])('%i ms left reads %s', (left, expected) => {
    expect(formatRetryCountdown(NOW + left, NOW)).toBe(expected);
  });

  it('counts down every second and stops at 0:00', async () => {
    const { container } = render(<PrintRetryCountdown targetMs={NOW + 75_000} t={t} />);
    expect(container.textContent).toBe(' · next try in 1:15');
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(container.textContent).toBe(' · next try in 1:14');
    await act(() => vi.advanceTimersByTimeAsync(80_000));
    expect(container.textContent).toBe(' · next try in 0:00');
  });

  it('shows nothing without a target', () => {
    const { container } = render(<PrintRetryCountdown targetMs={null} t={t} />);
    expect(container.textContent).toBe('');
  });
});
