// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { listReply } from '../../../sync/patchers/patchers.testkit';
import { queryKeys } from '../../../sync/queryKeys';
import type { OrderItem } from '../../../core/orders/types';
import { line, order, panelCache, renderPanel, table } from '../panel.testkit';
import { MoveItemsSheet } from './MoveItemsSheet';

const PAID = { paidAt: '2025-03-10T12:00:00.000Z', paidMethod: 'cash' as const };

function setup(items: OrderItem[], { busy = false } = {}) {
  const cache = panelCache();
  cache.setQueryData(
    queryKeys.tables(),
    listReply([
      table('t1'),
      table('t10', { location: 'indoor' }),
      table('t2', { location: 'indoor', status: 'occupied', currentOrder: order('o9') }),
      table('t3', { location: 'patio', status: 'reserved' }),
      table('t4', { location: 'patio', status: 'cleaning' }),
    ]),
  );
  const onMove = vi.fn();
  const view = renderPanel(<MoveItemsSheet open orderItems={items} currentTableId="t1" onMove={onMove} onClose={() => {}} busy={busy} />, { cache });
  return { ...view, onMove };
}

const row = (name: RegExp) => screen.getByRole('checkbox', { name });

describe('MoveItemsSheet', () => {
  it('offers only saved, unpaid lines; a line of 3 starts whole and steps down to unselected', () => {
    setup([line('a', 3, { name: 'Beer', price: 4 }), line('b', 1, { name: 'Cake', price: 5, ...PAID }), { menuItem: 'm', name: 'New', quantity: 1 }]);
    expect(screen.queryByText('Cake')).toBeNull();
    expect(screen.queryByText('New')).toBeNull();
    fireEvent.click(row(/Beer/));
    expect(screen.getByText('3 selected')).toBeTruthy();
    const stepper = within(screen.getByText('Qty to move').parentElement as HTMLElement);
    expect((stepper.getByRole('button', { name: 'Increase' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(stepper.getByRole('button', { name: 'Decrease' }));
    fireEvent.click(stepper.getByRole('button', { name: 'Decrease' }));
    expect(screen.getByText('1 selected')).toBeTruthy();
    // The amount is the unit price times the chosen quantity.
    expect(screen.getByText('€4.00')).toBeTruthy();
    fireEvent.click(stepper.getByRole('button', { name: 'Decrease' }));
    expect(screen.getByText('Select items to move')).toBeTruthy();
  });

  it('"Select all" selects every line whole, and clears when all are selected', () => {
    setup([line('a', 5, { name: 'Beer' }), line('b', 1, { name: 'Cake' })]);
    fireEvent.click(row(/Beer/));
    fireEvent.click(screen.getAllByRole('button', { name: 'Decrease' })[0]);
    fireEvent.click(row(/Cake/));
    expect(screen.getByRole('button', { name: 'Select all' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Select all' }));
    expect(screen.getByText('Select items to move')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Select all' }));
    expect(screen.getByText('6 selected')).toBeTruthy();
  });

  it('moves the selection in order to a destination; the own table is never offered and open orders merge', () => {
    const { onMove } = setup([line('a', 3, { name: 'Beer', price: 2 }), line('b', 1, { name: 'Cake', price: 5 })]);
    fireEvent.click(row(/Cake/));
    fireEvent.click(row(/Beer/));
    fireEvent.click(screen.getByRole('button', { name: /Move to table/ }));
    expect(screen.getByText('4 selected · €11.00')).toBeTruthy();
    const indoor = within(screen.getByRole('region', { name: 'indoor' }));
    expect(indoor.getAllByRole('button').map((button) => button.textContent)).toEqual(['2merge', '10']);
    expect(within(screen.getByRole('region', { name: 'patio' })).getAllByRole('button')).toHaveLength(2);
    fireEvent.click(indoor.getByRole('button', { name: /10/ }));
    expect(onMove).toHaveBeenCalledWith(
      [
        { id: 'b', quantity: 1 },
        { id: 'a', quantity: 3 },
      ],
      't10',
    );
  });

  it('the back arrow keeps the selection; while busy the tables and the way back are gone', () => {
    const { onMove, rerender } = setup([line('a', 2, { name: 'Beer' })]);
    fireEvent.click(row(/Beer/));
    fireEvent.click(screen.getByRole('button', { name: /Move to table/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('2 selected')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Move to table/ }));
    rerender(<MoveItemsSheet open orderItems={[line('a', 2, { name: 'Beer' })]} currentTableId="t1" onMove={onMove} onClose={() => {}} busy />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /10/ }));
    expect(onMove).not.toHaveBeenCalled();
  });

  it('says so when every line is paid', () => {
    setup([line('a', 1, PAID)]);
    expect(screen.getByText('No movable items (all paid)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Select all' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Move to table/ })).toBeNull();
  });
});
