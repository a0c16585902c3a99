// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Order } from '../../../core/orders/types';
import { line, order } from '../panel.testkit';
import { OrderSummary } from './OrderSummary';

vi.mock('../../../printing/menu/PrintMenu', () => ({ PrintMenu: ({ order: printed }: { order: Order }) => <button type="button">print {printed._id}</button> }));

const beer = { _id: 'm-beer', name: 'Beer', price: 4 };

function show(target: Order, orderTotal = 0) {
  return render(<OrderSummary order={target} items={target.items} orderTotal={orderTotal} actions={<button type="button">Done</button>} />);
}

describe('OrderSummary', () => {
  it('a manual percentage: the subtotal struck through and the reduced amount', () => {
    show(order('o1', { items: [line('a', 2, { price: 5, menuItem: beer })], subtotal: 10, discount: { type: 'percentage', value: 10 } }));
    expect(screen.getByTestId('summary-subtotal').textContent).toBe('€10.00');
    expect(screen.getByTestId('summary-total').textContent).toBe('€9.00');
    expect(screen.getByRole('button', { name: 'print o1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  });

  it('a discount without a type is none; the order total is shown', () => {
    show(order('o1', { items: [line('a', 2, { price: 5 })], subtotal: 10, total: 10, discount: { value: 50 } }));
    expect(screen.queryByTestId('summary-subtotal')).toBeNull();
    expect(screen.getByTestId('summary-total').textContent).toBe('€10.00');
  });

  it('names a nameless line "Item" and prices a line without prices at 0', () => {
    show(order('o1', { items: [{ _id: 'x', menuItem: 'gone', quantity: 2, selectedOptions: [{ groupId: 'g', choiceId: 'c', groupName: 'Milk', choiceName: 'Oat', subChoiceName: 'Cold' }] }] }));
    expect(screen.getByText('Item')).toBeTruthy();
    expect(screen.getAllByText('€0.00').length).toBeGreaterThan(0);
    expect(screen.getByText('Oat · Cold')).toBeTruthy();
  });

  it('lines paid in cash and by card read as mixed; an unpaid order has no paid pill', () => {
    const { rerender } = show(order('o1', { items: [line('a', 1, { paidAt: 'x', paidMethod: 'cash' }), line('b', 1, { paidAt: 'x', paidMethod: 'card' })] }));
    expect(screen.getByText('Paid (Mixed)')).toBeTruthy();
    rerender(<OrderSummary order={order('o2')} items={[line('a')]} orderTotal={5} />);
    expect(screen.queryByText(/Paid \(/)).toBeNull();
  });

  it('shows the void: reason, a bare approver id, the quoted note and the refund', () => {
    const { rerender } = show(order('o1', { status: 'cancelled', voidReason: 'wrong_item', voidApprovedBy: 'boss-7' as never, voidNote: 'cold', refundAmount: 12 }));
    const details = screen.getByTestId('void-details').textContent ?? '';
    expect(details).toContain('Reason: Wrong Item');
    expect(details).toContain('Approved by: boss-7');
    expect(details).toContain('“cold”');
    expect(details).toContain('Refund: €12.00');
    rerender(<OrderSummary order={order('o1', { voidReason: 'other', voidApprovedBy: { firstName: 'Maria' } })} items={[]} orderTotal={0} />);
    expect(screen.getByTestId('void-details').textContent).toContain('Approved by: Maria');
    expect(screen.getByTestId('void-details').textContent).not.toContain('“');
  });
});
