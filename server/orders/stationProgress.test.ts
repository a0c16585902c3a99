/*
 * Checks how one station's progress changes an order's status and the station entries stored with
 * it. A table of cases runs with no business bar categories, and a separate test shows how line
 * routing decides which stations must be ready.
 */
import { describe, expect, it } from 'vitest';
import { stationProgress } from './stationProgress.ts';

/**
 * With null bar categories this line counts for the kitchen and the coffee line for the bar, so
 * using both makes a two-station order.
 */
const food = { category: 'Food' };
const coffee = { category: 'Coffee' };

describe('what a station moves its order to', () => {
  it.each([
    ['the first station to start starts the order; the other keeps its own state', 'pending', [food, coffee], {}, 'kitchen', 'preparing', 'preparing', { kitchen: 'preparing', bar: 'pending' }],
    ['a share marked ready straight away starts nothing', 'pending', [food, coffee], {}, 'kitchen', 'ready', 'pending', { kitchen: 'ready' }],
    ['the last station ready makes the order ready', 'preparing', [food, coffee], { kitchen: 'ready', bar: 'preparing' }, 'bar', 'ready', 'ready', { kitchen: 'ready', bar: 'ready' }],
    ['one station ready while the other follows the order keeps it', 'preparing', [food, coffee], { kitchen: 'preparing' }, 'kitchen', 'ready', 'preparing', { kitchen: 'ready' }],
    ['the only station ready makes the order ready', 'pending', [coffee, coffee], {}, 'bar', 'ready', 'ready', { bar: 'ready' }],
    ['a served order is never moved back', 'served', [coffee], {}, 'bar', 'ready', 'served', { bar: 'ready' }],
    ['a station without lines of the order moves nothing', 'pending', [coffee], {}, 'kitchen', 'preparing', 'pending', { kitchen: 'preparing' }],
    ['an entry that is no station status counts as none', 'pending', [food, coffee], { bar: 'served' }, 'kitchen', 'preparing', 'preparing', { kitchen: 'preparing', bar: 'pending' }],
    ['an order started by hand leaves the other station following it', 'preparing', [food, coffee], {}, 'kitchen', 'preparing', 'preparing', { kitchen: 'preparing' }],
  ] as const)('%s', (_case, status, items, stationStatuses, station, stationStatus, expectedStatus, expectedStations) => {
    // The whole result is compared, so a station missing from the expected map must have gained no
    // entry of its own and still follows the order.
    expect(stationProgress({ status, items, stationStatuses }, station, stationStatus, null)).toEqual({ status: expectedStatus, stationStatuses: expectedStations });
  });

  it('routes lines as the tickets do: a line’s own station first, then the business’s bar categories', () => {
    const lines = [{ category: 'Food', printStation: 'bar' }, { category: 'Salads' }];
    // Both lines route to the bar here, the first by its own station and the second by category,
    // so the bar alone makes the order ready.
    expect(stationProgress({ status: 'pending', items: lines, stationStatuses: {} }, 'bar', 'ready', ['Salads'])).toEqual({ status: 'ready', stationStatuses: { bar: 'ready' } });
    // Without the list, Salads leaves the bar; that other station has no ready entry, and a ready
    // share does not start a pending order.
    expect(stationProgress({ status: 'pending', items: lines, stationStatuses: {} }, 'bar', 'ready', null).status).toBe('pending');
  });
});
