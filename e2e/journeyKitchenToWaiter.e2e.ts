// A table order from the waiter's phone through the kitchen and the bar, back to the waiter at the pass.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HomeScreen } from './pages/homeScreen.ts';
import { signInThroughForm } from './pages/navigationPage.ts';
import { settled } from './pages/settled.ts';
import { ShiftControls } from './pages/shiftControls.ts';
import { StationScreen } from './pages/stationScreen.ts';
import { TablesPage } from './pages/tablesPage.ts';
import { DESKTOP, PHONE, startHarness, type Harness } from './support/harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

describe('from the waiter’s phone to the pass and back', () => {
  it('moves the order to ready once the kitchen and the bar are both ready, and Pick Up serves it', async () => {
    const store = h.service.ctx.store;
    const businessId = (await store.businesses.list())[0]._id;
    const stored = async (id: string) => (await store.orders.get(id))!;
    const stationStatuses = async (id: string) => (await stored(id)).stationStatuses as Record<string, string> | undefined;

    const waiter = await h.newPage(PHONE);
    await signInThroughForm(waiter, h.url, 'staff', 'test-pass');
    await new ShiftControls(waiter).start();

    // The kitchen screen and the bar screen are devices of their own, opened by the manager and the owner.
    const kitchenPage = await h.newPage(DESKTOP);
    await signInThroughForm(kitchenPage, h.url, 'manager', 'test-pass');
    const kitchen = new StationScreen(kitchenPage);
    await kitchen.open(h.url('/kitchen'));
    const barPage = await h.newPage(DESKTOP);
    await signInThroughForm(barPage, h.url, 'owner', 'test-pass');
    const bar = new StationScreen(barPage);
    await bar.open(h.url('/bar'));

    const tables = new TablesPage(waiter);
    await tables.open();
    const panel = await tables.openTable('3');
    await panel.addItem('Club Sandwich');
    await panel.addItem('Orange Juice');
    await panel.button('Create Order').click();
    await panel.dialog.waitFor({ state: 'detached' });

    const table = (await store.tables.list(businessId)).find((doc) => doc.tableNumber === '3')!;
    await expect.poll(async () => ((await store.tables.get(table._id))?.currentOrder as { _id?: string } | null)?._id).toBeTruthy();
    const orderId = String(((await store.tables.get(table._id))!.currentOrder as { _id: string })._id);
    const { orderNumber } = await stored(orderId);
    expect((await stored(orderId)).status).toBe('pending');

    // Each screen shows only its own lines.
    await kitchen.card(orderNumber).waitFor();
    await bar.card(orderNumber).waitFor();
    expect(await kitchen.card(orderNumber).innerText()).not.toContain('Orange Juice');
    expect(await bar.card(orderNumber).innerText()).not.toContain('Club Sandwich');

    // The kitchen starting moves the order on, while the bar keeps its own New.
    await kitchen.startPreparing(orderNumber);
    await expect.poll(async () => (await stored(orderId)).status).toBe('preparing');
    expect(await stationStatuses(orderId)).toEqual({ kitchen: 'preparing', bar: 'pending' });
    await expect.poll(() => bar.badge(orderNumber).innerText()).toBe('New');

    // The food alone is not the order: it stays preparing until the bar is ready too.
    await kitchen.markReady(orderNumber);
    await expect.poll(async () => (await stationStatuses(orderId))?.kitchen).toBe('ready');
    expect((await stored(orderId)).status).toBe('preparing');

    await bar.startPreparing(orderNumber);
    await expect.poll(async () => (await stationStatuses(orderId))?.bar).toBe('preparing');
    await bar.markReady(orderNumber);
    await expect.poll(async () => (await stored(orderId)).status).toBe('ready');
    expect(await stationStatuses(orderId)).toEqual({ kitchen: 'ready', bar: 'ready' });

    // The waiter learns it on Home from the live event, without reloading.
    const home = new HomeScreen(waiter);
    await home.open();
    await home.readyRow(orderNumber).waitFor();
    expect(await home.readyRow(orderNumber).innerText()).toContain('Table: 3');
    await settled(waiter);
    await h.screenshot(waiter, 'journey-kitchen-to-waiter-ready-phone');

    await home.pickUp(orderNumber);
    await expect.poll(async () => (await stored(orderId)).status).toBe('served');
    await home.readyRow(orderNumber).waitFor({ state: 'detached' });
    // A served order leaves the station screens' queues.
    await kitchen.card(orderNumber).waitFor({ state: 'detached' });
    await bar.card(orderNumber).waitFor({ state: 'detached' });
  });
});
