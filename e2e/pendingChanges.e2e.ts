import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInThroughForm } from './pages/navigationPage.ts';
import { PendingChangesPage, type QueuedChange } from './pages/pendingChanges.ts';
import { DESKTOP, PHONE, startHarness, type Harness } from './support/harness.ts';
import { createOrder as createOrderThroughApi } from './support/serviceApi.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/** An order of the demo business, taken on another device. */
function createOrder(login: string) {
  const store = h.service.ctx.store;
  return createOrderThroughApi(h, login, [store.menuItems.list(store.businesses.list()[0]._id)[0]._id]);
}

describe('the pending-changes dialog', () => {
  it('lists a queued change, discards it with undo, retries a failed one and sends both', async () => {
    const store = h.service.ctx.store;
    const staff = store.users.find((user) => user.username === 'staff')!;
    const scope = { businessId: staff.business!, userId: staff._id };
    const order = await createOrder('manager');

    const page = await h.newPage(PHONE);
    await signInThroughForm(page, h.url, 'staff', 'test-pass');
    const pending = new PendingChangesPage(page);
    await page.goto(h.url('/'));
    await expect.poll(() => pending.deviceDatabaseReady()).toBe(true);

    // The server stays out of reach for the replay until the test lets it through.
    const unreachable = h.service.ctx.faults.add({ path: '/api/health', drop: true });
    const now = Date.now();
    const waiting: QueuedChange = {
      ...scope,
      type: 'UPDATE_STATUS',
      payload: { orderId: order._id, status: 'preparing', expectedUpdatedAt: order.updatedAt, idempotencyKey: crypto.randomUUID() },
      createdAt: now - 120_000,
      retries: 0,
    };
    const failed: QueuedChange = {
      ...scope,
      type: 'CREATE_ORDER',
      payload: { clientId: crypto.randomUUID(), orderType: 'takeaway', items: [{ menuItem: store.menuItems.list(scope.businessId)[0]._id, quantity: 2 }] },
      createdAt: now - 600_000,
      retries: 5,
      failedAt: now - 300_000,
      lastError: 'Menu item is not available',
      lastErrorStatus: 422,
      failReason: 'max-retries',
    };
    await pending.seed([waiting], [failed]);
    await page.reload();

    // The failed change outranks the waiting one on the strip.
    await page.getByRole('button', { name: 'Open sync queue' }).filter({ hasText: "1 order couldn't be saved — tap to fix" }).click();
    await expect.poll(() => pending.dialog.isVisible()).toBe(true);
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

    // Let the server answer; Sync now sends both and the dialog closes itself.
    unreachable();
    // A failed probe is trusted for 1.5 s; let the last one lapse, as it would for a person.
    await new Promise((resolve) => setTimeout(resolve, 1_600));
    // On a busy machine the device's own probe may find the server first and send them itself.
    const syncNow = pending.dialog.getByRole('button', { name: 'Sync now' });
    await syncNow.click({ timeout: 15_000 }).catch(async (error: unknown) => {
      if (await pending.dialog.isVisible()) throw error;
    });
    await expect.poll(() => pending.dialog.isVisible()).toBe(false);
    expect(await pending.count('pendingMutations')).toBe(0);
    expect(store.orders.get(order._id)?.status).toBe('preparing');
    expect(store.orders.find((doc) => doc.clientId === failed.payload.clientId)).toBeTruthy();
  });

  it('shows the offline line with the waiting count, and opens the dialog from it', async () => {
    const store = h.service.ctx.store;
    const manager = store.users.find((user) => user.username === 'manager')!;
    const context = await h.newContext(DESKTOP);
    const page = await context.newPage();
    await signInThroughForm(page, h.url, 'manager', 'test-pass');
    const pending = new PendingChangesPage(page);
    await page.goto(h.url('/'));
    await expect.poll(() => pending.deviceDatabaseReady()).toBe(true);
    const unreachable = h.service.ctx.faults.add({ path: '/api/health', drop: true });
    const order = await createOrder('manager');
    await pending.seed(
      [
        {
          businessId: manager.business!,
          userId: manager._id,
          type: 'UPDATE_STATUS',
          payload: { orderId: order._id, status: 'ready', expectedUpdatedAt: order.updatedAt, idempotencyKey: crypto.randomUUID() },
          createdAt: Date.now(),
          retries: 0,
        },
      ],
      [],
    );
    await page.reload();
    await expect.poll(() => page.getByText('Syncing 1 change…').isVisible()).toBe(true);

    await context.setOffline(true);
    const line = page.getByRole('button', { name: 'Open sync queue' });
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
    await expect.poll(() => store.orders.get(order._id)?.status).toBe('ready');
  });
});
