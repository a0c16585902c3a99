/*
 * Works the orders page in a browser against a running service and checks both what the page shows
 * and what the store holds afterwards. A typical test reads the venue, creates its own order over
 * HTTP, opens the page, clicks through a sheet and then polls until store and page have followed.
 * The tests share one harness and store, so orders, table states and user changes carry over from
 * one test to the next. For that reason they find their orders by number or id and look for free
 * tables afresh.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInThroughForm } from './pages/navigationPage.ts';
import { DESKTOP, startHarness, type Harness } from './support/harness.ts';
import { managerPinPatch } from '../server/users/managerPin.ts';
import { accessToken, createOrder } from './support/serviceApi.ts';

/**
 * Set once for the whole file; the helpers below read it, so they can be called only from inside
 * tests, after beforeAll has finished.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/**
 * Read anew by each test, since earlier ones change the store. The tests work in the first
 * business listed.
 */
async function venue() {
  const store = h.service.ctx.store;
  const businessId = (await store.businesses.list())[0]._id;
  // Compared with false, so an item that has no isAvailable field counts as available.
  const menu = (await store.menuItems.list(businessId)).filter((item) => item.isAvailable !== false) as { _id: string; name: string; options?: unknown[] }[];
  return { store, businessId, menu };
}

/**
 * Returns once the heading is drawn, which does not mean the cards are. Callers wait for the card
 * they need, or click it and let Playwright wait.
 */
async function openOrdersPage(login: string): Promise<Page> {
  const page = await h.newPage(DESKTOP);
  await signInThroughForm(page, h.url, login, 'test-pass');
  await page.goto(h.url('/orders'));
  await page.getByRole('heading', { name: 'Orders' }).waitFor();
  return page;
}

/**
 * Seats an order at the table as the manager, with one line of quantity 1 for each id given: two
 * ids make two lines. Each call sends a fresh clientId, so two calls never share one.
 */
