// @vitest-environment jsdom
import './testing/i18nForTests';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Modal } from './Modal';
import { getOpenModalCount } from './modalRegistry';

function panelOf(dialogName: string): HTMLElement {
  const closeButton = screen.getByRole('dialog', { name: dialogName }).querySelector('button[aria-label="Close"]');
  const panel = closeButton?.closest<HTMLElement>('[style*="max-height"], .rounded-t-2xl');
  if (!panel) throw new Error('panel not found');
  return panel;
}

function dragTitle(title: string, distance: number) {
  const grip = screen.getByText(title).parentElement!;
  fireEvent.touchStart(grip, { touches: [{ clientY: 200 }] });
  fireEvent.touchMove(grip, { touches: [{ clientY: 200 + distance }] });
  fireEvent.touchEnd(grip, { touches: [] });
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('Modal', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stays drawn for its 200 ms exit, then calls onClosed and frees its layer', async () => {
    const onClosed = vi.fn();
    const { rerender } = render(<Modal isOpen onClose={() => {}} onClosed={onClosed} title="Pay" />);
    rerender(<Modal isOpen={false} onClose={() => {}} onClosed={onClosed} title="Pay" />);

    await advance(199);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    expect(getOpenModalCount()).toBe(1);
    expect(onClosed).not.toHaveBeenCalled();

    await advance(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(getOpenModalCount()).toBe(0);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('reopened within 200 ms it stays, keeps its layer and holds a history entry again', async () => {
    const { rerender } = render(
      <>
        <Modal isOpen onClose={() => {}} title="Below" />
        <Modal isOpen onClose={() => {}} title="Pay" />
      </>,
    );
    const layer = screen.getByRole('dialog', { name: 'Pay' }).style.zIndex;
    rerender(
      <>
        <Modal isOpen onClose={() => {}} title="Below" />
        <Modal isOpen={false} onClose={() => {}} title="Pay" />
      </>,
    );
    await advance(50);
    rerender(
      <>
        <Modal isOpen onClose={() => {}} title="Below" />
        <Modal isOpen onClose={() => {}} title="Pay" />
      </>,
    );
    await advance(300);

    expect(screen.getByRole('dialog', { name: 'Pay' }).style.zIndex).toBe(layer);
    expect(layer).toBe('102');
    expect((window.history.state as Record<string, unknown>).orviModal).toBe(true);
  });

  it('calls onClose from the close button and the backdrop, even when swiping is off', () => {
    const onClose = vi.fn();
    render(<Modal isOpen onClose={onClose} canClose={false} title="Void" />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it.each([
    [120, false],
    [121, true],
  ])('a swipe down of %i px closes: %s', (distance, closes) => {
    const onClose = vi.fn();
    render(<Modal isOpen onClose={onClose} title="Split bill" />);
    dragTitle('Split bill', distance);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(panelOf('Split bill').style.transform).toBe(closes ? 'translateY(100%)' : 'translateY(0px)');
  });

  it('snaps back from a long swipe when it may not close', () => {
    const onClose = vi.fn();
    render(<Modal isOpen onClose={onClose} canClose={false} title="Printing" />);
    dragTitle('Printing', 121);
    expect(onClose).not.toHaveBeenCalled();
    expect(panelOf('Printing').style.transform).toBe('translateY(0px)');
  });

  it('slides back when the owner keeps it open after a swipe', async () => {
    let finish: () => void = () => {};
    const onClose = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Modal isOpen onClose={onClose} title="Discount" />);
    dragTitle('Discount', 200);
    expect(panelOf('Discount').style.transform).toBe('translateY(100%)');

    finish();
    await advance(20);
    expect(panelOf('Discount').style.transform).toBe('translateY(0px)');
    expect(screen.getByRole('dialog', { name: 'Discount' }).className).not.toContain('pointer-events-none');
  });

  it('an upward drag never lifts the panel above its place', () => {
    render(<Modal isOpen onClose={() => {}} title="Note" />);
    const grip = screen.getByText('Note').parentElement!;
    fireEvent.touchStart(grip, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(grip, { touches: [{ clientY: 100 }] });
    expect(panelOf('Note').style.transform).toBe('translateY(0px)');
  });

  it('is at most 85 % of the visible height, following the keyboard', () => {
    vi.stubGlobal('innerHeight', 800);
    render(<Modal isOpen onClose={() => {}} title="Customer" />);
    expect(panelOf('Customer').style.maxHeight).toBe('680px');

    act(() => {
      vi.stubGlobal('innerHeight', 501);
      window.dispatchEvent(new Event('resize'));
    });
    expect(panelOf('Customer').style.maxHeight).toBe('425px');
    vi.unstubAllGlobals();
  });

  it('names a chromeless dialog by ariaLabel, else "Close"', () => {
    const { rerender } = render(<Modal isOpen chromeless ariaLabel="Photo" onClose={() => {}} />);
    expect(screen.getByRole('dialog', { name: 'Photo' })).not.toBeNull();
    rerender(<Modal isOpen chromeless onClose={() => {}} />);
    expect(screen.getByRole('dialog', { name: 'Close' })).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});

describe('Modal focus', () => {
  function Opener() {
    const [open, setOpen] = useState(false);
    const [ready, setReady] = useState(false);
    return (
      <>
        <button onClick={() => setOpen(true)}>New order</button>
        <Modal
          isOpen={open}
          onClose={() => setOpen(false)}
          title="New order"
          footer={
            <button disabled={!ready} onClick={() => setOpen(false)}>
              Submit
            </button>
          }
        >
          <input aria-label="Note" onChange={() => setReady(true)} />
        </Modal>
      </>
    );
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('moves focus in, cycles Tab inside, lets an enabled button join, and returns focus on close', async () => {
    render(<Opener />);
    const opener = screen.getByText('New order', { selector: 'button' });
    opener.focus();
    fireEvent.click(opener);
    await advance(20);
    const close = screen.getByRole('button', { name: 'Close' });
    const note = screen.getByLabelText('Note');
    expect(document.activeElement).toBe(close);

    note.focus();
    fireEvent.keyDown(note, { key: 'Tab' });
    expect(document.activeElement).toBe(close);
    fireEvent.keyDown(close, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(note);

    fireEvent.change(note, { target: { value: 'no onions' } });
    const submit = screen.getByText('Submit');
    fireEvent.keyDown(note, { key: 'Tab' });
    expect(document.activeElement).toBe(note);
    submit.focus();
    fireEvent.keyDown(submit, { key: 'Tab' });
    expect(document.activeElement).toBe(close);

    fireEvent.click(close);
    expect(document.activeElement).toBe(opener);
  });

  it('leaves a field picked before its first frame where it is', async () => {
    render(<Opener />);
    fireEvent.click(screen.getByText('New order', { selector: 'button' }));
    const note = screen.getByLabelText('Note');
    note.focus();
    await advance(20);
    expect(document.activeElement).toBe(note);
  });
});
