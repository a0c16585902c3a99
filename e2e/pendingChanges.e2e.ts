import type { Page, Response } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { getMutationBackoffDelay, MAX_MUTATION_RETRIES } from '../src/sync/offlineMutation.ts';
import { PROBE_CACHE_MS } from '../src/sync/replay/probeServer.ts';
import { OrderEntry } from './pages/orderEntry.ts';
import { signInThroughForm } from './pages/navigationPage.ts';
import { OrderSheet } from './pages/orderSheet.ts';
import { PendingChangesPage } from './pages/pendingChanges.ts';
import { TablesPage } from './pages/tablesPage.ts';
import { DESKTOP, PHONE, startHarness, type Harness } from './support/harness.ts';
import { createOrder as createOrderThroughApi } from './support/serviceApi.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterEach(() => h?.service.ctx.faults.clear());
afterAll(() => h?.close());

/** An order of the demo business, taken on another device. */
async function createOrder(login: string) {
  const store = h.service.ctx.store;
  return createOrderThroughApi(h, login, [(await store.menuItems.list((await store.businesses.list())[0]._id))[0]._id]);
}

/** Moves the device's wall clock on without firing its timers, as time passing between two taps. */
async function passTime(page: Page, ms: number): Promise<void> {
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + ms);
}

const isRefusedCreate = (response: Response) =>
  new URL(response.url()).pathname === '/api/orders' && response.request().method() === 'POST' && response.status() === 422;

const QUEUED_TOAST = "You're offline — saved here, will sync when you reconnect";

