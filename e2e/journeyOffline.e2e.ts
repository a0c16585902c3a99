// A waiter keeps working while the service is out of reach, reloads the page in the middle, and
// every change reaches the service exactly once when it comes back.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OrderEntry } from './pages/orderEntry.ts';
import { PendingChangesPage } from './pages/pendingChanges.ts';
import { ShiftControls } from './pages/shiftControls.ts';
import { SignInPage } from './pages/signInPage.ts';
import { TablesPage } from './pages/tablesPage.ts';
import { DESKTOP, startHarness, type Harness } from './support/harness.ts';
import { createOrder } from './support/serviceApi.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const card = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

async function ordersPage(page: Page): Promise<void> {
  await page.getByRole('link', { name: /^Orders\b/ }).first().click();
  await page.getByRole('heading', { name: 'Orders', level: 1 }).waitFor();
}

describe('working through an outage', () => {
  it('queues a new order and an edit with their real amounts, survives a reload, and stores each once on return', async () => {
    const store = h.service.ctx.store;
    const businessId = (await store.businesses.list())[0]._id;
    const salad = (await store.menuItems.list(businessId)).find((item) => item.name === 'Greek Salad')!;
    const existing = await createOrder(h, 'manager', [salad._id]);

    const page = await h.newPage(DESKTOP);
    const signIn = new SignInPage(page);
    await signIn.open(h.url('/login'));
    await signIn.signIn('staff', 'test-pass');
    await signIn.waitForHome();
    const shiftControls = new ShiftControls(page);
    await shiftControls.start();
    const pending = new PendingChangesPage(page);
    await expect.poll(() => pending.deviceDatabaseReady()).toBe(true);

    // The waiter looks over the tables, then the orders.
    const tables = new TablesPage(page);
    await tables.open();
    await tables.table('1').waitFor();
    await ordersPage(page);
    await card(page, `#${existing.orderNumber}`).click();
    const sheet = new OrderEntry(page, page.getByRole('dialog').first());
    await sheet.dialog.getByText(`Takeaway #${existing.orderNumber}`).first().waitFor();

    // The service goes away with the sheet open: every call and the open live stream drop.
    const outage = h.service.ctx.faults.add({ path: /^\/api\//, drop: true });
    h.service.app.server.closeAllConnections();
    await page.getByText('Polling').first().waitFor();
    await sheet.addItem('Cheesecake');
    await sheet.button('Save').click();
    await sheet.dialog.waitFor({ state: 'detached' });
    await expect.poll(() => card(page, `#${existing.orderNumber}`).innerText()).toContain('€14.50');

    await tables.open();
    const entry = await tables.newOrder();
    await entry.dialog.getByRole('radio', { name: /takeaway/i }).click();
    await entry.addItem('Espresso', { choices: ['Double'] });
    await entry.addItem('Orange Juice');
    const shown = await entry.shownTotal();
    await entry.button('Create Order').click();
    await entry.dialog.waitFor({ state: 'detached' });
    await ordersPage(page);
    await h.screenshot(page, 'journey-offline-queued-desktop');
    await expect.poll(() => card(page, '#PENDING').innerText()).toContain(shown);
    expect(await pending.count('pendingMutations')).toBe(2);

    await page.reload();
    await page.getByRole('heading', { name: 'Orders', level: 1 }).waitFor();
    await page.getByText('You are offline').waitFor();
    // The queued new order is still shown with its amount.
    await expect.poll(() => card(page, '#PENDING').innerText()).toContain(shown);
    await h.screenshot(page, 'journey-offline-reloaded-desktop');
    // The shift stays open on the top bar: nothing there offers a second one.
    await shiftControls.endButton.waitFor();
    expect(await shiftControls.startButton.count()).toBe(0);
    expect(await page.getByText('Something went wrong loading data').count()).toBe(0);
    expect(await pending.count('pendingMutations')).toBe(2);

    outage();
    await expect.poll(() => pending.count('pendingMutations'), { timeout: 30_000 }).toBe(0);
    expect(await pending.count('failedMutations')).toBe(0);
    const orders = await store.orders.list(businessId);
    const created = orders.filter((doc) => (doc.items as { name?: string }[]).some((line) => line.name === 'Orange Juice'));
    expect(created).toHaveLength(1);
    expect(`€${Number(created[0].total).toFixed(2)}`).toBe(shown);
    expect(((await store.orders.get(existing._id))?.items as { name?: string }[]).map((line) => line.name)).toEqual(['Greek Salad', 'Cheesecake']);
    // The full list is back: the notice goes and the server's order takes the queued one's place.
    await page.getByText('You are offline').waitFor({ state: 'detached', timeout: 30_000 });
    await card(page, `#${created[0].orderNumber}`).waitFor();
    expect(await card(page, '#PENDING').count()).toBe(0);
  });
});
