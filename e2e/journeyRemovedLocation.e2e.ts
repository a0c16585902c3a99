/*
 * Checks that tables do not vanish when a manager removes the location they belong to. One terrace
 * table first gets an order through the service's API, so the location goes away while a guest is
 * seated there. The manager then looks for the leftover tables in the grid and on the floor plan
 * of a phone, and a waiter who signs in afterwards looks for them on a desktop screen. The steps
 * build on each other: the later checks rely on the removal made by the first page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settled } from './pages/settled.ts';
import { SignInPage } from './pages/signInPage.ts';
import { TablesPage } from './pages/tablesPage.ts';
import { DESKTOP, PHONE, startHarness, type Harness } from './support/harness.ts';
import { accessToken } from './support/serviceApi.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/** A waiter on another device seats a guest at a terrace table. */
async function seatGuestAt(tableNumber: string): Promise<void> {
  const store = h.service.ctx.store;
  const businessId = (await store.businesses.list())[0]._id;
  const table = (await store.tables.list()).find((record) => record.tableNumber === tableNumber, businessId)!;
  const item = (await store.menuItems.list(businessId)).find((record) => record.isAvailable !== false)!;
  const response = await fetch(h.url('/api/orders'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await accessToken(h, 'staff')}` },
    body: JSON.stringify({ clientId: crypto.randomUUID(), orderType: 'dine-in', table: table._id, items: [{ menuItem: item._id, quantity: 1 }] }),
  });
  // fetch resolves on an error status too, so without this throw a refused order would only show
  // up later as a puzzling failure in the page.
  if (!response.ok) throw new Error(`seating failed with ${response.status}`);
}

describe('removing a location that has tables', () => {
  it('keeps its tables, an occupied one too, reachable in the grid and on the floor plan', async () => {
    await seatGuestAt('T2');
    const page = await h.newPage(PHONE);
    const signIn = new SignInPage(page);
    await signIn.open(h.url('/login'));
    await signIn.signIn('manager', 'test-pass');
    await signIn.waitForHome();
    const tables = new TablesPage(page);
    await tables.open();
    await tables.section('terrace').waitFor();

    expect(await tables.removeLocation('Terrace')).toContain('4 tables still use this location.');
    const orphans = tables.section('No location');
    await orphans.waitFor();
    // innerText reflects CSS capitalisation, so the pattern ignores case. The count must agree
    // with the 4 tables named when the location was removed.
    expect(await orphans.getByRole('heading').innerText()).toMatch(/no location \(4\)/i);
    await settled(page);
    await h.screenshot(page, 'removed-location-grid-phone');

    await tables.table('T2', orphans).click();
    await tables.panel.waitFor();
    // The number sign is looked for as part of an order number, which shows that the occupied
    // table still opens with its order.
    expect(await tables.panel.innerText()).toContain('#');
    await tables.closePanel();

    await tables.showFloorPlan();
    const planOrphans = tables.section('No location');
    await tables.table('T3', planOrphans).waitFor();
    await settled(page);
    await h.screenshot(page, 'removed-location-floor-phone');
    await tables.table('T2', planOrphans).click();
    await tables.panel.waitFor();
    await page.context().close();

    // A waiter signing in on a wide screen finds them as well.
    const desk = await h.newPage(DESKTOP);
    const waiterSignIn = new SignInPage(desk);
    await waiterSignIn.open(h.url('/login'));
    await waiterSignIn.signIn('staff', 'test-pass');
    await waiterSignIn.waitForHome();
    const waiterTables = new TablesPage(desk);
    await waiterTables.open();
    await waiterTables.table('T4', waiterTables.section('No location')).waitFor();
    await settled(desk);
    await h.screenshot(desk, 'removed-location-desktop');
    await desk.context().close();
  });
});