/** Every request to the service goes unanswered. */
const serviceOutOfReach = () => h.service.ctx.faults.add({ path: /^\/api\//, drop: true });

describe('the pending-changes dialog', () => {
  // Five refused tries, each after the dialog has reloaded, take a while on a busy machine.
  it('lists a queued change, discards it with undo, retries a failed one and sends both', async () => {
    const store = h.service.ctx.store;
    const businessId = (await store.businesses.list())[0]._id;
    const order = await createOrder('manager');
    const ordersBefore = (await store.orders.list(businessId)).length;

    const context = await h.newContext(PHONE);
    // The tries of a refused change are minutes apart; the test moves the device's clock on.
    await context.clock.install();
    const page = await context.newPage();
    await signInThroughForm(page, h.url, 'manager', 'test-pass');
    const pending = new PendingChangesPage(page);

    // The waiter starts a takeaway; the service goes out of reach before it is placed, and the device keeps it.
    const tables = new TablesPage(page);
    await tables.open();
    const entry = await tables.newOrder();
    await entry.dialog.getByRole('radio', { name: /takeaway/i }).click();
    await entry.search('Orange Juice');
    await entry.menuItem('Orange Juice').waitFor();
    let unreachable = serviceOutOfReach();
    await entry.addItem('Orange Juice');
    await entry.button('Create Order').click();
    await entry.dialog.waitFor({ state: 'detached' });
    await pending.syncQueueButton.filter({ hasText: 'Syncing 1 change…' }).waitFor();

    // The service answers again but refuses the order every time the device sends it.
    unreachable();
    let refusals = 0;
    page.on('response', (response) => {
      if (isRefusedCreate(response)) refusals += 1;
    });
    const refusing = h.service.ctx.faults.add({ path: '/api/orders', method: 'POST', status: 422, body: { message: 'Menu item is not available' } });
    await pending.syncQueueButton.click();
    await pending.dialog.waitFor();
    const syncNow = pending.dialog.getByRole('button', { name: 'Sync now' });
    const retry = pending.row(/Create Order/).getByRole('button', { name: 'Retry' });
    // Whenever the wait between tries is over the waiter taps Sync now again, until the device gives up;
    // the device's own try at the end of a wait, or the live stream coming back, may come in between.
    await expect
      .poll(
        async () => {
          if (await retry.isVisible()) return true;
          if (await syncNow.isEnabled()) {
            await passTime(page, refusals === 0 ? PROBE_CACHE_MS : getMutationBackoffDelay(refusals));
            // A tap as the button greys out does nothing, as for a person.
            await syncNow.click({ force: true });
          }
          return false;
        },
        { timeout: 45_000 },
      )
      .toBe(true);
    await expect.poll(() => refusals).toBe(MAX_MUTATION_RETRIES);
    expect((await store.orders.list(businessId))).toHaveLength(ordersBefore);
    await pending.dialog.getByRole('button', { name: 'Close' }).first().click();
    await pending.dialog.waitFor({ state: 'detached' });

    // Out of reach again, the waiter moves the other device's order on; the change waits on this one.
    const sheets = new OrderSheet(page);
    const sheet = await sheets.openFromOrdersPage(order.orderNumber);
    unreachable = serviceOutOfReach();
    await sheets.chooseStatus(sheet, 'preparing');
    await page.getByText(QUEUED_TOAST).first().waitFor();
    await new OrderEntry(page, sheet).button('Close').first().click();
    await sheet.waitFor({ state: 'detached' });

    // The failed change outranks the waiting one on the strip.
    await pending.syncQueueButton.filter({ hasText: "1 order couldn't be saved — tap to fix" }).click();
    await pending.dialog.waitFor();
    await expect.poll(() => pending.row(/Status Change/).innerText()).toContain('→ Preparing');
    await expect.poll(() => pending.row(/Create Order/).innerText()).toContain('Menu item is not available');
    await h.screenshot(page, 'pending-changes-phone');

    // Discard, then take it back within the undo window.
    await pending.row(/Status Change/).getByRole('button', { name: 'Discard' }).click();
    await expect.poll(() => pending.row(/Status Change/).count()).toBe(0);
    await expect.poll(() => pending.dialog.getByText('1 discarded').isVisible()).toBe(true);
    await pending.dialog.getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => pending.row(/Status Change/).count()).toBe(1);
    expect(await pending.count('pendingMutations')).toBe(1);

    // Retry moves the failed change back among the waiting ones.
    await pending.row(/Create Order/).getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => pending.dialog.getByText('Waiting to send (2)').isVisible()).toBe(true);
    expect(await pending.count('failedMutations')).toBe(0);

    // The service takes both again; the last failed probe is trusted for a moment, then Sync now sends them and the dialog closes itself.
    refusing();
    unreachable();
    await passTime(page, PROBE_CACHE_MS);
    // The live stream coming back may have the device send them itself before the tap.
    await syncNow.click({ timeout: 15_000 }).catch(async (error: unknown) => {
      if (await pending.dialog.isVisible()) throw error;
    });
    await pending.dialog.waitFor({ state: 'detached' });
    expect(await pending.count('pendingMutations')).toBe(0);
    expect((await store.orders.get(order._id))?.status).toBe('preparing');
    const created = (await store.orders.list(businessId)).filter((doc) => (doc.items as { name?: string }[]).some((line) => line.name === 'Orange Juice'));
    expect(created).toHaveLength(1);
  }, 120_000);

  it('shows the offline line with the waiting count, and opens the dialog from it', async () => {
    const store = h.service.ctx.store;
    const order = await createOrder('manager');
    const context = await h.newContext(DESKTOP);
    const page = await context.newPage();
    await signInThroughForm(page, h.url, 'manager', 'test-pass');
    const pending = new PendingChangesPage(page);

    // The service stops answering while the manager marks the order ready.
    const sheets = new OrderSheet(page);
    const sheet = await sheets.openFromOrdersPage(order.orderNumber);
    const unreachable = serviceOutOfReach();
    await sheets.chooseStatus(sheet, 'ready');
    await pending.syncQueueButton.filter({ hasText: 'Syncing 1 change…' }).waitFor();
    // The manager reads the notice and closes it and the sheet.
    const notice = page.getByText(QUEUED_TOAST).locator('..');
    await notice.getByRole('button', { name: 'Close' }).click();
    await notice.waitFor({ state: 'detached' });
    await new OrderEntry(page, sheet).button('Close').first().click();
    await sheet.waitFor({ state: 'detached' });

    await context.setOffline(true);
    const line = pending.syncQueueButton;
    await expect.poll(() => line.innerText()).toContain('Offline — changes saved here, will sync later');
    expect(await line.innerText()).toContain('1 waiting');
    await h.screenshot(page, 'connection-strip-offline-desktop');
    await line.click();
    await expect.poll(() => pending.dialog.getByText('Offline', { exact: true }).isVisible()).toBe(true);
    expect(await pending.dialog.getByRole('button', { name: 'Sync now' }).isDisabled()).toBe(true);
    await h.screenshot(page, 'pending-changes-desktop');

    unreachable();
    await context.setOffline(false);
    // Back online, the replay sends the change without anyone asking.
    await expect.poll(async () => (await store.orders.get(order._id))?.status).toBe('ready');
  });
});
