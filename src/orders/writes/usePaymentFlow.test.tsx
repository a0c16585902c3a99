// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Order } from '../../core/orders/types.ts';

vi.mock('../../api/ordersApi.ts', async () => (await import('./writes.mocks.ts')).ordersApiModule());
vi.mock('../../printing/printService.ts', async () => (await import('./writes.mocks.ts')).printServiceModule());

const { ordersApi } = vi.mocked(await import('../../api/ordersApi.ts'), true);
const { usePaymentFlow } = await import('./usePaymentFlow.ts');
const { order, seedCache, renderWithProviders, okReply, replyError } = await import('./writes.testkit.tsx');

const seated = order('o5', { table: { _id: 't5', tableNumber: '5', location: 'indoor' } });
const takeaway = order('o6', { orderType: 'takeaway', table: null });
const orders: Record<string, Order> = { o5: seated, o6: takeaway };

function setup() {
  const onSuccess = vi.fn();
  const rendered = renderWithProviders(() => usePaymentFlow({ findOrder: (id) => orders[id], onSuccess }));
  seedCache(rendered.cache, { orders: Object.values(orders) });
  return { ...rendered, onSuccess };
}

const sentPayments = () => ordersApi.updateStatus.mock.calls.map(([id, , method, keepOpen]) => [id, method, keepOpen ?? false]);

beforeEach(() => {
  vi.clearAllMocks();
  ordersApi.updateStatus.mockResolvedValue(okReply(order('o5', { status: 'completed' })));
});

describe('the payment flow', () => {
  it('pays a takeaway order at once, without the table question', async () => {
    const { result, onSuccess } = setup();
    act(() => result.current.togglePaymentPicker('o6'));
    expect(result.current.showPaymentPicker).toBe('o6');
    await act(async () => result.current.selectPaymentMethod('o6', 'card'));
    expect(sentPayments()).toEqual([['o6', 'card', false]]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith('o6', true, 'card');
    expect(result.current.showPaymentPicker).toBeNull();
  });

  it('holds the method of a seated order until the table choice, then keeps the table open', async () => {
    const { result } = setup();
    act(() => result.current.togglePaymentPicker('o5'));
    act(() => result.current.selectPaymentMethod('o5', 'cash'));
    expect(result.current).toMatchObject({ showPaymentPicker: null, pendingPayment: { orderId: 'o5', method: 'cash' } });
    expect(ordersApi.updateStatus).not.toHaveBeenCalled();

    await act(() => result.current.markAsPaid('o5', 'cash', true));
    expect(sentPayments()).toEqual([['o5', 'cash', true]]);
    expect(result.current.pendingPayment).toBeNull();
  });

  it('sends one payment for two taps on the table choice', async () => {
    let answer: (value: unknown) => void = () => {};
    ordersApi.updateStatus.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    const { result, onSuccess } = setup();
    let first: Promise<boolean | undefined> = Promise.resolve(undefined);
    let second: boolean | undefined = false;
    await act(async () => {
      first = result.current.markAsPaid('o5', 'card');
      second = await result.current.markAsPaid('o5', 'card');
    });
    expect(second).toBeUndefined();
    expect(result.current.isMarkingPaid).toBe(true);
    expect(result.current.isMarkingPaidRef.current).toBe(true);
    await act(async () => {
      answer(okReply(seated));
      expect(await first).toBe(true);
    });
    expect(ordersApi.updateStatus).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('drops a pending payment when the picker opens for another order, and calls nothing on failure', async () => {
    ordersApi.updateStatus.mockRejectedValue(replyError(500));
    const { result, onSuccess } = setup();
    act(() => result.current.selectPaymentMethod('o5', 'cash'));
    act(() => result.current.togglePaymentPicker('o6'));
    expect(result.current).toMatchObject({ pendingPayment: null, showPaymentPicker: 'o6' });
    act(() => result.current.togglePaymentPicker('o6'));
    expect(result.current.showPaymentPicker).toBeNull();

    let paid: boolean | undefined;
    await act(async () => {
      paid = await result.current.markAsPaid('o6', 'cash');
    });
    expect(paid).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
