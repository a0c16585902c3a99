// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MenuItem } from '../../core/menu/menuTypes';
import type { Order } from '../../core/orders/types';
import { line, order as orderOf, renderWithProviders, seedCache, createTestCache, table as tableOf, STAMP, NEWER_STAMP } from '../../orders/writes/writes.testkit';
import type { Table } from '../tableRecord';
import { usePanelCore } from './usePanelCore';

const mutations = vi.hoisted(() => ({ saveEdits: vi.fn(), applyDiscount: vi.fn(), removeDiscount: vi.fn(), markAsPaid: vi.fn() }));
vi.mock('../../orders/writes/useOrderMutations', () => ({ useOrderMutations: () => mutations }));

const espresso: MenuItem = { _id: 'espresso', name: 'Espresso', price: 2, isAvailable: true };
const opened = orderOf('o1', { items: [line('a')], note: 'by the door', expectedPayment: 'card' });
const saved: Order = { ...opened, items: [line('a'), line('b', 1, { menuItem: 'espresso' })], updatedAt: NEWER_STAMP };
const discounted: Order = { ...saved, discount: { type: 'percentage', value: 10, amount: 0.7 }, updatedAt: '2025-03-10T12:06:00.000Z' };

function panel() {
  const cache = createTestCache();
  const table = tableOf('t1', { status: 'occupied', currentOrder: opened }) as Table;
  seedCache(cache, { orders: [opened], tables: [table] });
  const onClose = vi.fn();
  const view = renderWithProviders(() => usePanelCore(table, [espresso], onClose), { cache });
  return { ...view, onClose };
}

async function applyAfterAddingALine(result: { current: ReturnType<typeof usePanelCore> }) {
  mutations.saveEdits.mockResolvedValueOnce(saved);
  mutations.applyDiscount.mockResolvedValueOnce(discounted);
  act(() => result.current.addToCart(espresso));
  await act(() => result.current.applyDiscount({ type: 'percentage', value: 10 }));
}

beforeEach(() => vi.clearAllMocks());

describe('a discount on edited lines', () => {
  it('saves the lines first without a ticket, then applies the discount on the saved order', async () => {
    const { result } = panel();
    await applyAfterAddingALine(result);
    expect(mutations.saveEdits).toHaveBeenCalledWith('o1', expect.arrayContaining([expect.objectContaining({ menuItem: espresso })]), STAMP, 'card', 'by the door', { skipPrint: true });
    expect(mutations.applyDiscount).toHaveBeenCalledWith('o1', { type: 'percentage', value: 10 });
    expect(result.current.record).toMatchObject({ silentSave: true, knownUpdatedAt: discounted.updatedAt, order: discounted });
  });

  it('puts the opened order back when the user then discards', async () => {
    mutations.removeDiscount.mockResolvedValue({ ...saved, updatedAt: '2025-03-10T12:07:00.000Z' });
    mutations.saveEdits.mockResolvedValue(opened);
    const { result, onClose, ui } = panel();
    await applyAfterAddingALine(result);
    await act(() => result.current.closePanel());
    expect(ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Unsaved Changes' }));
    expect(onClose).toHaveBeenCalled();
    await waitFor(() => expect(mutations.saveEdits).toHaveBeenLastCalledWith('o1', opened.items, '2025-03-10T12:07:00.000Z', 'card', 'by the door', { skipPrint: true }));
    expect(mutations.removeDiscount).toHaveBeenCalledWith('o1', 'manual');
  });

  it('prints one ticket for every change since opening when the user saves instead', async () => {
    const { result, onClose } = panel();
    await applyAfterAddingALine(result);
    mutations.saveEdits.mockResolvedValueOnce(discounted);
    await act(() => result.current.save());
    expect(mutations.saveEdits).toHaveBeenLastCalledWith('o1', expect.any(Array), discounted.updatedAt, 'card', 'by the door', {
      printBaseline: { items: opened.items, expectedPayment: 'card', note: 'by the door' },
    });
    expect(onClose).toHaveBeenCalled();
  });

  it('drops an edited note without asking on close', async () => {
    const { result, onClose, ui } = panel();
    act(() => result.current.setNote('changed'));
    await act(() => result.current.closePanel());
    expect(ui.confirm).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });
});
