// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAfterDraw } from './useAfterDraw';

function Reader({ value, log }: { value: number; log: string[] }) {
  useAfterDraw(() => {
    log.push(`read ${value}`);
    return () => log.push(`undo ${value}`);
  }, [value]);
  return null;
}

const nextFrame = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(16);
  });

describe('useAfterDraw', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs in the frame after the draw, and again for each change, undoing the last run first', async () => {
    const log: string[] = [];
    const view = render(<Reader value={1} log={log} />);
    expect(log).toEqual([]);
    await nextFrame();
    expect(log).toEqual(['read 1']);
    view.rerender(<Reader value={2} log={log} />);
    await nextFrame();
    expect(log).toEqual(['read 1', 'undo 1', 'read 2']);
    view.unmount();
    expect(log).toEqual(['read 1', 'undo 1', 'read 2', 'undo 2']);
  });

  it('never runs for a draw that is gone before its frame', async () => {
    const log: string[] = [];
    const view = render(<Reader value={1} log={log} />);
    view.rerender(<Reader value={2} log={log} />);
    view.unmount();
    await nextFrame();
    expect(log).toEqual([]);
  });
});
