import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_BUSINESS_SLUG } from '../server/seed.ts';
import { PHONE, startHarness, type Harness } from './support/harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/** A guest's cart with one item of a category, up to the open checkout. */
async function checkoutWith(page: Page, category: string, item: string): Promise<void> {
  await page.getByRole('button', { name: category, exact: true }).click();
  await page.getByRole('button', { name: new RegExp(item) }).first().click();
  await page.getByRole('button', { name: /^Add · / }).click();
  await page.getByRole('button', { name: /View Order/ }).click();
  await page.getByRole('button', { name: 'Continue to Checkout' }).click();
}

const customerOrders = async () =>
  (await h.service.ctx.store.orders.list({ source: 'customer' })) as unknown as {
    _id: string;
    clientId: string;
    orderNumber: number;
    status: string;
  }[];

describe("a guest's order from the public menu", () => {
  it('is placed from a table link, replaces the menu with tracking and follows the venue', async () => {
    const page = await h.newPage(PHONE);
    await page.clock.install();
    await page.goto('about:blank');
    await page.goto(h.url(`/menu/${DEMO_BUSINESS_SLUG}?table=6`));
    await expect.poll(() => page.getByText('Orvi Demo Café').first().isVisible()).toBe(true);

    await checkoutWith(page, 'Tea', 'Mountain Tea');
    await expect.poll(() => page.getByPlaceholder('Enter your table number').inputValue()).toBe('6');
    await page.getByRole('button', { name: 'Place Order' }).click();

    await expect.poll(() => new URL(page.url()).pathname).toMatch(new RegExp(`^/order/${DEMO_BUSINESS_SLUG}/\\d+$`));
    const [placed] = await customerOrders();
    expect(placed.clientId).toMatch(/^cust_/);
    const trackingLink = page.url();
    await expect.poll(() => page.getByRole('heading', { name: `Order ${placed.orderNumber}` }).isVisible()).toBe(true);
    await expect.poll(() => page.getByText('Table 6').isVisible()).toBe(true);
    const currentStep = () => page.locator('[aria-current="step"]').textContent();
    await expect.poll(currentStep).toBe('Order Received');
    await h.screenshot(page, 'customer-tracking-phone');

    // The staff marks it ready; the page's next refresh shows it.
    await h.service.ctx.store.orders.update(placed._id, { status: 'ready' } as never);
    await page.clock.runFor(16_000);
    await expect.poll(currentStep).toBe('Ready');

    // The tracking page took the menu's place in the history.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');

    // The same order number without the checkout's id tells its progress, not who ordered what.
    expect(new URL(trackingLink).searchParams.get('c')).toBe(placed.clientId);
    const stranger = await h.newPage(PHONE);
    await stranger.goto(h.url(`/order/${DEMO_BUSINESS_SLUG}/${placed.orderNumber}`));
    await expect.poll(() => stranger.getByRole('heading', { name: `Order ${placed.orderNumber}` }).isVisible()).toBe(true);
    await expect.poll(() => stranger.getByText('Ready').first().isVisible()).toBe(true);
    expect(await stranger.getByText('Table 6').count()).toBe(0);
    expect(await stranger.getByText('Mountain Tea').count()).toBe(0);
  });

  it("shows the server's reason in the checkout when the table already has an order, and keeps the cart", async () => {
    const page = await h.newPage(PHONE);
    const sentIds: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/api/public/orders/')) sentIds.push(JSON.parse(request.postData() ?? '{}').clientId);
    });
    await page.goto(h.url(`/menu/${DEMO_BUSINESS_SLUG}?table=6`));
    await checkoutWith(page, 'Dessert', 'Cheesecake');
    await page.getByRole('button', { name: 'Place Order' }).click();

    await expect.poll(() => page.getByRole('alert').textContent()).toContain('Table 6 already has an active order');
    expect(new URL(page.url()).pathname).toBe(`/menu/${DEMO_BUSINESS_SLUG}`);
    expect((await customerOrders())).toHaveLength(1);

    // Takeaway needs no table, and the same checkout's retry goes through.
    await page.getByRole('button', { name: 'Takeaway' }).click();
    await page.getByRole('button', { name: 'Place Order' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/order\//);
    await expect.poll(() => page.getByText('Cheesecake').isVisible()).toBe(true);
    expect((await customerOrders())).toHaveLength(2);
    expect(sentIds).toHaveLength(2);
    expect(sentIds[1]).toBe(sentIds[0]);
  });
});
