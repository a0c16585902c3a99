// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Order } from '../../../core/orders/types';
import { line, order } from '../../writes/writes.testkit';
import { SplitPayPanel } from './SplitPayPanel';

const PAID = { paidAt: '2025-03-10T12:00:00.000Z', paidMethod: 'card' as const };
const named = (name: string) => ({ _id: `m-${name}`, name, price: 0 });

function open() {
  fireEvent.click(screen.getByRole('button', { name: /Split Payment/ }));
  return screen.getByRole('dialog');
}

describe('SplitPayPanel', () => {
  it('pays part of a line: the request carries the quantity, the amount the discounted unit', async () => {
    const held = order('o1', { items: [line('a', 3, { price: 3, menuItem: named('Beer') }), line('b', 1, { price: 2, menuItem: named('Chips') })], discount: { type: 'percentage', value: 10 } });
    const reply: Order = { ...held, updatedAt: 'later' };
    const onSplitPay = vi.fn(async () => reply);
    const onOrderUpdated = vi.fn();
    render(<SplitPayPanel order={held} onSplitPay={onSplitPay} onOrderUpdated={onOrderUpdated} />);
    const dialog = open();
    const beer = within(screen.getByTestId('split-line-a'));
    fireEvent.click(beer.getByRole('button', { name: 'Cash' }));
    fireEvent.click(beer.getByRole('button', { name: 'Decrease' }));
    fireEvent.click(beer.getByRole('button', { name: 'Decrease' }));
    expect(beer.getByText(/1 of 3/).textContent).toContain('€2.70');
    expect(within(dialog).getByText('1 selected')).toBeTruthy();
    expect(screen.getByTestId('split-selected-amount').textContent).toBe('€2.70');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm Payment' })));
    expect(onSplitPay).toHaveBeenCalledWith('o1', [{ itemId: 'a', paymentMethod: 'cash', quantity: 1 }]);
    expect(onOrderUpdated).toHaveBeenCalledWith(reply);
    expect(screen.getByText('Remaining')).toBeTruthy();
  });

  it('a failed payment keeps the selection; the change calculator starts from the selected amount', async () => {
    const held = order('o1', { items: [line('a', 1, { price: 4 }), line('b', 1, { price: 6 })] });
    render(<SplitPayPanel order={held} onSplitPay={async () => null} />);
    open();
    fireEvent.click(screen.getByRole('button', { name: 'All Card' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm Payment' })));
    expect(screen.getByText('2 selected')).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('split-line-b')).getByRole('button', { name: 'Card' }));
    fireEvent.click(screen.getByRole('button', { name: 'Change calculator' }));
    expect(screen.getAllByText('€4.00').length).toBeGreaterThan(1);
  });

  it('while the host pays, methods and confirm are disabled but the summary still opens', () => {
    const held = order('o1', { items: [line('a', 2), line('b', 1)] });
    render(<SplitPayPanel order={held} onSplitPay={async () => null} busy />);
    open();
    expect(screen.getAllByRole('button', { name: 'Cash' }).every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
    expect((screen.getByRole('button', { name: 'All Cash' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('undoes a paid line only when offered, and shows a freed line as free', async () => {
    const held = order('o1', {
      items: [line('a', 1, { price: 5, ...PAID, menuItem: named('Cake') }), line('b', 2, { price: 3, menuItem: named('Tea') }), line('c', 1, { price: 4, menuItem: named('Gift') })],
      autoDiscounts: [{ type: 'bogo', value: 100, promotionId: 'p1', bogo: { buyItem: 'm-Tea', getItem: 'm-Gift', buyQuantity: 1, getQuantity: 1 } }],
    });
    const onUnsplitPay = vi.fn(async () => held);
    const { rerender } = render(<SplitPayPanel order={held} onSplitPay={async () => null} />);
    expect(screen.getByText('25%')).toBeTruthy();
    open();
    expect(within(screen.getByTestId('split-line-c')).getByText('Free')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Undo payment' })).toBeNull();
    rerender(<SplitPayPanel order={held} onSplitPay={async () => null} onUnsplitPay={onUnsplitPay} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Undo payment' })));
    expect(onUnsplitPay).toHaveBeenCalledWith('o1', ['a']);
  });

  it('once every line is paid: the all-paid card with close or keep the table, else complete', () => {
    const held = order('o1', { items: [line('a', 1, PAID), line('b', 2, PAID)] });
    const onTableAction = vi.fn();
    const { rerender } = render(<SplitPayPanel order={held} onSplitPay={async () => null} onTableAction={onTableAction} />);
    expect(screen.getByText('All items paid')).toBeTruthy();
    expect(screen.getByText('2 items paid')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Keep Open' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close Table' }));
    expect(onTableAction.mock.calls).toEqual([[true], [false]]);
    expect(screen.queryByRole('button', { name: 'Undo payment' })).toBeNull();

    const onComplete = vi.fn();
    rerender(<SplitPayPanel order={held} onSplitPay={async () => null} onComplete={onComplete} busy />);
    expect((screen.getByRole('button', { name: 'Processing…' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('paying every line whole turns the panel into the all-paid card', async () => {
    const held = order('o1', { items: [line('a', 2), line('b', 1)] });
    const paid: Order = { ...held, items: held.items.map((item) => ({ ...item, ...PAID })) };
    const { rerender } = render(<SplitPayPanel order={held} onSplitPay={async () => paid} onComplete={() => {}} />);
    open();
    fireEvent.click(screen.getByRole('button', { name: 'All Cash' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm Payment' })));
    rerender(<SplitPayPanel order={paid} onSplitPay={async () => paid} onComplete={() => {}} />);
    expect(screen.getByText('All items paid')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Complete Order' })).toBeTruthy();
  });
});
