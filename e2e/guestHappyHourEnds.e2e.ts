// A guest puts two pints in the cart during the happy hour and checks out after it has ended:
// the cart and the checkout say the price moved, and the order is stored at the total shown.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_BUSINESS_SLUG } from '../server/seed.ts';
import type { OrderRecord } from '../server/orders/records.ts';
import { GuestMenu } from './pages/guestMenu.ts';
import { PHONE, startHarness, type Harness } from './support/harness.ts';

const HOUR = 3_600_000;
const venueTime = (at: number) => new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Athens', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(at);

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

describe('a guest whose happy hour ends before checking out', () => {
  it('sees the price of the moment and is charged the total the checkout showed', async () => {
    // The service keeps the real clock; the happy hour ended an hour ago on it, and the guest's
    // phone starts two hours back, inside it.
    const now = Date.now();
    const happyHour = { startTime: venueTime(now - 3 * HOUR), endTime: venueTime(now - HOUR) };
    const { store } = h.service.ctx;
    const businessId = (await store.businesses.list())[0]._id;
    const beer = (await store.menuItems.list(businessId)).find((item) => item.name === 'Draught Beer')!;
    await store.menuItems.update(beer._id, {
      price: 5,
      pricingTiers: [{ label: 'Happy Hour', price: 3, schedule: happyHour }],
      options: [
        {
          _id: 'og-glass',
          name: 'Glass',
          required: true,
          maxSelections: 1,
          choices: [{ _id: 'ch-pint', name: 'Pint', priceAdjustment: 1.5, pricingTiers: [{ label: 'Happy Hour', priceAdjustment: 0.5, schedule: happyHour }], subChoices: [] }],
        },
      ],
    });

    const context = await h.newContext(PHONE);
    await context.clock.install({ time: now - 2 * HOUR });
    const page = await context.newPage();
    const guest = new GuestMenu(page);
    await guest.open(h.url(`/menu/${DEMO_BUSINESS_SLUG}`), 'Orvi Demo Café');
    await page.getByRole('button', { name: 'Beverage', exact: true }).click();
    await page.getByRole('button', { name: /Draught Beer/ }).first().click();
    await page.getByRole('button', { name: /Pint/ }).click();
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    await expect.poll(() => page.getByRole('button', { name: /^Add · / }).textContent()).toBe('Add · €7.00');
    await page.getByRole('button', { name: /^Add · / }).click();
    await expect.poll(() => page.getByRole('button', { name: /View Order/ }).textContent()).toContain('€7.00');

    // Two hours at the table; the pint is back at 5.00 + 1.50.
    await context.clock.fastForward(2 * HOUR);
    await page.getByRole('button', { name: /View Order/ }).click();
    const cart = page.getByRole('dialog', { name: 'Your Order' });
    await expect.poll(() => cart.getByText(/^€/).last().textContent()).toBe('€13.00');
    await cart.getByText('Some prices have changed since you added these items.', { exact: false }).waitFor();
    await h.screenshot(page, 'guest-happy-hour-ended-cart-phone');
    await page.getByRole('button', { name: 'Continue to Checkout' }).click();
    const checkout = page.getByRole('dialog', { name: 'Checkout' });
    await checkout.getByText('Some prices have changed since you added these items.', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Takeaway', exact: true }).click();
    const shown = await checkout.getByText(/^€/).last().textContent();

    await guest.placeOrder();
    const orderNumber = Number(new URL(page.url()).pathname.split('/').pop());
    const stored = ((await store.orders.list()) as OrderRecord[]).find((order) => order.orderNumber === orderNumber);
    expect(`€${Number(stored?.total).toFixed(2)}`, 'the stored order against the checkout').toBe(shown);
    expect(stored).toMatchObject({ total: 13, items: [{ name: 'Draught Beer', quantity: 2, price: 6.5 }] });
  });
});
