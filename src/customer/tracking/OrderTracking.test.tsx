// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import type { PublicOrderStatus } from '../../core/customer/types';
import { renderPublicPage, reply, replyError } from '../testing/customerPage.testkit';
import { ORDER_TRACKING_REFRESH_MS } from './trackingSteps';

vi.mock('../../api/publicApi', () => ({ publicApi: { getOrderStatus: vi.fn() } }));
const { publicApi } = await import('../../api/publicApi');
const getOrderStatus = vi.mocked(publicApi.getOrderStatus);
const { default: OrderTracking } = await import('./OrderTracking');

const order = (fields: Partial<PublicOrderStatus> = {}): PublicOrderStatus => ({
  businessName: 'Seaside Bar',
  orderNumber: 42,
  customerName: 'Ann',
  status: 'pending',
  orderType: 'dine-in',
  tableNumber: '5',
  items: [
    { name: 'Latte', quantity: 2, price: 4, selectedOptions: [{ choiceName: 'Milk', subChoiceName: 'Oat', quantity: 2 }], menuItem: 'latte', category: 'Coffee' },
    { name: 'Cake', quantity: 1, price: 5, selectedOptions: [], menuItem: 'cake', category: 'Dessert' },
  ],
  subtotal: 13,
  total: 13,
  discount: null,
  autoDiscounts: [],
  ...fields,
});

const openTracking = (address = '/order/seaside/42?c=cust_1_abc') => renderPublicPage(address, [{ path: '/order/:slug/:orderNumber', element: <OrderTracking /> }]);
const setVisibility = (state: 'visible' | 'hidden') => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  document.dispatchEvent(new Event('visibilitychange'));
};

beforeEach(() => {
  getOrderStatus.mockReset();
  vi.useFakeTimers({ shouldAdvanceTime: true });
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
});
afterEach(() => vi.useRealTimers());

describe('OrderTracking', () => {
  it('shows a ready order with three steps reached, the third current, and the lines', async () => {
    getOrderStatus.mockResolvedValue(reply(order({ status: 'ready' })));
    openTracking();
    expect(await screen.findByRole('heading', { name: 'Order 42' })).toBeTruthy();
    expect(screen.getByText('for Ann')).toBeTruthy();
    expect(screen.getByText('Table 5')).toBeTruthy();
    const states = [...document.querySelectorAll('[data-state]')].map((step) => step.getAttribute('data-state'));
    expect(states).toEqual(['reached', 'reached', 'current', 'ahead']);
    expect(screen.getByText('Milk (2x Oat)')).toBeTruthy();
    expect(screen.getByText('€8.00')).toBeTruthy();
    expect(screen.getByText('€13.00')).toBeTruthy();
    expect(getOrderStatus).toHaveBeenCalledWith('seaside', '42', 'cust_1_abc');
  });

  it('follows an order from a link without its client id, showing the status and the total only', async () => {
    getOrderStatus.mockResolvedValue(reply({ businessName: 'Seaside Bar', orderNumber: 42, status: 'preparing', total: 13 }));
    openTracking('/order/seaside/42');
    expect(await screen.findByRole('heading', { name: 'Order 42' })).toBeTruthy();
    expect(getOrderStatus).toHaveBeenCalledWith('seaside', '42', null);
    expect(screen.getByText('€13.00')).toBeTruthy();
    expect(screen.queryByText('Takeaway')).toBeNull();
    expect(screen.queryByText('Dine In')).toBeNull();
  });

  it('takes the discount off the total but not off the lines', async () => {
    getOrderStatus.mockResolvedValue(reply(order({ status: 'completed', discount: { type: 'percentage', value: 10 }, total: 11.7 })));
    openTracking();
    expect(await screen.findByText('Order completed')).toBeTruthy();
    expect(screen.getByText('€11.70')).toBeTruthy();
    expect(screen.getByText('€8.00')).toBeTruthy();
    expect(document.querySelector('[data-state]')).toBeNull();
  });

  it('refreshes while visible until a final status arrives, then stops', async () => {
    getOrderStatus.mockResolvedValue(reply(order()));
    openTracking();
    await screen.findByText('Order Received', { selector: 'p' });

    setVisibility('hidden');
    await act(() => vi.advanceTimersByTimeAsync(ORDER_TRACKING_REFRESH_MS * 3));
    expect(getOrderStatus).toHaveBeenCalledTimes(1);

    getOrderStatus.mockResolvedValue(reply(order({ status: 'cancelled' })));
    await act(async () => setVisibility('visible'));
    expect(await screen.findByText('This order has been cancelled')).toBeTruthy();
    expect(getOrderStatus).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Status updates automatically every 15 seconds')).toBeNull();

    await act(() => vi.advanceTimersByTimeAsync(ORDER_TRACKING_REFRESH_MS * 3));
    expect(getOrderStatus).toHaveBeenCalledTimes(2);
  });

  it('shows the server message for an unknown order and never refreshes it', async () => {
    getOrderStatus.mockRejectedValue(replyError(404, { message: 'We could not find this order.' }));
    openTracking();
    expect(await screen.findByRole('heading', { name: 'Order Not Found' })).toBeTruthy();
    expect(screen.getByText('We could not find this order.')).toBeTruthy();
    expect(screen.getByRole('link', { name: '← Back to Menu' }).getAttribute('href')).toBe('/menu/seaside');
    await act(() => vi.advanceTimersByTimeAsync(ORDER_TRACKING_REFRESH_MS * 3));
    expect(getOrderStatus).toHaveBeenCalledTimes(1);
  });
});
