// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UIProvider } from '../../../ui';
import type { ShiftDetail, ShiftRecord } from '../shiftRecord';
import type { ShiftDetailModalProps } from './detailTypes';
import { ShiftDetailModal } from './ShiftDetailModal';

const money = (amount: number | null | undefined) => `€${(amount ?? 0).toFixed(2)}`;
const Section = (name: string) =>
  function CallerSection(props: object) {
    return <div data-testid={name} data-props={JSON.stringify(props, (_key, value) => (typeof value === 'function' ? undefined : value))} />;
  };

const ENDED: ShiftRecord = {
  _id: 'sh1',
  user: { _id: 'u1', firstName: 'Maria', lastName: 'Papa' },
  status: 'ended',
  startTime: '2024-01-05T08:00:00.000Z',
  endTime: '2024-01-05T16:00:00.000Z',
  summary: { totalOrders: 8, totalRevenue: 100, itemsSold: 30, cashTotal: 1, cardTotal: 7, cashPayments: 1, cardPayments: 3, dineInOrders: 6, takeawayOrders: 2, voidedOrders: 1, cancelledOrders: 0, voidToTotalRatio: 12.5, removedItemCount: 3 },
  cashHandover: { expectedCash: 1, reportedCash: 1.004, variance: 0.004 },
  removedItems: [{ name: 'Beer', quantity: 3, price: 5 }],
};
const DETAIL: ShiftDetail = { shift: { ...ENDED, removedItems: undefined }, orders: [{ _id: 'o1' }], totalOrderCount: 9 };

function props(fields: Partial<ShiftDetailModalProps> = {}): ShiftDetailModalProps {
  return {
    isOpen: true,
    onClose: vi.fn(),
    shift: ENDED,
    shiftDetail: DETAIL,
    isStaff: false,
    isAdmin: false,
    canDelete: true,
    canReview: true,
    currentUserId: 'me',
    isReviewing: false,
    onDelete: vi.fn(),
    onReview: vi.fn(),
    onAdminEnd: vi.fn(),
    formatShiftDate: () => '05/01',
    formatShiftTime: (time) => (time ? String(time).slice(11, 16) : ''),
    formatShiftDuration: () => '8h 0m',
    formatCurrency: money,
    VoidCancelSpotlight: Section('voids'),
    DiscountAuditSection: Section('discounts'),
    RemovedItemsSection: Section('removed'),
    ShiftOrderList: Section('orders'),
    ...fields,
  };
}

const show = (fields: Partial<ShiftDetailModalProps> = {}) => {
  const view = render(
    <UIProvider>
      <ShiftDetailModal {...props(fields)} />
    </UIProvider>,
  );
  return { rerender: (next: Partial<ShiftDetailModalProps>) => view.rerender(<UIProvider><ShiftDetailModal {...props(next)} /></UIProvider>) };
};
const sectionProps = (name: string) => JSON.parse(screen.getByTestId(name).dataset.props ?? '{}');

describe('the shift detail', () => {
  it('heads the shift with its person and times, and splits payments and order types in whole percent', () => {
    show();
    expect(screen.getByText('MP')).toBeTruthy();
    expect(screen.getByText('05/01 · 08:00 — 16:00 · 8h 0m')).toBeTruthy();
    expect(within(screen.getByTestId('payment-split')).getByText('€1.00 (1) · 13%')).toBeTruthy();
    expect(within(screen.getByTestId('payment-split')).getByText('€7.00 (3) · 87%')).toBeTruthy();
    expect(within(screen.getByTestId('order-types')).getByText('6 Dine-in · 75%')).toBeTruthy();
  });

  it('marks a tiny variance for attention while its card reads as matched', () => {
    show();
    expect(screen.getByTestId('marker-cash')).toBeTruthy();
    expect(screen.getByTestId('marker-voidsAlarm').textContent).toBe('0');
    expect(screen.getByTestId('marker-removals').textContent).toBe('3');
    expect(within(screen.getByTestId('cash-handover')).queryByText(/\+|-€/)).toBeNull();
  });

  it('hands the caller\'s sections their data, removals falling back to the shown shift', () => {
    show();
    expect(sectionProps('voids')).toEqual({ orders: [{ _id: 'o1' }], ratio: 12.5 });
    expect(sectionProps('removed')).toEqual({ removedItems: [{ name: 'Beer', quantity: 3, price: 5 }], itemsSold: 30, isStaff: false });
    expect(sectionProps('orders')).toEqual({ orders: [{ _id: 'o1' }], isStaff: false, totalOrderCount: 9 });
    expect(screen.queryByTestId('discounts')).toBeNull();
  });

  it('shows staff two tiles and no amounts, splits, handovers or markers, but the review badge', () => {
    show({ isStaff: true, canReview: false, canDelete: false, shift: { ...ENDED, review: { status: 'flagged' } } });
    expect(screen.getByText('Orders')).toBeTruthy();
    expect(screen.queryByText('Revenue')).toBeNull();
    expect(screen.queryByTestId('payment-split')).toBeNull();
    expect(screen.queryByTestId('cash-handover')).toBeNull();
    expect(screen.queryByTestId(/marker-/)).toBeNull();
    expect(screen.getByText('Flagged')).toBeTruthy();
  });

  it('offers only Clear Review on an approved shift, and no markers', () => {
    const onReview = vi.fn();
    show({ shift: { ...ENDED, review: { status: 'approved', reviewedBy: { firstName: 'Nikos', lastName: 'K' } } }, onReview });
    expect(screen.queryByRole('button', { name: /Approve/ })).toBeNull();
    expect(screen.queryByTestId(/marker-/)).toBeNull();
    expect(screen.getByText('By Nikos K')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear Review' }));
    expect(onReview).toHaveBeenCalledWith('sh1', 'unreviewed');
  });

  it.each<[string, Partial<ShiftDetailModalProps>, string[]]>([
    ['the operator on another user\'s open shift', { isAdmin: true, currentUserId: 'me' }, ['End Shift']],
    ['the operator on their own open shift', { isAdmin: true, currentUserId: 'u1' }, []],
    ['a manager on another user\'s open shift', { isAdmin: false }, []],
  ])('gives %s these actions: %j', (_case, fields, buttons) => {
    const onAdminEnd = vi.fn();
    show({ ...fields, onAdminEnd, shift: { ...ENDED, status: 'active', endTime: null, summary: undefined } });
    expect(screen.getByText('Shift is currently active.')).toBeTruthy();
    for (const name of ['End Shift', 'Delete', 'Approve', 'Flag']) expect(!!screen.queryByRole('button', { name })).toBe(buttons.includes(name));
    if (buttons.length) {
      fireEvent.click(screen.getByRole('button', { name: 'End Shift' }));
      expect(onAdminEnd).toHaveBeenCalledWith('sh1', 'Maria Papa');
    }
  });

  it('disables the review buttons while a review runs', () => {
    show({ isReviewing: true });
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Approve' }).disabled).toBe(true);
  });

  it('keeps the closed shift on screen, and waits for a newly opened shift\'s own detail', async () => {
    const view = show();
    view.rerender({ isOpen: false, shift: null, shiftDetail: null });
    expect(screen.getByText('05/01 · 08:00 — 16:00 · 8h 0m')).toBeTruthy();
    await act(async () => view.rerender({ shift: { ...ENDED, _id: 'sh2' }, shiftDetail: null }));
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByTestId('orders')).toBeNull();
  });
});
