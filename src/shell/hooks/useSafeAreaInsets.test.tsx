// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSafeAreaInsets } from './useSafeAreaInsets';

function Frame() {
  useSafeAreaInsets();
  return null;
}

describe('useSafeAreaInsets', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('measures in the frame after the draw, never in the draw, and writes both insets', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const styles = vi.spyOn(window, 'getComputedStyle');
    render(<Frame />);
    expect(styles).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(16);
    });
    expect(styles).toHaveBeenCalledTimes(1);
    expect(document.documentElement.style.getPropertyValue('--sat')).toBe('0px');
    expect(document.documentElement.style.getPropertyValue('--sab')).toBe('0px');
  });
});
