// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AuditLogRow } from './AuditLogRow';
import type { AuditLogEntry } from './auditLogText';

const log: AuditLogEntry = {
  _id: 'l1',
  category: 'rocket',
  action: 'order_edit',
  description: 'Edited order 5',
  createdAt: new Date().toISOString(),
  user: { firstName: 'Dim', lastName: 'P', role: 'demo' },
  business: { name: 'Harbour' },
  details: {
    changes: [
      { field: 'note', from: '', to: 'extra ice' },
      { field: 'allPaid', from: false, to: true },
      { field: 'tableNumber', from: 0, to: 4 },
      { field: 'newStatus', from: 'ready', to: 'served' },
      { field: 'loyaltyTier' },
    ],
    total: 12.5,
    itemCount: 3,
    allPaid: true,
    removedDiscount: null,
    itemIds: [],
    payments: [{ method: 'cash' }, { method: 'card' }],
    movedItemIds: ['a', 'b'],
    discount: { amount: 2.5, value: 10, autoApplied: false, nested: { deep: 1 } },
  },
};

const renderRow = (isExpanded: boolean, isAdmin = false) =>
  render(<ul><AuditLogRow log={log} isExpanded={isExpanded} isSelected={false} isAdmin={isAdmin} onExpand={vi.fn()} onToggleSelect={vi.fn()} onDelete={vi.fn()} /></ul>);

const textOf = (label: string) => screen.getByText(`${label}:`).parentElement!.textContent;

describe('AuditLogRow', () => {
  it('shows the action, the description and who acted where, without tools for a manager', () => {
    renderRow(false);
    expect(screen.getByText('Order Edited')).toBeTruthy();
    expect(screen.getByText('Edited order 5')).toBeTruthy();
    expect(screen.getByText('Dim P · Demo · Harbour')).toBeTruthy();
    expect(screen.queryByText('Details')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('lists the changes, the other fields, objects and lists of an expanded entry', () => {
    renderRow(true, true);
    expect(screen.getByText('Details')).toBeTruthy();
    expect(textOf('Note')).toBe('Note: extra ice');
    expect(textOf('All Paid')).toBe('All Paid: false → true');
    expect(textOf('Table #')).toBe('Table #: 0 → 4');
    expect(textOf('New Status')).toBe('New Status: Ready → Served');
    expect(textOf('Loyalty Tier')).toBe('Loyalty Tier: —');
    expect(screen.getByText('12.5')).toBeTruthy();
    expect(screen.getByText('2.50')).toBeTruthy();
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.queryByText(/Removed Discount/)).toBeNull();
    expect(screen.queryByText(/Item IDs/)).toBeNull();
    expect(textOf('Payments')).toBe('Payments: 2 items');
    expect(textOf('Moved Items')).toBe('Moved Items: a, b');
    expect(screen.queryByText(/Deep/)).toBeNull();
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Delete Log' })).toBeTruthy();
  });
});