async function createDineIn(tableId: string, ...menuItemIds: string[]): Promise<{ _id: string; orderNumber: number }> {
  const response = await fetch(h.url('/api/orders'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await accessToken(h, 'manager')}` },
    body: JSON.stringify({ clientId: crypto.randomUUID(), orderType: 'dine-in', table: tableId, items: menuItemIds.map((menuItem) => ({ menuItem, quantity: 1 })) }),
  });
  // Stops here on a refused order; otherwise the test would go on with an undefined number and
  // fail later on a card that never appears.
  if (!response.ok) throw new Error(`order creation failed with ${response.status}`);
  return ((await response.json()) as { data: { _id: string; orderNumber: number } }).data;
}

/**
 * Names match by substring unless exact is set: '#12' would also find the card of '#120'.
 */
const card = (page: Page, orderNumber: string | number) => page.getByRole('button', { name: `#${orderNumber}`, exact: true });

/** The order's sheet on the orders page with its actions open, once the tables are cached. */
async function openOrderActions(orderNumber: number | string) {
  const page = await h.newPage(DESKTOP);
  // Registered before the sign-in, because the tables may be fetched during it and a wait set up
  // later could miss the reply. Awaiting it further down works even if the reply came long before.
  const tablesCached = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/tables');
  await signInThroughForm(page, h.url, 'manager', 'test-pass');
  await page.goto(h.url('/orders'));
  await tablesCached;
  await card(page, orderNumber).click();
  // Locators look the page up again at each use. Taking the first dialog keeps this one to a
  // single match when an action opens another dialog beside the sheet.
  const sheet = page.getByRole('dialog').first();
  await sheet.getByRole('button', { name: 'Order actions' }).click();
  return { page, sheet };
}

describe('the orders page', () => {
  it('finds an order by its number, opens it, adds a line and saves it', async () => {
    // Both orders hold the same item, so only their numbers tell the two cards apart.
    const { store, menu } = await venue();
    const first = await createOrder(h, 'manager', [menu[0]._id]);
    const second = await createOrder(h, 'manager', [menu[0]._id]);
    const page = await openOrdersPage('manager');

    await card(page, first.orderNumber).waitFor();
    await card(page, second.orderNumber).waitFor();

    await page.getByPlaceholder('e.g. 753 or T:5').fill(String(second.orderNumber));
    // The first card was seen before the search was typed, so its absence now comes from the
    // filter and not from a list still loading.
    await expect.poll(() => card(page, first.orderNumber).count()).toBe(0);
    await card(page, second.orderNumber).click();

    const sheet = page.getByRole('dialog').first();
    await sheet.getByText(`Takeaway #${second.orderNumber}`).first().waitFor();
    // Picks an item under another name, so it can be told from the line already there, and without
    // options, so that Add can be pressed with nothing to choose.
    const other = menu.find((item) => item.name !== menu[0].name && !(item.options?.length)) ?? menu[0];
    await sheet.getByPlaceholder(/search/i).first().fill(other.name);
    await sheet.getByRole('button', { name: new RegExp(other.name) }).first().click();
    await page.getByRole('dialog', { name: other.name }).getByRole('button', { name: /^Add/ }).click();
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();

    await expect.poll(() => sheet.isVisible()).toBe(false);
    // One line from the creation and one added in the sheet make 2. Polling the store shows that
    // the save arrived, which the closed sheet alone would not.
    await expect.poll(async () => ((await store.orders.get(second._id))?.items as unknown[] | undefined)?.length).toBe(2);
  });

  it('takes a cash payment of a takeaway order and shows it completed', async () => {
    const { store, menu } = await venue();
    const order = await createOrder(h, 'manager', [menu[0]._id]);
    // The order was created by the manager, while staff takes the payment.
    const page = await openOrdersPage('staff');

    await card(page, order.orderNumber).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Payment', exact: true }).click();
    await sheet.getByRole('button', { name: /^Cash/ }).first().click();

    await expect.poll(async () => (await store.orders.get(order._id))?.status).toBe('completed');
    // Read once without polling, so the payment method has to be in the store by the time the
    // status reads completed.
    expect((await store.orders.get(order._id))?.paymentMethod).toBe('cash');
    await expect.poll(() => sheet.isVisible()).toBe(false);
  });

  it('narrows the list by a status chip whose count comes from the server', async () => {
    const { store, menu } = await venue();
    const preparing = await createOrder(h, 'manager', [menu[0]._id]);
    const waiting = await createOrder(h, 'manager', [menu[0]._id]);
    // Written straight to the store before the page opens, so the page's first read of the list
    // and counts already includes it.
    await store.orders.update(preparing._id, { status: 'preparing' });
    const page = await openOrdersPage('manager');

    const chip = page.getByRole('button', { name: /^Preparing/ });
    // The 1 rests on this being the only preparing order: the tests above leave theirs pending or
    // completed. A test placed earlier that leaves orders preparing would change the count.
    await expect.poll(() => chip.innerText()).toMatch(/1/);
    await chip.click();
    await card(page, preparing.orderNumber).waitFor();
    await expect.poll(() => card(page, waiting.orderNumber).count()).toBe(0);
  });

  it('lets the operator delete archived orders for good', async () => {
    const { store, businessId, menu } = await venue();
    const kept = await createOrder(h, 'manager', [menu[0]._id]);
    const gone = await createOrder(h, 'manager', [menu[0]._id]);
    // Puts both orders in the archive directly, without going through payment and archiving on the
    // page.
    for (const id of [kept._id, gone._id]) await store.orders.update(id, { status: 'completed', archivedAt: new Date().toISOString() });
    const operator = (await store.users.find({ username: 'admin' }))!;
    // Ties the operator's account to the venue before signing in, so that the orders page has a
    // business to show. The change stays in the store for the tests that follow.
    await store.users.update(operator._id, { business: businessId, businessId });
    const page = await openOrdersPage('admin');

    await page.getByRole('button', { name: 'Archived Orders' }).click();
    const archive = page.getByRole('dialog', { name: 'Archived Orders' });
    await archive.getByText(`#${gone.orderNumber}`, { exact: true }).waitFor();
    await archive.getByRole('button', { name: 'Select', exact: true }).click();
    // Only one of the two archived orders is ticked; the other is there to show what the deletion
    // must leave alone.
    await archive.getByRole('checkbox').filter({ hasText: `#${gone.orderNumber}` }).click();
    await archive.getByRole('button', { name: 'Delete', exact: true }).click();
    // Confirms the deletion. Despite the button's wording it covers the selection only, as the
    // check on the kept order below proves.
    await page.getByRole('button', { name: 'Delete All' }).click();

    await expect.poll(async () => (await store.orders.get(gone._id))).toBe(null);
    expect((await store.orders.get(kept._id))).not.toBe(null);
    await expect.poll(() => archive.getByText(`#${gone.orderNumber}`, { exact: true }).count()).toBe(0);
  });

  it('asks for the table of a new dine-in order and creates it once one is chosen', async () => {
    const { store, businessId, menu } = await venue();
    const simple = menu.find((item) => !(item.options?.length)) ?? menu[0];
    // Counted before the page does anything, because orders of earlier tests are in the list as
    // well.
    const before = (await store.orders.list(businessId)).length;
    const page = await h.newPage(DESKTOP);
    await signInThroughForm(page, h.url, 'manager', 'test-pass');
    await page.goto(h.url('/'));
    await page.getByRole('button', { name: 'New Order' }).click();
    const modal = page.getByRole('dialog', { name: 'New Order' });
    await modal.getByPlaceholder(/search/i).first().fill(simple.name);
    await modal.getByRole('button', { name: new RegExp(simple.name) }).first().click();
    await page.getByRole('dialog', { name: simple.name }).getByRole('button', { name: /^Add/ }).click();
    await modal.getByRole('button', { name: 'Create Order', exact: true }).click();

    // Looked up after Create Order was pressed: the order waits for a table, so none has been
    // taken for it yet.
    const table = (await store.tables.list(businessId)).find((entry) => !entry.currentOrder)!;
    const picker = page.getByRole('dialog', { name: 'Table #' });
    // An exact name keeps table 1 from matching 10 or 12.
    await picker.getByRole('button', { name: String(table.tableNumber), exact: true }).first().click();

    await expect.poll(() => modal.isVisible()).toBe(false);
    await expect.poll(async () => (await store.orders.list(businessId)).length).toBe(before + 1);
    // Both numbers are turned into strings, so 5 and '5' agree. Asking for pending as well passes
    // over finished orders that were once at the same table.
    const created = ((await store.orders.list(businessId)) as unknown as { tableNumber?: string | null; status: string; orderType: string; items: { name: string }[] }[]).find((order) => String(order.tableNumber) === String(table.tableNumber) && order.status === 'pending');
    expect(created?.orderType).toBe('dine-in');
    expect(created?.items.map((line) => line.name)).toEqual([simple.name]);
  });

  it('keeps the table open after a cash payment and closes it from the paid order', async () => {
    const { store, businessId, menu } = await venue();
    // Asks for both conditions, since a table can still be occupied after its order is paid, as
    // this test goes on to show.
    const table = (await store.tables.list(businessId)).find((entry) => entry.status === 'available' && !entry.currentOrder)!;
    const response = await fetch(h.url('/api/orders'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await accessToken(h, 'manager')}` },
      body: JSON.stringify({ clientId: crypto.randomUUID(), orderType: 'dine-in', table: table._id, items: [{ menuItem: menu[0]._id, quantity: 1 }] }),
    });
    const order = ((await response.json()) as { data: { _id: string; orderNumber: number } }).data;
    const page = await h.newPage(DESKTOP);
    // The sheet reads the tables from the cache, which the sign-in warm-up fills.
    const tablesCached = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/tables');
    await signInThroughForm(page, h.url, 'manager', 'test-pass');
    await page.goto(h.url('/orders'));

    await card(page, order.orderNumber).click();
    let sheet = page.getByRole('dialog').first();
    await sheet.getByRole('button', { name: 'Payment', exact: true }).click();
    await sheet.getByRole('button', { name: /^Cash/ }).first().click();
    // Paying a seated order leads to a choice about its table. This answer completes the order and
    // leaves the table occupied.
    await sheet.getByRole('button', { name: 'Keep Open', exact: true }).click();
    await expect.poll(async () => (await store.orders.get(order._id))?.status).toBe('completed');
    // The sheet has to be gone before the same card is clicked again, or the steps below could act
    // on the first sheet.
    await expect.poll(() => sheet.isVisible()).toBe(false);
    expect((await store.tables.get(table._id))?.status).toBe('occupied');

    // From here the sheet needs the table's data to offer closing it, so the reply is awaited
    // before the card is opened a second time.
    await tablesCached;
    await card(page, order.orderNumber).click();
    sheet = page.getByRole('dialog').first();
    // Either button shows that the sheet has opened in its paid form; the lines below then look at
    // its contents.
    await sheet.getByRole('button', { name: /Done|Close Table/ }).first().waitFor();
    // Stored lines carry the item's id only; the summary names them from the line itself.
    await sheet.getByText(menu[0].name, { exact: true }).waitFor();
    await sheet.getByRole('button', { name: 'Close Table', exact: true }).click();
    await expect.poll(async () => (await store.tables.get(table._id))?.status).toBe('available');
    await expect.poll(() => sheet.isVisible()).toBe(false);
  });

  it('transfers a dine-in order to a free table', async () => {
    const { store, businessId, menu } = await venue();
    const free = (await store.tables.list(businessId)).filter((entry) => entry.status === 'available' && !entry.currentOrder);
    // Needs two free tables. Those taken by earlier tests are already filtered out above.
    const [from, to] = free;
    const order = await createDineIn(from._id, menu[0]._id);
    const { page, sheet } = await openOrderActions(order.orderNumber);
    await page.getByRole('button', { name: 'Transfer order' }).click();
    const targets = page.getByRole('dialog', { name: 'Transfer order' });
    // For table 3 the pattern accepts '3' or 'Table 3' followed by more text, but not '30',
    // because of the word boundary. The backslash is doubled since a single one in a template
    // string would give a backspace character.
    await targets.getByRole('button', { name: new RegExp(`^(Table )?${to.tableNumber}\\b`) }).first().click();

    // Matches only when the store gives the table as an object with an _id; a bare id string would
    // keep the poll going until it times out.
    await expect.poll(async () => ((await store.orders.get(order._id))?.table as { _id?: string } | string | undefined)).toMatchObject({ _id: to._id });
    await expect.poll(() => sheet.isVisible()).toBe(false);
    // The transfer must also free the table it left, not just fill the new one.
    expect((await store.tables.get(from._id))?.status).toBe('available');
  });

  it('warns of a change made on another device and reloads the order on Refresh', async () => {
    const { store, menu } = await venue();
    const order = await createOrder(h, 'manager', [menu[0]._id, menu[1]._id]);
    const page = await openOrdersPage('manager');
    // The change reaches this page as a live event, so the stream has to be connected before the
    // change is made.
    await page.getByText('Live', { exact: true }).waitFor();
    await card(page, order.orderNumber).click();
    const sheet = page.getByRole('dialog').first();
    // Save appearing shows that the sheet is open on the old state. Were the status changed
    // sooner, the sheet could open with the new one and have nothing to warn of.
    await sheet.getByRole('button', { name: 'Save', exact: true }).waitFor();

    // Sent through the API under another login, as a second device would do it, rather than
    // written into the store.
    const elsewhere = await fetch(h.url(`/api/orders/${order._id}/status`), {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await accessToken(h, 'owner')}` },
      body: JSON.stringify({ status: 'preparing' }),
    });
    expect(elsewhere.status).toBe(200);
    await sheet.getByText('Order changed elsewhere').waitFor();
    await sheet.getByRole('button', { name: 'Refresh' }).click();

    await expect.poll(() => sheet.getByText('Order changed elsewhere').count()).toBe(0);
    await expect.poll(() => sheet.getByRole('combobox', { name: 'Order status' }).inputValue()).toBe('preparing');
    // The store still holds the other device's status, so Refresh took it over without writing the
    // old one back.
    expect((await store.orders.get(order._id))?.status).toBe('preparing');
  });

  it('voids an order from its status list under a manager PIN, keeping the form after a wrong PIN', async () => {
    const { store, menu } = await venue();
    const manager = (await store.users.find({ username: 'manager' }))!;
    // Gives the manager a PIN to approve with. The owner is the one signed in, so the approver is
    // a different user.
    await store.users.update(manager._id, await managerPinPatch('2468'));
    const order = await createOrder(h, 'manager', [menu[0]._id]);
    const page = await openOrdersPage('owner');
    await card(page, order.orderNumber).click();
    const sheet = page.getByRole('dialog').first();
    // Choosing cancelled does not cancel at once: it opens the void form, and the order stays
    // pending until a valid PIN is given.
    await sheet.getByRole('combobox', { name: 'Order status' }).selectOption('cancelled');

    await page.getByRole('button', { name: 'Wrong Item' }).click();
    // The status list is a combobox too. A select's text includes its options, so this filter
    // still finds the approver list after a manager has been chosen.
    const approver = page.getByRole('combobox').filter({ hasText: 'Select manager…' });
    await approver.selectOption({ label: `${manager.firstName} ${manager.lastName} (manager)` });
    const pin = page.getByPlaceholder('Enter PIN');
    // Serves two checks: the field drops the letter, leaving '1234', and that is then a wrong PIN
    // for the attempt below.
    await pin.fill('12a34');
    expect(await pin.inputValue()).toBe('1234');
    await page.getByRole('button', { name: 'Void Order', exact: true }).click();
    await page.getByText('Invalid PIN').waitFor();
    expect((await store.orders.get(order._id))?.status).toBe('pending');

    // fill replaces the field's content, so the second attempt sends 2468 alone. The reason and
    // the approver are not chosen again, which shows that the form kept them.
    await pin.fill('2468');
    await page.getByRole('button', { name: 'Void Order', exact: true }).click();
    await expect.poll(async () => (await store.orders.get(order._id))?.status).toBe('cancelled');
    expect((await store.orders.get(order._id))?.voidReason).toBe('wrong_item');
    await expect.poll(() => sheet.isVisible()).toBe(false);
  });

  it('moves one line of a seated order to a free table, which gets an order of its own', async () => {
    const { store, businessId, menu } = await venue();
    const [from, to] = (await store.tables.list(businessId)).filter((entry) => entry.status === 'available' && !entry.currentOrder);
    // Two lines, so that one can move and the other stays behind.
    const order = await createDineIn(from._id, menu[0]._id, menu[1]._id);
    const { page, sheet } = await openOrderActions(order.orderNumber);
    await page.getByRole('button', { name: 'Move Items' }).click();
    const move = page.getByRole('dialog', { name: 'Move Items' });
    await move.getByText(menu[1].name, { exact: true }).click();
    await move.getByRole('button', { name: /Move to table/ }).click();
    const targets = page.getByRole('dialog', { name: 'Select destination table' });
    // Anchored at the start and closed by a word boundary: table 4 matches '4' with text after it,
    // but not '14' or '40'.
    await targets.getByRole('button', { name: new RegExp(`^${to.tableNumber}\\b`) }).first().click();

    // The order keeps its first line and loses only the one picked.
    await expect.poll(async () => ((await store.orders.get(order._id))?.items as { name: string }[]).map((line) => line.name)).toEqual([menu[0].name]);
    // The new order's number is not known here, so it is found by its table; pending leaves out
    // finished orders of that table.
    const moved = (await store.orders.list(businessId)).find((entry) => (entry.table as { _id?: string } | null)?._id === to._id && entry.status === 'pending');
    expect((moved?.items as { name: string }[]).map((line) => line.name)).toEqual([menu[1].name]);
    await expect.poll(() => sheet.isVisible()).toBe(false);
  });

  it('shows who else has the order open, and drops them once they leave it', async () => {
    const { menu } = await venue();
    const order = await createOrder(h, 'manager', [menu[0]._id]);
    const first = await openOrdersPage('manager');
    await first.getByText('Live', { exact: true }).waitFor();
    await card(first, order.orderNumber).click();
    const second = await openOrdersPage('owner');
    // Presence arrives over the live stream only, so the second device is connected before it opens the order.
    await second.getByText('Live', { exact: true }).waitFor();
    await card(second, order.orderNumber).click();

    // Each device names the other's user, so presence is checked in both directions.
    await first.getByText('Nikos Owner is editing').waitFor();
    await second.getByText('Maria Manager is editing').waitFor();
    // Escape closes the second device's sheet while its page stays open, so leaving the order is
    // enough to be dropped.
    await second.keyboard.press('Escape');
    await expect.poll(() => first.getByText('Nikos Owner is editing').count()).toBe(0);
  });

  it('pays a takeaway order line by line and completes it once every line is paid', async () => {
    const { store, menu } = await venue();
    const order = await createOrder(h, 'manager', [menu[0]._id, menu[1]._id]);
    const page = await openOrdersPage('manager');
    await card(page, order.orderNumber).click();
    const sheet = page.getByRole('dialog').first();
    await sheet.getByRole('button', { name: /Split Payment/ }).click();
    const split = page.getByRole('dialog', { name: 'Split Payment' });
    await split.getByRole('button', { name: /^Card/ }).first().click();
    await split.getByRole('button', { name: 'Confirm Payment' }).click();
    // Each confirmation pays one line. A line without a method is read as null, giving ['card',
    // null] after the first and leaving the second for the cash payment below.
    await expect.poll(async () => ((await store.orders.get(order._id))?.items as { paidMethod?: string }[]).map((line) => line.paidMethod ?? null)).toEqual(['card', null]);
    await sheet.getByText('Remaining').waitFor();

    await split.getByRole('button', { name: /^Cash/ }).first().click();
    await split.getByRole('button', { name: 'Confirm Payment' }).click();
    await sheet.getByText('All items paid').waitFor();
    // Paying the last line does not finish the order by itself in this flow; the button is pressed
    // to complete it.
    await sheet.getByRole('button', { name: 'Complete Order' }).click();

    await expect.poll(async () => (await store.orders.get(order._id))?.status).toBe('completed');
    // One line by card and one by cash make the order as a whole 'mixed'.
    expect((await store.orders.get(order._id))?.paymentMethod).toBe('mixed');
    await expect.poll(() => sheet.isVisible()).toBe(false);
  });

  it('shows every row of cards in view whole while the list scrolls, a step a frame and by a jump', async () => {
    const { menu } = await venue();
    // Eight rounds of 20 make 160 orders, at least 40 rows at four cards a row. Each round waits
    // for the one before, so no more than 20 requests run at once.
    for (let made = 0; made < 160; made += 20) {
      await Promise.all(Array.from({ length: 20 }, () => createOrder(h, 'manager', [menu[0]._id])));
    }
    // A fixed size rather than DESKTOP, because the checks below count on four cards to a row.
    const page = await h.newPage({ viewport: { width: 1280, height: 900 } });
    await signInThroughForm(page, h.url, 'manager', 'test-pass');
    await page.goto(h.url('/orders'));
    await page.locator('[data-index="3"]').waitFor();
    // Rows of the last frame that were in view with fewer cards than a row holds, the list's last row aside.
    const partRows = await page.evaluate(`(async () => {
      const part = [];
      const look = (frame) => {
        const rows = [...document.querySelectorAll('[data-index]')];
        const last = Math.max(...rows.map((row) => Number(row.dataset.index)));
        for (const row of rows) {
          const box = row.getBoundingClientRect();
          const cards = row.querySelectorAll('[role=button][aria-label^="#"]').length;
          if (box.bottom > 0 && box.top < innerHeight && Number(row.dataset.index) !== last && cards < 4) part.push(frame + ': row ' + row.dataset.index + ' has ' + cards);
        }
      };
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      for (let at = 0; at < 60; at += 1) {
        await frame();
        look('step ' + at);
        window.scrollBy(0, 60);
      }
      window.scrollTo(0, 200);
      await frame();
      look('jump');
      return part;
    })()`);
    // An entry such as 'step 12: row 7 has 2' tells the frame and the row that fell short. Each
    // look comes one frame after the scroll before it: 60 steps of 60 pixels go down as far as
    // 3600, then the jump goes to 200.
    expect(partRows).toEqual([]);
    // Out of view, the rows drawn below it have their cards too once the page has had its turn.
    await expect.poll(() => page.locator('[data-index]').evaluateAll((rows) => rows.slice(0, -1).filter((row) => row.querySelectorAll('[role=button][aria-label^="#"]').length < 4).length)).toBe(0);
  });
});
