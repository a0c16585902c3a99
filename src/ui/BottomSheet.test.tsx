// @vitest-environment jsdom
import './testing/i18nForTests';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Armchair } from 'lucide-react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSheet } from './BottomSheet';

function drag(distance: number) {
  const grip = screen.getByText('Move items').parentElement!;
  fireEvent.touchStart(grip, { touches: [{ clientY: 400 }] });
  fireEvent.touchMove(grip, { touches: [{ clientY: 400 + distance }] });
  fireEvent.touchEnd(grip, { touches: [] });
}

function panel() {
  return screen.getByRole('dialog', { name: 'Move items' });
}

describe('BottomSheet', () => {
  beforeEach(() => {
    window.history.pushState({ page: 'tables' }, '');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws nothing while closed', () => {
    render(<BottomSheet open={false} onClose={() => {}} title="Move items" />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [90, 0],
    [91, 1],
  ])('a drag of %i px closes it %i time(s), 200 ms after the slide-out', async (distance, closes) => {
    const onClose = vi.fn();
    render(<BottomSheet open onClose={onClose} title="Move items" />);
    drag(distance);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(199);
    });
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(onClose).toHaveBeenCalledTimes(closes);
    expect(panel().style.transform).toBe(closes ? 'translateY(100%)' : 'translateY(0px)');
  });

  it('with canClose false ignores the close button, backdrop, Escape and any drag', async () => {
    const onClose = vi.fn();
    render(<BottomSheet open canClose={false} onClose={onClose} title="Move items" />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    fireEvent.keyDown(document.body, { key: 'Escape' });
    drag(300);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(onClose).not.toHaveBeenCalled();
    expect(panel().style.transform).toBe('translateY(0px)');
  });

  it('with canClose false, Back uses up its history entry and the sheet stays', async () => {
    const onClose = vi.fn();
    render(<BottomSheet open canClose={false} onClose={onClose} title="Move items" />);
    expect((window.history.state as Record<string, unknown>).orviModal).toBe(true);
    await act(async () => {
      window.history.back();
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(window.history.state).toEqual({ page: 'tables' });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeNull();
  });

  it('shows a Back button instead of the icon for a sheet with steps', () => {
    const onBack = vi.fn();
    const { rerender } = render(
      <BottomSheet open onClose={() => {}} title="Move items" icon={Armchair} />,
    );
    expect(document.body.querySelector('svg.lucide-armchair')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    rerender(<BottomSheet open onClose={() => {}} title="Move items" icon={Armchair} onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalled();
    expect(document.body.querySelector('svg.lucide-armchair')).toBeNull();
  });

  it('is named by ariaLabel when the title is not a text', () => {
    render(<BottomSheet open onClose={() => {}} title={<span>Table 4</span>} ariaLabel="Transfer order" />);
    expect(screen.getByRole('dialog', { name: 'Transfer order' })).not.toBeNull();
  });
});
