// A waiter's shift as staff work it: from the sign-in form on a fresh device to the handover.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ShiftControls } from './pages/shiftControls.ts';
import { SignInPage } from './pages/signInPage.ts';
import { TablesPage } from './pages/tablesPage.ts';
import { DESKTOP, startHarness, type Harness } from './support/harness.ts';
import { startPrinterListener, type PrinterListener } from './support/printerListener.ts';
import { setUpTextPrinters } from './support/serviceApi.ts';

let h: Harness;
let kitchen: PrinterListener;
beforeAll(async () => {
  h = await startHarness();
  kitchen = await startPrinterListener();
});
// Either variable is still undefined if start-up failed before it was assigned, and the optional
// calls keep the clean-up from adding an error of its own.
afterAll(async () => {
  await h?.close();
  await kitchen?.close();
});

/**
 * Formats an amount the way the page shows it, so 18.3 becomes €18.30 and can be compared with the
 * text on screen.
 */
const euro = (amount: number) => `€${amount.toFixed(2)}`;

describe('a waiter’s shift', () => {
  it('signs in, starts the shift, sends an order to the kitchen, pays with an unsaved line, closes the table and hands over', async () => {
    const store = h.service.ctx.store;
    const businessId = (await store.businesses.list())[0]._id;
    // The manager sets up the kitchen printer, as the back office would before service.
    await setUpTextPrinters(h, 'manager', { kitchen });

    const page = await h.newPage(DESKTOP);
    const signIn = new SignInPage(page);
    await signIn.open(h.url('/login'));
    await signIn.signIn('staff', 'test-pass');
    await signIn.waitForHome();
    const shift = new ShiftControls(page);
    await shift.start();

    const tables = new TablesPage(page);
    await tables.open();
    // Straight after the sign-in, the menu is there at once.
    const fresh = await tables.newOrder();
    await fresh.menuItem('Espresso').waitFor({ timeout: 5_000 });
    // count() reads the page once without retrying, so it comes after the wait for Espresso, when
    // the list has been drawn.
    expect(await fresh.noItemsFound.count()).toBe(0);
    await fresh.button('Close').first().click();
    await fresh.dialog.waitFor({ state: 'detached' });

    const panel = await tables.openTable('1');
    await panel.addItem('Club Sandwich', { choices: ['Extra cheese'], note: 'no tomato' });
    await panel.button('Create Order').click();
    await panel.dialog.waitFor({ state: 'detached' });

    await expect.poll(() => kitchen.jobs.length, { timeout: 15_000 }).toBeGreaterThan(0);
    // All jobs received so far are joined into one text, so the checks do not depend on which job
    // carries which words.
    const ticket = kitchen.jobs.map((job) => job.toString('utf8')).join('\n');
    expect(ticket).toContain('Club Sandwich');
    expect(ticket).toContain('Extra cheese');
    expect(ticket).toContain('no tomato');
    const table = (await store.tables.list(businessId)).find((doc) => doc.tableNumber === '1')!;
    // The order id is read from the table next, so the table has to be occupied first. Read too
    // early, a missing order would turn into the string "undefined" and every later lookup would
    // miss.
    await expect.poll(async () => (await store.tables.get(table._id))?.status).toBe('occupied');
    const orderId = String(((await store.tables.get(table._id))?.currentOrder as { _id?: string } | null)?._id);

    // A second line, and straight to Payment without Save.
    const open = await tables.openTable('1');
    // Waiting for the sandwich makes sure the stored order has loaded before the second line is
    // added to it.
    await open.dialog.getByText('Club Sandwich').first().waitFor();
    await open.addItem('Greek Salad');
    const shown = await open.shownTotal();
    // Sandwich 8.50, extra cheese 0.80 and salad 9.00 come to €18.30, so the total on screen
    // already counts the line that has not been saved.
    expect(shown).toBe(euro(8.5 + 0.8 + 9));
    await open.button('Payment').click();
    await open.dialog.getByRole('button', { name: /^Cash/ }).last().click();
    await open.button('Close Table').click();
    await open.dialog.waitFor({ state: 'detached' });

    await expect.poll(async () => (await store.orders.get(orderId))?.status).toBe('completed');
    const stored = (await store.orders.get(orderId))!;
    // The salad was never saved by hand, so finding it here proves that paying stored it along
    // with the order.
    expect((stored.items as { name?: string }[]).map((line) => line.name)).toEqual(['Club Sandwich', 'Greek Salad']);
    expect(euro(Number(stored.total))).toBe(shown);
    await expect.poll(async () => (await store.tables.get(table._id))?.status).toBe('available');
    // The added line reached the kitchen as a change ticket of its own.
    await expect.poll(() => kitchen.jobs.map((job) => job.toString('utf8')).join('\n')).toContain('Greek Salad');

    const handover = await shift.openHandover();
    // The first amount is 18.3, the same sum as the single order paid in cash during this shift.
    await shift.submitHandover(handover, String(8.5 + 0.8 + 9), '0');
    await shift.startButton.waitFor();
    const staffId = (await store.users.find({ username: 'staff' }))!._id;
    // Asking for any status other than active finds the ended shift without relying on the name of
    // its final status. Exactly one must exist for this user.
    await expect.poll(() => store.shifts.count({ user_id: staffId, status: { ne: 'active' } })).toBe(1);
  });
});
