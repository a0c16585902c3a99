// A guest on the customer menu: a takeaway order placed from the public link, then tracked.
import type { Page } from 'playwright-core';

const GUEST_ITEMS: [category: string, item: string][] = [
  ['Tea', 'Mountain Tea'],
  ['Dessert', 'Cheesecake'],
  ['Food', 'Greek Salad'],
];

/** Places the order; the order number the tracking page opened with. */
export async function placeGuestOrder(page: Page, url: string, pick: number): Promise<number> {
  const [category, item] = GUEST_ITEMS[pick % GUEST_ITEMS.length];
  await page.goto(url);
  await page.getByRole('button', { name: category, exact: true }).click();
  await page.getByRole('button', { name: new RegExp(item) }).first().click();
  await page.getByRole('button', { name: /^Add · / }).click();
  await page.getByRole('button', { name: /View Order/ }).click();
  await page.getByRole('button', { name: 'Continue to Checkout' }).click();
  await page.getByRole('button', { name: 'Takeaway' }).click();
  await page.getByRole('button', { name: 'Place Order' }).click();
  await page.waitForURL((address) => address.pathname.startsWith('/order/'), { timeout: 20_000 });
  return Number(new URL(page.url()).pathname.split('/').at(-1));
}
