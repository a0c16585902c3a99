// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import i18n from '../../native/texts/i18n';
import { describe, expect, it, vi } from 'vitest';
import { person, renderScreen } from '../../orders/screens/screens.testkit';
import { line, order as orderOf, table as tableOf } from '../../orders/writes/writes.testkit';
import type { Table } from '../tableRecord';
import { formatOrderAge } from './orderAge';
import { TablePreviewModal } from './TablePreviewModal';

const t = i18n.t.bind(i18n);
const NOW = Date.parse('2025-03-10T12:00:00.000Z');
const ago = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

describe('the age of an order', () => {
  it.each([
    [0.5, 'just now'],
    [89, '89 min ago'],
    [90, '1 hr ago'],
    [150, '2 hrs ago'],
  ])('%s minutes reads as %s', (minutes, text) => {
    expect(formatOrderAge(ago(minutes), t, NOW)).toBe(text);
  });

  it('gives nothing for a time in the future or one that cannot be read', () => {
    expect(formatOrderAge(ago(-5), t, NOW)).toBeNull();
    expect(formatOrderAge('soon', t, NOW)).toBeNull();
  });
});

function preview(table: Table, allowOrderDrafts = false) {
  renderScreen(<TablePreviewModal isOpen table={table} allowOrderDrafts={allowOrderDrafts} onClose={vi.fn()} onOpenFull={vi.fn()} />, { user: person('staff') });
}

describe('the quick preview', () => {
  it('lists four lines, counts the rest and shows what is still due on a partly paid order', () => {
    const items = ['a', 'b', 'c', 'd', 'e', 'f'].map((id, index) => line(id, 1, { price: 5, ...(index === 0 ? { paidAt: 'x', paidMethod: 'cash' as const } : {}) }));
    preview(tableOf('t1', { status: 'occupied', currentOrder: orderOf('o1', { items, total: 30 }) }) as Table);
    expect(screen.getByText('+2 more')).toBeTruthy();
    expect(screen.getByText(/^Remaining/)).toBeTruthy();
    expect(screen.getByText('€25.00')).toBeTruthy();
  });

  it('shows a cancelled order of a kept-open table as completed', () => {
    preview(tableOf('t1', { status: 'occupied', currentOrder: orderOf('o1', { status: 'cancelled' }) }) as Table);
    expect(screen.getByText('Completed')).toBeTruthy();
  });

  it('shows the saved draft with its piece count', () => {
    const drafted = tableOf('t1', { capacity: 4, draftOrder: { items: [{ menuItem: 'm', quantity: 3, notes: '', selectedOptions: [] }], discount: null, expectedPayment: null, note: '' } }) as Table;
    preview(drafted, true);
    expect(screen.getByText('Draft saved')).toBeTruthy();
    expect(screen.getByText('3 items')).toBeTruthy();
  });

  it('shows the status and no seats for an auto-created table without an order', () => {
    preview(tableOf('t1', { capacity: 4, autoCreated: true }) as Table);
    expect(screen.getByText('No active order')).toBeTruthy();
    expect(screen.queryByText(/seats?$/)).toBeNull();
  });
});
