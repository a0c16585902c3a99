/*
 * Sends a live order event with an unusable order number to a manager's open orders page. The page
 * is expected to drop the record with a console warning and fetch the order list again. An order
 * placed before the event must stay on screen, and one placed after it must still appear.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NavigationPage } from './pages/navigationPage.ts';
import { SignInPage } from './pages/signInPage.ts';
import { DESKTOP, startHarness, type Harness } from './support/harness.ts';
import { createOrder } from './support/serviceApi.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

describe('a malformed live record', () => {
  it('is dropped with a warning while the orders page keeps working', async () => {
    const store = h.service.ctx.store;
    const businessId = (await store.businesses.list())[0]._id;
    const latte = (await store.menuItems.list(businessId)).find((item) => item.isAvailable !== false)!;
    const first = await createOrder(h, 'manager', [latte._id]);

    const page = await h.newPage(DESKTOP);
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    const signIn = new SignInPage(page);
    await signIn.open(h.url('/login'));
    await signIn.signIn('manager', 'test-pass');
    await signIn.waitForHome();
    await new NavigationPage(page).sideRail.getByRole('link', { name: 'Orders' }).click();
    const card = (orderNumber: unknown) => page.getByRole('button', { name: `#${String(orderNumber)}`, exact: true });
    await card(first.orderNumber).waitFor();
    await expect.poll(() => page.getByText('Live').first().isVisible()).toBe(true);

    // The wait is set up before the event goes out and awaited afterwards; set up later, it could
    // miss a quick request.
    const refetched = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/orders');
    const held = (await store.orders.get(first._id))!;
    // A copy of a valid order, with a new id and an object in place of the number. It goes
    // straight to the hub and is not stored, so a fetched list does not contain it.
    h.service.ctx.hub.emit(businessId, 'order_created', { order: { ...held, _id: 'broken-order', orderNumber: { value: 99 } } });
    await refetched;
    await expect.poll(() => warnings.some((text) => text.startsWith('[records] dropped a malformed order broken-order'))).toBe(true);

    const second = await createOrder(h, 'manager', [latte._id]);
    await card(second.orderNumber).waitFor();
    expect(await card(first.orderNumber).isVisible()).toBe(true);
    expect(await page.getByText('Something went wrong').count()).toBe(0);
    await page.context().close();
  });
});
