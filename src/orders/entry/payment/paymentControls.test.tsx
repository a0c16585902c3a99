// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Modal } from '../../../ui/Modal';
import type { OrderPaymentMethod } from '../../../core/orders/types.ts';
import { ExpectedPaymentPicker } from './ExpectedPaymentPicker';
import { noteSheetLayer, OrderNoteButton } from './OrderNoteButton';
import { PaymentMethodPicker } from './PaymentMethodPicker';

describe('PaymentMethodPicker', () => {
  it('reports the method, and stops the tap from reaching the row that holds it', () => {
    const onSelect = vi.fn();
    const onRowClick = vi.fn();
    render(
      <div onClick={onRowClick}>
        <PaymentMethodPicker onSelect={onSelect} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Card' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cash' }));
    expect(onSelect.mock.calls).toEqual([['card'], ['cash']]);
    expect(onRowClick).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Change calculator' })).toBeNull();
  });

  it('while processing ignores the methods but still opens the calculator with the total', () => {
    const onSelect = vi.fn();
    render(<PaymentMethodPicker onSelect={onSelect} disabled total={7.5} />);
    const methods = screen.getAllByRole('button', { name: 'Processing…' });
    expect(methods.map((button) => (button as HTMLButtonElement).disabled)).toEqual([true, true]);
    fireEvent.click(screen.getByRole('button', { name: 'Change calculator' }));
    expect(within(screen.getByRole('dialog')).getByText('€7.50')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is dismissed by a press outside, but not on itself, a marked opener or its open calculator', () => {
    const onDismiss = vi.fn();
    render(
      <>
        <button type="button" data-payment-picker="">
          Mark as paid
        </button>
        <p>elsewhere</p>
        <PaymentMethodPicker onSelect={() => {}} onDismiss={onDismiss} total={3} />
      </>,
    );
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Cash' }));
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Mark as paid' }));
    fireEvent.click(screen.getByRole('button', { name: 'Change calculator' }));
    fireEvent.pointerDown(screen.getByRole('spinbutton'));
    fireEvent.pointerDown(screen.getByTestId('change-calculator-backdrop'));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.pointerDown(screen.getByText('elsewhere'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('ExpectedPaymentPicker', () => {
  function Harness({ onChange }: { onChange: (value: OrderPaymentMethod | null) => void }) {
    const [value, setValue] = useState<OrderPaymentMethod | null>('card');
    return (
      <ExpectedPaymentPicker
        value={value}
        onChange={(next) => {
          onChange(next);
          setValue(next);
        }}
      />
    );
  }

  it('clears the chosen method on a second tap and selects another', () => {
    const onChange = vi.fn();
    render(<Harness onChange={onChange} />);
    const pressed = () => screen.getAllByRole('button', { pressed: true }).map((button) => button.textContent);
    expect(pressed()).toEqual(['Card']);
    fireEvent.click(screen.getByRole('button', { name: 'Card' }));
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Mixed' }));
    expect(pressed()).toEqual(['Mixed']);
    expect(onChange.mock.calls).toEqual([[null], ['mixed']]);
  });

  it('is inert while disabled', () => {
    render(<ExpectedPaymentPicker value={null} onChange={() => {}} disabled />);
    expect(screen.getAllByRole('button').every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
  });
});

describe('OrderNoteButton', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  function Harness({ initial = '' }: { initial?: string }) {
    const [note, setNote] = useState(initial);
    return <OrderNoteButton value={note} onChange={setNote} />;
  }

  it('a note of blanks shows no dot, is labelled as a new note, and counts the blanks', () => {
    render(<Harness initial="   " />);
    const button = screen.getByRole('button', { name: 'Add a note…' });
    expect(screen.queryByTestId('note-dot')).toBeNull();
    fireEvent.click(button);
    expect(screen.getByText('3/500')).toBeTruthy();
    expect(button.getAttribute('aria-expanded')).toBe('true');
  });

  it('passes every keystroke on, focuses the text after 50 ms and closes with Done, the backdrop or Escape', async () => {
    render(<Harness />);
    fireEvent.click(screen.getByRole('button', { name: 'Add a note…' }));
    const area = screen.getByRole('textbox', { name: 'Order note' }) as HTMLTextAreaElement;
    expect(area.maxLength).toBe(500);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(document.activeElement).toBe(area);
    fireEvent.change(area, { target: { value: 'No onions' } });
    expect(screen.getByText('9/500')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('note-dot')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Order note' });

    fireEvent.click(button);
    fireEvent.click(screen.getByTestId('order-note-sheet-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(button);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stands just above the dialogs open when it opens, and Escape leaves the dialog open', () => {
    expect([0, 2, 4, 6].map(noteSheetLayer)).toEqual([101, 105, 109, 109]);
    const onModalClose = vi.fn();
    render(
      <Modal isOpen onClose={onModalClose} title="Table 4">
        <Harness />
      </Modal>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Add a note…' }));
    expect(screen.getByTestId('order-note-sheet').style.zIndex).toBe('103');
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onModalClose).not.toHaveBeenCalled();
  });
});
