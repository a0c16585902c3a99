/*
 * Takes one takeaway order through the browser and checks what reaches two printer listeners
 * standing in for the kitchen and the bar. The listeners start first, because their ports go into
 * the printer setup before the page signs in and orders. From there the ticket text is read from
 * each listener's collected jobs, and the saved order from the service's store. The harness and
 * both listeners are shared by the whole file and closed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInThroughForm } from './pages/navigationPage.ts';
import { DESKTOP, startHarness, type Harness } from './support/harness.ts';
import { startPrinterListener, type PrinterListener } from './support/printerListener.ts';
import { setUpTextPrinters } from './support/serviceApi.ts';

let h: Harness;
let kitchen: PrinterListener;
let bar: PrinterListener;
beforeAll(async () => {
  h = await startHarness();
  kitchen = await startPrinterListener();
  bar = await startPrinterListener();
});
// The optional calls matter when start-up fails halfway: whatever was never assigned is skipped,
// and the rest is still closed.
afterAll(async () => {
  await h?.close();
  await kitchen?.close();
  await bar?.close();
});

describe('printing a new order', () => {
  it('sends the kitchen ticket of a new order to the kitchen printer and the drink to the bar, through the print bridge', async () => {
    const businessId = (await h.service.ctx.store.businesses.list())[0]._id;
    await setUpTextPrinters(h, 'owner', { kitchen, bar: { port: bar.port, paperWidth: 58 } });

    const page = await h.newPage(DESKTOP);
    await signInThroughForm(page, h.url, 'manager', 'test-pass');
    await page.goto(h.url('/'));
    await page.getByRole('button', { name: /new order/i }).first().click();
    const dialog = page.getByRole('dialog', { name: 'New Order' });
    // `isVisible` answers at once without waiting, so it is polled until the dialog has appeared.
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await dialog.getByRole('radio', { name: /takeaway/i }).click();
    const search = dialog.getByPlaceholder('Search menu…');
    for (const name of ['Greek Salad', 'Orange Juice']) {
      await search.fill(name);
      await dialog.getByRole('button', { name: new RegExp(name) }).first().click();
      // Items without options still ask for a note and the quantity.
      await page.getByRole('dialog', { name }).getByRole('button', { name: /^Add/ }).click();
    }
    await h.screenshot(page, 'new-order-desktop');
    await dialog.getByRole('button', { name: 'Create Order' }).click();

    // Tickets arrive some time after the click, so each printer is polled before its jobs are
    // read; reading straight away could find an empty list.
    await expect.poll(() => kitchen.jobs.length, { timeout: 15_000 }).toBeGreaterThan(0);
    await expect.poll(() => bar.jobs.length, { timeout: 15_000 }).toBeGreaterThan(0);
    // A printer may receive several jobs, so they are joined and the checks hold wherever a dish
    // was printed. The drink's absence is checked over everything the kitchen has received so far.
    const kitchenTicket = kitchen.jobs.map((job) => job.toString('utf8')).join('\n');
    const barTicket = bar.jobs.map((job) => job.toString('utf8')).join('\n');
    expect(kitchenTicket).toContain('Greek Salad');
    expect(kitchenTicket).not.toContain('Orange Juice');
    expect(barTicket).toContain('Orange Juice');
    // Every ticket starts by resetting the printer and ends with a cut.
    expect(kitchen.jobs[0].subarray(0, 2)).toEqual(Buffer.from([0x1b, 0x40]));
    expect(kitchen.jobs[0].includes(Buffer.from([0x1d, 0x56]))).toBe(true);

    // The order is found by its dish, as the page never hands its id to the test. If none matches,
    // the optional access gives undefined and the check fails.
    const order = (await h.service.ctx.store.orders.list(businessId)).find((doc) => (doc.items as { name?: string }[]).some((line) => line.name === 'Greek Salad'));
    expect(order?.orderType).toBe('takeaway');
  });
});
