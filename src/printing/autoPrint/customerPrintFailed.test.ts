import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHandlerRig } from '../../sync/liveEvents/liveEvents.testkit.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('customer_print_failed', () => {
  it.each([
    [{ orderId: 'order-9f3c', outcome: 'unknown' }, { orderLabel: '#9f3c', outcome: 'unknown' }],
    [{ orderId: 'o2', orderNumber: '88', outcome: 'paper_out' }, { orderLabel: '88', outcome: 'failed' }],
  ])('reports a failed customer print %j', async (event, meta) => {
    const rig = createHandlerRig();
    rig.send('customer_print_failed', { _seq: 1, ...event });
    await vi.runAllTimersAsync();
    expect(rig.notifications.store.get()[0]).toMatchObject({ type: 'customer_print_failed', link: '/orders', meta });
  });
});
