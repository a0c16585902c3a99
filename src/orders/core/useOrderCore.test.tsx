// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MenuItem } from '../../core/menu/menuTypes';
import type { Order } from '../../core/orders/types';
import { business, createTestCache, line, NEWER_STAMP, order as orderOf, renderWithProviders, seedCache, STAMP, table, waiter } from '../writes/writes.testkit';
import { openingOfOrder, withServerOrder } from './orderRecord';
import { useOrderActions } from './useOrderActions';
import { useOrderCore } from './useOrderCore';

const mutations = vi.hoisted(() => ({ saveEdits: vi.fn(), markAsPaid: vi.fn(), updateStatus: vi.fn(), applyDiscount: vi.fn(), removeDiscount: vi.fn() }));
vi.mock('../writes/useOrderMutations', () => ({ useOrderMutations: () => mutations }));

const soup: MenuItem = { _id: 'soup', name: 'Soup', price: 6, isAvailable: true };
const paid = { paidAt: STAMP, paidMethod: 'card' as const };

function editor(opened: Order, { locked = false, role = 'staff' as const }: { locked?: boolean; role?: 'staff' | 'manager' } = {}) {
  const cache = createTestCache();
  seedCache(cache, { orders: [opened], tables: [table('t1', { status: 'occupied', currentOrder: opened })] });
  const onClose = vi.fn();
  const user = waiter({ role, ...(locked ? { business: business({ orderLockPerStaff: true }) } : {}) });
  const view = renderWithProviders(
    () => {
      const core = useOrderCore({ initial: () => openingOfOrder(opened), onClose });
      return { core, actions: useOrderActions(core, { ownTableId: 't1', closeTableLog: '[test] close table failed:' }) };
    },
    { cache, user },
  );
  return { ...view, onClose };
}

beforeEach(() => vi.clearAllMocks());

describe('closing an editor', () => {
  const allPaid = orderOf('o1', { items: [line('a', 1, paid), line('b', 1, { paidAt: STAMP, paidMethod: 'cash' })], createdBy: 'someone-else' });

  it.each([
    { case: 'an unlocked order whose lines are all paid is completed with its table kept open', locked: false, completes: true },
    { case: 'the same order locked to its creator is left as it is', locked: true, completes: false },
  ])('$case', async ({ locked, completes }) => {
    mutations.markAsPaid.mockResolvedValue(true);
    const { result, onClose, ui } = editor(allPaid, { locked });
    await act(() => result.current.core.close());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(ui.confirm).not.toHaveBeenCalled();
    if (completes) expect(mutations.markAsPaid).toHaveBeenCalledWith('o1', 'mixed', { keepTableOpen: true });
    else expect(mutations.markAsPaid).not.toHaveBeenCalled();
  });

  it('asks before dropping a line added to an order that was then completed, and stays open on a refusal', async () => {
    mutations.updateStatus.mockResolvedValue(NEWER_STAMP);
    const { result, onClose, ui } = editor(orderOf('o1'));
    act(() => result.current.core.cart.addItem(soup));
    await act(() => result.current.actions.changeOrderStatus('o1', 'completed'));
    ui.confirm.mockResolvedValueOnce(false);
    await act(() => result.current.core.close());
    expect(ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Unsaved Changes' }));
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the save before a payment', () => {
  it('takes the saved lines into the cart, so a payment the server refuses leaves nothing to send twice', async () => {
    const opened = orderOf('o1');
    const saved: Order = { ...opened, items: [line('a'), line('b', 1, { menuItem: soup })], updatedAt: NEWER_STAMP };
    mutations.saveEdits.mockResolvedValueOnce(saved);
    mutations.markAsPaid.mockResolvedValueOnce(false);
    const { result, onClose } = editor(opened);
    act(() => result.current.core.cart.addItem(soup));
    await act(() => result.current.core.payment.markAsPaid('o1', 'cash', false));
    expect(mutations.saveEdits).toHaveBeenCalledTimes(1);
    expect(mutations.markAsPaid).toHaveBeenCalledWith('o1', 'cash', { keepTableOpen: false });
    expect(onClose).not.toHaveBeenCalled();
    expect(result.current.core.cart.items.map((held) => held._id)).toEqual(['a', 'b']);
    expect(result.current.core.record).toMatchObject({ knownUpdatedAt: NEWER_STAMP, order: saved });
    expect(await result.current.core.saveBeforePayment()).toBe(true);
    expect(mutations.saveEdits).toHaveBeenCalledTimes(1);
  });
});

describe('a status change', () => {
  it('puts back the payments a reopening cleared when the write throws', async () => {
    mutations.updateStatus.mockRejectedValueOnce(new Error('down'));
    const completed = orderOf('o1', { status: 'completed', paymentMethod: 'card', paidAt: STAMP, items: [line('a', 1, paid)] });
    const { result } = editor(completed, { role: 'manager' });
    await act(() => result.current.actions.changeOrderStatus('o1', 'pending'));
    expect(mutations.updateStatus).toHaveBeenCalledWith('o1', 'pending', {});
    await waitFor(() => expect(result.current.core.record.order).toBe(completed));
    expect(result.current.core.cart.items[0]).toMatchObject(paid);
  });
});

describe('a server reply for the loaded order', () => {
  it('becomes the saved state and keeps the known version when it carries none', () => {
    const { record } = openingOfOrder(orderOf('o1'));
    const reply = orderOf('o1', { items: [line('a', 2)], updatedAt: undefined });
    expect(withServerOrder(record, reply)).toMatchObject({ order: reply, knownUpdatedAt: STAMP });
    expect(withServerOrder(record, { ...reply, updatedAt: NEWER_STAMP }).knownUpdatedAt).toBe(NEWER_STAMP);
  });
});
