// @vitest-environment jsdom
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readSplitRatio } from './splitSettings';
import SplitScreenHost from './SplitScreenHost';
import { useSplitScreen } from './useSplitScreen';

function wideWindow(wide: boolean) {
  window.matchMedia = vi.fn().mockImplementation((q: string) => ({
    matches: wide,
    media: q,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

describe('split screen setting', () => {
  beforeEach(() => {
    localStorage.clear();
    wideWindow(true);
  });

  it.each([
    ['0.9', 0.5],
    ['abc', 0.5],
    ['', 0.5],
    ['0.2', 0.2],
    ['0.35', 0.35],
  ])('stored ratio %j reads as %d', (stored, expected) => {
    localStorage.setItem('splitScreenRatio', stored);
    expect(readSplitRatio()).toBe(expected);
  });

  it('is active only when on, wide, in the top window and signed in', () => {
    localStorage.setItem('splitScreenEnabled', '1');
    const { result, rerender } = renderHook(() => useSplitScreen());
    expect(result.current.hostActive).toBe(false);
    localStorage.setItem('orvi_token', 't');
    act(() => result.current.setEnabled(true));
    rerender();
    expect(result.current.hostActive).toBe(true);
    act(() => result.current.setEnabled(false));
    expect(result.current.hostActive).toBe(false);
    expect(localStorage.getItem('splitScreenEnabled')).toBe('0');
  });

  it('follows a change made by another user of the hook in this window', () => {
    const a = renderHook(() => useSplitScreen());
    const b = renderHook(() => useSplitScreen());
    act(() => a.result.current.setEnabled(true));
    expect(b.result.current.enabled).toBe(true);
  });

  it('clamps and stores the ratio', () => {
    const { result } = renderHook(() => useSplitScreen());
    act(() => result.current.setRatio(0.95));
    expect(result.current.ratio).toBe(0.8);
    expect(localStorage.getItem('splitScreenRatio')).toBe('0.8');
    act(() => result.current.setRatio(-1));
    expect(result.current.ratio).toBe(0.2);
  });
});

describe('SplitScreenHost', () => {
  it('opens both frames at the current address and drags the divider', () => {
    window.history.replaceState(null, '', '/orders?tab=open#top');
    const setRatio = vi.fn();
    const onExit = vi.fn();
    render(<SplitScreenHost ratio={0.5} setRatio={setRatio} onExit={onExit} />);
    const frames = screen.getAllByTitle(/orvi-split-/) as HTMLIFrameElement[];
    expect(frames.map((f) => f.getAttribute('src'))).toEqual(['/orders?tab=open#top', '/orders?tab=open#top']);
    expect(frames[0].style.width).toBe('50%');

    Object.defineProperty(window, 'innerWidth', { value: 1000, configurable: true });
    fireEvent.pointerDown(screen.getByRole('separator', { name: 'Split screen' }));
    expect(frames[0].className).toContain('pointer-events-none');
    fireEvent.pointerMove(window, { clientX: 990 });
    expect(setRatio).toHaveBeenLastCalledWith(0.99);
    fireEvent.pointerUp(window);
    fireEvent.pointerMove(window, { clientX: 100 });
    expect(setRatio).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: /Exit split/ }));
    expect(onExit).toHaveBeenCalled();
  });
});
