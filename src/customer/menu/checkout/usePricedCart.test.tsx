// @vitest-environment jsdom
// The cart open on the guest's phone while the happy hour ends at 19:00 at the venue.
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MenuItem } from '../../../core/menu/menuTypes';
import type { CartLine } from '../../../core/customer/types';
import { usePricedCart } from './usePricedCart';

const beer: MenuItem = { _id: 'beer', name: 'Draught Beer', category: 'Drinks', price: 5, pricingTiers: [{ price: 3, schedule: { startTime: '17:00', endTime: '18:59' } }] };
const items = [beer];
const cart: CartLine[] = [{ menuItem: 'beer', name: 'Draught Beer', quantity: 2, price: 3, selectedOptions: [], notes: '' }];
// 18:59:30 at Athens in January.
const LAST_ORDERS = new Date('2027-01-06T16:59:30Z');

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(LAST_ORDERS);
});
afterEach(() => vi.useRealTimers());

const render = () => renderHook(() => usePricedCart(cart, items, [], 'Europe/Athens'));

describe('the cart priced while it is open', () => {
  it('takes the new price as the minute of the tier’s end begins', () => {
    const { result } = render();
    expect(result.current.amounts?.total).toBe(6);
    expect(result.current.repriced).toBe(false);
    act(() => vi.advanceTimersByTime(29_000));
    expect(result.current.amounts?.total).toBe(6);
    act(() => vi.advanceTimersByTime(1_000));
    expect(result.current.amounts?.total).toBe(10);
    expect(result.current.lines[0].price).toBe(5);
    expect(result.current.repriced).toBe(true);
  });

  it('holds a press of Place Order whose total moved since it was drawn, and draws the new one', () => {
    const { result } = render();
    // The phone's timers slept through 19:00, as in a pocket.
    vi.setSystemTime(new Date('2027-01-06T17:00:05Z'));
    let stands = true;
    act(() => {
      stands = result.current.totalStands();
    });
    expect(stands).toBe(false);
    expect(result.current.amounts?.total).toBe(10);
    act(() => {
      stands = result.current.totalStands();
    });
    expect(stands).toBe(true);
  });
});
