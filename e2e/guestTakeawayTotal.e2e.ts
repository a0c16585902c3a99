// A guest's takeaway order is charged what the checkout shows, although the venue's staff
// prices take something off takeaway coffee.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_BUSINESS_SLUG } from '../server/seed.ts';
import type { OrderRecord } from '../server/orders/records.ts';
import { GuestMenu } from './pages/guestMenu.ts';
import { PHONE, startHarness, type Harness } from './support/harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

describe("a guest's takeaway order", () => {
  it('is stored at the total its checkout showed', async () => {
    const page = await h.newPage(PHONE);
    const guest = new GuestMenu(page);
    await guest.open(h.url(`/menu/${DEMO_BUSINESS_SLUG}`), 'Orvi Demo Café');
    // Freddo Espresso has a takeaway price of its own, Espresso only the coffee's takeaway adjustment.
    await page.getByRole('button', { name: 'Coffee', exact: true }).click();
    await page.getByRole('button', { name: /Freddo Espresso/ }).first().click();
    await page.getByRole('button', { name: /Double/ }).click();
    await page.getByRole('button', { name: /^Add · / }).click();
    await page.getByRole('button', { name: /^Espresso/ }).first().click();
    await page.getByRole('button', { name: /Single/ }).click();
    await page.getByRole('button', { name: /^Add · / }).click();
    await guest.checkout();
    await page.getByRole('button', { name: 'Takeaway', exact: true }).click();
    const amountDue = page.getByRole('dialog').getByText(/^€/).last();
    await expect.poll(() => amountDue.textContent()).toBe('€6.50');

    await page.getByRole('button', { name: 'Place Order' }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/order/'));
    const orderNumber = Number(new URL(page.url()).pathname.split('/').pop());
    const stored = ((await h.service.ctx.store.orders.list()) as OrderRecord[]).find((order) => order.orderNumber === orderNumber);
    expect(stored).toMatchObject({ orderType: 'takeaway', total: 6.5 });
  });
});
