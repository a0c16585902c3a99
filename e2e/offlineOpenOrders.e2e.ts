// An order the device heard of only by a live event is still on its Orders page after a reload
// with the service out of reach.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInThroughForm } from './pages/navigationPage.ts';
import { DESKTOP, startHarness, type Harness } from './support/harness.ts';
import { createOrder } from './support/serviceApi.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

// Installing the worker (it stores the whole build) takes a while on a busy machine.
const WORKER_POLL = { timeout: 60_000 };

const card = (page: Page, orderNumber: number) => page.getByRole('button', { name: `#${orderNumber}`, exact: true });

async function ordersPage(page: Page): Promise<void> {
  await page.getByRole('link', { name: /^Orders\b/ }).first().click();
  await page.getByRole('heading', { name: 'Orders', level: 1 }).waitFor();
}

/** Whether the worker's stored reply of the open orders names the order. */
function storedListHolds(page: Page, orderId: string): Promise<boolean> {
  return page.evaluate(async (id) => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (!new URL(request.url).pathname.endsWith('/api/orders/active')) continue;
        if ((await (await cache.match(request))!.text()).includes(id)) return true;
      }
    }
    return false;
  }, orderId);
}

describe('the open orders after an offline start', () => {
  it('lists an order learned by a live event, though the last list fetched did not hold it', async () => {
    const store = h.service.ctx.store;
    const businessId = (await store.businesses.list())[0]._id;
    const itemId = (name: string) => store.menuItems.list(businessId).then((items) => items.find((item) => item.name === name)!._id);
    const fetched = await createOrder(h, 'manager', [await itemId('Greek Salad')]);

    const page = await h.newPage(DESKTOP);
    await signInThroughForm(page, h.url, 'staff', 'test-pass');
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), WORKER_POLL).toBe('activated');
    await ordersPage(page);
    await card(page, fetched.orderNumber).waitFor();
    await page.getByText('Live', { exact: true }).first().waitFor();

    // From here no read of the list gets through: the device knows of the next order only by its event.
    const listUnread = h.service.ctx.faults.add({ path: '/api/orders/active', method: 'GET', drop: true });
    const heard = await createOrder(h, 'owner', [await itemId('Cheesecake')]);
    await card(page, heard.orderNumber).waitFor();
    await expect.poll(() => storedListHolds(page, heard._id)).toBe(true);

    const outage = h.service.ctx.faults.add({ path: /^\/api\//, drop: true });
    h.service.app.server.closeAllConnections();
    try {
      await page.reload();
      await page.getByRole('heading', { name: 'Orders', level: 1 }).waitFor();
      await page.getByText('You are offline').waitFor();
      await card(page, heard.orderNumber).waitFor();
      await card(page, fetched.orderNumber).waitFor();
      expect(await card(page, heard.orderNumber).innerText()).toContain('€5.50');
    } finally {
      outage();
      listUnread();
    }
  });
});
