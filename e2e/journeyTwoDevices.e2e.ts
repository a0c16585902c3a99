// Two devices at work on one venue: a manager's price change reaches a waiter's open order entry,
// and two edits of one order meet the conflict rule.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OrderEntry } from './pages/orderEntry.ts';
import { SignInPage } from './pages/signInPage.ts';
import { TablesPage } from './pages/tablesPage.ts';
import { DESKTOP, startHarness, type Harness } from './support/harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/**
 * Gives each login a page of its own and returns once Home is shown, so two accounts can be driven
 * side by side.
 */
async function signedIn(login: string): Promise<Page> {
  const page = await h.newPage(DESKTOP);
  const signIn = new SignInPage(page);
  await signIn.open(h.url('/login'));
  await signIn.signIn(login, 'test-pass');
  await signIn.waitForHome();
  return page;
}

/**
 * Edits the price through the manager's own screens and returns once the editor has closed. The
 * page must be showing the Hub link when this is called.
 */
async function changePrice(page: Page, item: string, price: string): Promise<void> {
  await page.getByRole('link', { name: 'Hub' }).first().click();
  await page.getByRole('link', { name: /^Menu/ }).click();
  // The pattern stops at the euro sign, so the item is found whatever its present price. The name
  // goes into the pattern unescaped and must hold no special characters.
  await page.getByRole('main').getByRole('button', { name: new RegExp(`^${item} €`) }).click();
  const editor = page.getByRole('dialog', { name: 'Edit Menu Item' });
  await editor.getByRole('spinbutton', { name: 'Price *' }).fill(price);
  await editor.getByRole('button', { name: 'Update Item' }).click();
  await editor.waitFor({ state: 'detached' });
}

/** The order's sheet on the orders page. */
async function openOrderSheet(page: Page, orderNumber: number): Promise<OrderEntry> {
  await page.getByRole('link', { name: 'Orders', exact: true }).first().click();
  await page.getByRole('button', { name: `#${orderNumber}`, exact: true }).click();
  const sheet = page.getByRole('dialog').first();
  // Waiting for this title ties the sheet to the requested order. It fits takeaway orders, the
  // type this test creates.
  await sheet.getByText(`Takeaway #${orderNumber}`).first().waitFor();
  return new OrderEntry(page, sheet);
}

describe('two devices', () => {
  it('shows a new price in an open New Order at once, and refuses the second of two saves of one order', async () => {
    const store = h.service.ctx.store;
    const businessId = (await store.businesses.list())[0]._id;
    const waiter = await signedIn('staff');
    const manager = await signedIn('manager');

    const tables = new TablesPage(waiter);
    await tables.open();
    // The waiter's screen follows the live stream, which brings the change without a reload.
    await waiter.getByRole('main').getByText('Live', { exact: true }).waitFor();
    // The entry is opened and seen at €3.00 before the manager changes anything, so the later
    // €3.40 has to arrive while the dialog stays open.
    const entry = await tables.newOrder();
    await entry.search('Mountain Tea');
    await entry.dialog.getByRole('button', { name: 'Mountain Tea €3.00' }).waitFor();

    await changePrice(manager, 'Mountain Tea', '3.4');
    await entry.dialog.getByRole('button', { name: 'Mountain Tea €3.40' }).waitFor({ timeout: 15_000 });

    await entry.dialog.getByRole('radio', { name: /takeaway/i }).click();
    await entry.addItem('Mountain Tea');
    await entry.button('Create Order').click();
    await entry.dialog.waitFor({ state: 'detached' });
    // The order is recognised by its line because the page does not hand the test an id. Until the
    // service has stored it the result is undefined, which the poll below tolerates.
    const tea = async () => (await store.orders.list(businessId)).find((doc) => (doc.items as { name?: string }[]).some((line) => line.name === 'Mountain Tea'));
    // One tea at the new price makes 3.4; a total of 3 would mean the order was charged at the old
    // price.
    await expect.poll(async () => (await tea())?.total).toBe(3.4);
    const order = (await tea())!;

    // Both sheets must be open before either is saved, so that both edits start from the same
    // stored order. Opened after the manager's save, the waiter's sheet would hold the newer order
    // and there would be no conflict.
    const waiterSheet = await openOrderSheet(waiter, Number(order.orderNumber));
    const managerSheet = await openOrderSheet(manager, Number(order.orderNumber));
    await managerSheet.addItem('Cheesecake');
    await waiterSheet.addItem('Greek Salad');

    await managerSheet.button('Save').click();
    await managerSheet.dialog.waitFor({ state: 'detached' });
    // Two lines, the tea and the cheesecake, show that the manager's save is stored. Waiting for
    // them here fixes which save comes second.
    await expect.poll(async () => ((await store.orders.get(order._id))?.items as unknown[]).length).toBe(2);

    await waiterSheet.button('Save').click();
    await waiter.getByText('Order was modified by someone else. Please reopen and try again.').waitFor();
    // The refused save must leave no trace: the salad is missing and the manager's cheesecake is
    // kept.
    expect(((await store.orders.get(order._id))?.items as { name?: string }[]).map((line) => line.name)).toEqual(['Mountain Tea', 'Cheesecake']);
    // The waiter's edit stays on screen to be redone on the current order.
    expect(await waiterSheet.dialog.isVisible()).toBe(true);
  });
});
