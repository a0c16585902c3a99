/*
 * Follows one order with a sandwich and a beer across two open screens, kitchen and bar, each
 * signed in within its own browser context. The order is created through the service while both
 * pages watch, and each step in the kitchen is confirmed in the store before the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInThroughForm } from './pages/navigationPage.ts';
import { DESKTOP, PHONE, startHarness, type Harness } from './support/harness.ts';
import { createOrder } from './support/serviceApi.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/**
 * Gives undefined while the order or its kitchen status is absent, so a poll simply tries again.
 */
const kitchenStatus = async (id: string) =>
  ((await h.service.ctx.store.orders.get(id))?.stationStatuses as Record<string, string> | undefined)?.kitchen;

const itemNamed = async (name: string) => {
  const store = h.service.ctx.store;
  return (await store.menuItems.list((await store.businesses.list())[0]._id)).find((item) => item.name === name)!._id;
};

describe('the kitchen and bar screens', () => {
  it('show a new order live, each with its own lines, and move the kitchen through preparing to ready', async () => {
    const kitchen = await h.newPage(DESKTOP);
    await signInThroughForm(kitchen, h.url, 'staff', 'test-pass');
    const bar = await h.newPage(PHONE);
    await signInThroughForm(bar, h.url, 'manager', 'test-pass');
    await kitchen.goto(h.url('/kitchen'));
    await bar.goto(h.url('/bar'));
    // Both screens must be live before the order exists; otherwise it could reach them with their
    // first load.
    await expect.poll(() => kitchen.getByText('Live').isVisible()).toBe(true);
    await expect.poll(() => bar.getByText('Live').isVisible()).toBe(true);

    const order = await createOrder(h, 'owner', [(await itemNamed('Club Sandwich')), (await itemNamed('Draught Beer'))]);
    // Elements around the card match the same filters, so the last match in document order picks
    // the innermost one holding both the number and the sandwich.
    const card = kitchen.locator('article, li, div').filter({ hasText: `#${order.orderNumber}` }).filter({ hasText: 'Club Sandwich' }).last();
    await expect.poll(() => card.isVisible()).toBe(true);
    expect(await card.innerText()).not.toContain('Draught Beer');
    await expect.poll(() => bar.getByText('Draught Beer').isVisible()).toBe(true);
    // Checked only after the beer has appeared: before the order arrives, the sandwich would be
    // missing anyway.
    expect(await bar.getByText('Club Sandwich').count()).toBe(0);
    await h.screenshot(kitchen, 'kitchen-order-desktop');
    await h.screenshot(bar, 'bar-order-phone');

    await card.getByRole('button', { name: 'Start Preparing' }).click();
    await expect.poll(async () => (await kitchenStatus(order._id))).toBe('preparing');
    await card.getByRole('button', { name: 'Mark as Ready' }).click();
    await expect.poll(async () => (await kitchenStatus(order._id))).toBe('ready');
    await expect.poll(() => card.getByText('Ready to Serve').isVisible()).toBe(true);
  });
});
