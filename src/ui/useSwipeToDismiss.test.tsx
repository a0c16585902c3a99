// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSwipeToDismiss, type SwipeToDismissOptions } from './useSwipeToDismiss';

type PickerProps = Omit<SwipeToDismissOptions, 'sheetRef' | 'active'>;

/**
 * The React handlers sit on the inner element while the hook's own touchmove listener sits on the
 * panel, which a move on the grip reaches by bubbling.
 */
function TablePicker(props: PickerProps) {
  const panelRef = useRef<HTMLDivElement>(null);
  const swipe = useSwipeToDismiss({ sheetRef: panelRef, active: true, ...props });
  return (
    <div ref={panelRef} data-testid="panel" data-dismissing={String(swipe.dismissing)}>
      <div onTouchStart={swipe.onTouchStart} onTouchMove={swipe.onTouchMove} onTouchEnd={swipe.onTouchEnd}>
        Pick a table
      </div>
    </div>
  );
}

/**
 * The end event carries no touches, so the distance has to come from the last move.
 */
function drag(distance: number) {
  const grip = screen.getByText('Pick a table');
  fireEvent.touchStart(grip, { touches: [{ clientY: 50 }] });
  fireEvent.touchMove(grip, { touches: [{ clientY: 50 + distance }] });
  fireEvent.touchEnd(grip, { touches: [] });
}

describe('useSwipeToDismiss', () => {
  beforeEach(() => {
    // Only animation frames are faked; promises settle as usual.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Tests both sides of the limit: 80 > 80 is false, so the panel stays, while 81 > 80 dismisses
  // it.
  it.each([
    [80, 0],
    [81, 1],
  ])('with threshold 80, a drag of %i px dismisses %i time(s)', (distance, calls) => {
    const onDismiss = vi.fn();
    render(<TablePicker threshold={80} onDismiss={onDismiss} />);
    drag(distance);
    expect(onDismiss).toHaveBeenCalledTimes(calls);
    expect(screen.getByTestId('panel').dataset.dismissing).toBe(String(calls === 1));
  });

  it('cancels the page scroll while dragging the panel', () => {
    render(<TablePicker onDismiss={() => {}} />);
    fireEvent.touchStart(screen.getByText('Pick a table'), { touches: [{ clientY: 50 }] });
    // Dispatched on the panel itself, above the element with the React handlers, so only the
    // native listener acts on it and the event needs no touch list.
    const move = new Event('touchmove', { bubbles: true, cancelable: true });
    screen.getByTestId('panel').dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
  });

  it('brings the panel back when shouldRevert answers true after the dismissal settles', async () => {
    render(<TablePicker onDismiss={async () => {}} shouldRevert={() => true} />);
    drag(150);
    // The panel is sent away during the touch end itself, before the dismissal promise settles.
    expect(screen.getByTestId('panel').style.transform).toBe('translateY(100%)');
    await act(async () => {
      // Lets the dismissal promise settle, which requests a frame, and then passes the roughly 16
      // ms until that frame runs.
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(screen.getByTestId('panel').style.transform).toBe('translateY(0px)');
    expect(screen.getByTestId('panel').dataset.dismissing).toBe('false');
  });

  it('stays away without shouldRevert, waiting for its owner', async () => {
    render(<TablePicker onDismiss={async () => {}} />);
    drag(150);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    // Without shouldRevert no frame is requested, so the same 20 ms change nothing.
    expect(screen.getByTestId('panel').style.transform).toBe('translateY(100%)');
  });
});
