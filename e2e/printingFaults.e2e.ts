// Printing on a bad day: printers that are off, come back, or hang while the page reloads. Every
// kitchen ticket must come out once, in order, and none twice.
import type { Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NewOrderDialog, PrintQueue, storedPrintJobs } from './pages/printingPages.ts';
import { SignInPage } from './pages/signInPage.ts';
import { DESKTOP, PHONE, startHarness, type Harness } from './support/harness.ts';
import { startPrinterListener, type PrinterListener } from './support/printerListener.ts';
import { setUpTextPrinters } from './support/serviceApi.ts';

const ORDER = ['Greek Salad', 'Orange Juice'];

let h: Harness;
let main: PrinterListener;
let kitchen: PrinterListener;
let bar: PrinterListener;

beforeAll(async () => {
  h = await startHarness();
  [main, kitchen, bar] = await Promise.all([startPrinterListener(), startPrinterListener(), startPrinterListener()]);
  await setUpTextPrinters(h, 'owner', { main, kitchen, bar });
});

afterEach(async () => {
  for (const printer of [main, kitchen, bar]) {
    await printer.behave('print');
    printer.jobs.length = 0;
  }
});

afterAll(async () => {
  await h?.close();
  await Promise.all([main, kitchen, bar].map((printer) => printer?.close()));
});

/** A waiter signed in on a fresh browser whose clock the test may move on. */
async function waiterAtHome(screen = DESKTOP): Promise<Page> {
  const context = await h.newContext(screen);
  await context.clock.install();
  const page = await context.newPage();
  const signIn = new SignInPage(page);
  await signIn.open(h.url('/'));
  await signIn.signIn('manager', 'test-pass');
  await signIn.waitForHome();
  return page;
}

/** The printers of the tickets the queue has not seen printed. */
const unprintedPorts = async (page: Page) => (await storedPrintJobs(page)).filter((job) => job.status !== 'done').map((job) => job.port);

/**
 * Tickets sent and not yet answered. A tab closed or reloaded then leaves them for the waiter to
 * check, as it must: the app cannot know whether they came out. A person sees the ticket come
 * out, or the printer fail, before they close the tab; the tests wait as long.
 */
const sentUnanswered = async (page: Page) => (await storedPrintJobs(page)).filter((job) => job.status === 'printing').length;

const ticketNumbers = (printer: PrinterListener) => printer.jobs.map((job) => Number(/#(\d+)/.exec(job.toString('utf8'))?.[1]));

const newestOrderNumbers = async (count: number) =>
  (await h.service.ctx.store.orders.list((await h.service.ctx.store.businesses.list())[0]._id))
    .map((order) => Number(order.orderNumber))
    .sort((a, b) => a - b)
    .slice(-count);

describe('a printer that is off during a rush', () => {
  it('prints every kitchen ticket once, in order, when it comes back', async () => {
    const page = await waiterAtHome();
    const entry = new NewOrderDialog(page);
    await kitchen.behave('refuse');
    for (let n = 0; n < 30; n += 1) await entry.createTakeaway(ORDER);
    await expect.poll(() => bar.jobs.length, { timeout: 30_000 }).toBe(30);
    expect(kitchen.jobs).toHaveLength(0);

    await kitchen.behave('print');
    // The oldest ticket is retried within half a minute; the rest follow it.
    await page.clock.fastForward('00:31');
    await expect.poll(() => kitchen.jobs.length, { timeout: 45_000 }).toBe(30);
    const orders = await newestOrderNumbers(30);
    expect(ticketNumbers(kitchen)).toEqual(orders);
    expect(ticketNumbers(bar)).toEqual(orders);

    // Nothing is left waiting, and nothing prints a second time.
    await page.getByRole('button', { name: 'Open print queue' }).waitFor({ state: 'detached' });
    await page.clock.fastForward('02:00');
    await page.getByRole('button', { name: /new order/i }).first().waitFor();
    expect(kitchen.jobs).toHaveLength(30);
  }, 180_000);
});

describe('every printer off', () => {
  it('prints through the dialog, and the printers coming back print nothing a second time', async () => {
    const page = await waiterAtHome();
    for (const printer of [main, kitchen, bar]) await printer.behave('refuse');
    await new NewOrderDialog(page).createTakeaway(ORDER);

    await page.getByText('Network printer failed — used browser print').waitFor();
    const dialogTicket = () => Promise.all(page.frames().map((frame) => frame.content().catch(() => '')));
    await expect.poll(async () => (await dialogTicket()).some((html) => html.includes('Greek Salad') && html.includes('Orange Juice'))).toBe(true);

    for (const printer of [main, kitchen, bar]) await printer.behave('print');
    // A minute on: every retry the first order's tickets could have had is past.
    await page.clock.fastForward('01:05');

    // The next order prints, and only it: the first one came out of the dialog alone.
    await new NewOrderDialog(page).createTakeaway(ORDER);
    await expect.poll(() => kitchen.jobs.length).toBe(1);
    await expect.poll(() => bar.jobs.length).toBe(1);
    expect(ticketNumbers(kitchen)).toEqual((await newestOrderNumbers(1)));
    expect(ticketNumbers(bar)).toEqual((await newestOrderNumbers(1)));
    expect(main.jobs).toHaveLength(0);
  });
});

describe('a reload just before the print dialog opens', () => {
  it('loses no ticket: the printers coming back print it once', async () => {
    const page = await waiterAtHome();
    let relayCallsInFlight = 0;
    const isRelayCall = (request: Request) => request.url().includes('/api/print-bridge/print');
    const settled = (request: Request) => {
      if (isRelayCall(request)) relayCallsInFlight -= 1;
    };
    page.on('request', (request) => {
      if (isRelayCall(request)) relayCallsInFlight += 1;
    });
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);
    let dialogAsked: boolean;
    await page.exposeFunction('dialogAskedFor', () => {
      dialogAsked = true;
    });
    // The reload must land in the quarter second between the ticket reaching the print frame and
    // the dialog being asked for. A busy machine can miss that window: the dialog then has the
    // ticket and the printers must not print it. So the waiter tries again, with the next order.
    const forPrinters: number[] = [];
    for (let tries = 1; forPrinters.length === 0; tries += 1) {
      expect(tries, 'no reload landed before the dialog was asked for').toBeLessThanOrEqual(5);
      for (const printer of [main, kitchen, bar]) await printer.behave('refuse');
      dialogAsked = false;
      // The page goes the moment the ticket is written into the print frame.
      await page.evaluate(() => {
        new MutationObserver((changes, observer) => {
          const frame = changes.flatMap((change) => [...change.addedNodes]).find((node) => node instanceof HTMLIFrameElement);
          if (!frame) return;
          observer.disconnect();
          const view = frame.contentWindow;
          if (view) {
            const print = view.print.bind(view);
            view.print = () => {
              (window as unknown as { dialogAskedFor: () => void }).dialogAskedFor();
              print();
            };
          }
          window.location.reload();
        }).observe(document.body, { childList: true });
      });
      const reloaded = page.waitForEvent('load');
      await new NewOrderDialog(page).createTakeaway(ORDER);
      await reloaded;
      await page.getByRole('button', { name: /new order/i }).first().waitFor();
      if (!dialogAsked) forPrinters.push(...(await newestOrderNumbers(1)));
    }

    for (const printer of [main, kitchen, bar]) await printer.behave('print');
    // Half a minute passes at each look, however late the reloaded page took up its queue, but
    // only while no print is on its way (counted from the start): a jump past the attempt's
    // time-out would make it unsure.
    const printedAfterRetries = async () => {
      if (relayCallsInFlight === 0) await page.clock.fastForward('00:30');
      return [kitchen.jobs.length, bar.jobs.length];
    };
    await expect.poll(printedAfterRetries, { timeout: 90_000, interval: 500 }).toEqual([1, 1]);
    expect(ticketNumbers(kitchen)).toEqual(forPrinters);
    expect(ticketNumbers(bar)).toEqual(forPrinters);

    // And only once, however long the queue goes on; an order whose dialog opened never prints here.
    await page.clock.fastForward('05:00');
    await page.getByRole('button', { name: /new order/i }).first().waitFor();
    expect(kitchen.jobs).toHaveLength(1);
    expect(bar.jobs).toHaveLength(1);
    expect(main.jobs).toHaveLength(0);
  }, 240_000);
});

describe('two tabs of one device while the kitchen printer is off', () => {
  it("keeps a closed tab's waiting ticket, and the tab left open prints each tab's ticket once", async () => {
    const first = await waiterAtHome();
    await kitchen.behave('refuse');
    await new NewOrderDialog(first).createTakeaway(ORDER);
    await expect.poll(() => bar.jobs.length).toBe(1);

    const second = await first.context().newPage();
    await second.goto(h.url('/'));
    await new NewOrderDialog(second).createTakeaway(ORDER);
    await expect.poll(() => bar.jobs.length).toBe(2);
    await expect.poll(() => sentUnanswered(second)).toBe(0);
    await second.close();

    // The first tab tries its ticket again, still in vain, and stores its queue after the second
    // tab's last word.
    const tried = first.waitForRequest((request) => request.url().includes('/api/print-bridge/print'));
    await first.clock.fastForward('00:31');
    await tried;
    await first.waitForTimeout(500);
    await expect.poll(() => sentUnanswered(first)).toBe(0);

    await kitchen.behave('print');
    await first.reload();
    await first.getByRole('button', { name: /new order/i }).first().waitFor();
    const printed = async () => {
      await first.clock.fastForward('00:30');
      return kitchen.jobs.length;
    };
    await expect.poll(printed, { timeout: 90_000, interval: 1000 }).toBe(2);
    expect(ticketNumbers(kitchen).sort((a, b) => a - b)).toEqual(await newestOrderNumbers(2));
    await first.clock.fastForward('05:00');
    await first.getByRole('button', { name: /new order/i }).first().waitFor();
    expect(kitchen.jobs).toHaveLength(2);
  }, 180_000);

  it('prints the ticket a closed tab left waiting from the tab that stays open, with no reload', async () => {
    const first = await waiterAtHome();
    const before = kitchen.jobs.length;
    await kitchen.behave('refuse');
    const second = await first.context().newPage();
    await second.goto(h.url('/'));
    await new NewOrderDialog(second).createTakeaway(ORDER);
    await expect.poll(() => bar.jobs.length).toBe(before + 1);
    await expect.poll(() => sentUnanswered(second)).toBe(0);
    await second.close();

    await kitchen.behave('print');
    const printed = async () => {
      await first.clock.fastForward('00:30');
      return kitchen.jobs.length - before;
    };
    await expect.poll(printed, { timeout: 90_000, interval: 1000 }).toBe(1);
    expect(ticketNumbers(kitchen).slice(before)).toEqual(await newestOrderNumbers(1));
    await first.clock.fastForward('05:00');
    await first.getByRole('button', { name: /new order/i }).first().waitFor();
    expect(kitchen.jobs.length - before).toBe(1);
  }, 180_000);
});

describe('a printer that hangs while the page reloads', () => {
  it('asks to check the printer and prints again only once the waiter confirms', async () => {
    const page = await waiterAtHome();
    await kitchen.behave('stall');
    // The relay of the kitchen ticket is held in flight, as a hung printer holds it.
    let kitchenInFlight = false;
    await page.route('**/api/print-bridge/print', async (route) => {
      const { port } = (route.request().postDataJSON() ?? {}) as { port?: number };
      if (port === kitchen.port) kitchenInFlight = true;
      else await route.continue();
    });
    await new NewOrderDialog(page).createTakeaway(ORDER);
    await expect.poll(() => bar.jobs.length).toBe(1);
    await expect.poll(() => kitchenInFlight).toBe(true);
    // The bar's ticket is done for the app too: a reload before its reply came back would leave
    // the app as unsure of it as of the kitchen's.
    await expect.poll(() => unprintedPorts(page)).toEqual([kitchen.port]);

    // The held relay call may keep the old page from settling; the signed-in screen is what counts.
    // Under load the browser has once aborted the reload itself; the page is then loaded afresh,
    // which is the same reload for the queue.
    await page.reload({ waitUntil: 'domcontentloaded' }).catch(async (error: unknown) => {
      if (!String(error).includes('ERR_ABORTED')) throw error;
      await page.goto(page.url(), { waitUntil: 'domcontentloaded' });
    });
    await page.locator('main[data-signed-in]').waitFor();
    await page.unroute('**/api/print-bridge/print');
    await kitchen.behave('print');
    const queue = new PrintQueue(page);
    await queue.open();
    await queue.rowsWith('Check the printer').waitFor();
    await h.screenshot(page, 'print-queue-check-the-printer-desktop');

    await page.clock.fastForward('05:00');
    expect(kitchen.jobs).toHaveLength(0);
    await queue.rowsWith('Check the printer').waitFor();

    // The waiter looked: the ticket did not come out, so Retry is the confirmation.
    await queue.rowsWith('Check the printer').getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => kitchen.jobs.length).toBe(1);
    expect(ticketNumbers(kitchen)).toEqual((await newestOrderNumbers(1)));
  });
});

describe('testing a printer from the settings', () => {
  it.each([
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ])('tests an address typed but not saved and says what went wrong in a sentence (%s)', async (name, screen) => {
    const page = await waiterAtHome(screen);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('dialog', { name: /Settings/ }).getByRole('button', { name: 'Printer Settings' }).click();
    const settings = page.getByRole('dialog', { name: 'Printer Settings' });
    await settings.waitFor();
    // Printer Settings stand alone, not over a dimmed settings dialog.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(1);

    await kitchen.behave('refuse');
    await settings.getByRole('tab', { name: /Kitchen/ }).click();
    const port = settings.getByLabel('Port');
    await port.fill(String(kitchen.port));
    await settings.getByRole('button', { name: 'Test Connection' }).click();
    await settings.getByText(`The kitchen printer refused the connection (127.0.0.1:${kitchen.port}).`, { exact: true }).waitFor();
    await settings.getByText(`Last failure: just now — The kitchen printer refused the connection (127.0.0.1:${kitchen.port}).`).waitFor();
    await h.screenshot(page, `printer-settings-test-failed-${name}`);

    // A new kitchen printer, typed in but not saved yet.
    const replacement = await startPrinterListener();
    try {
      await port.fill(String(replacement.port));
      await settings.getByRole('button', { name: 'Test Connection' }).click();
      await settings.getByText('Test print sent successfully').waitFor();
      await expect.poll(() => replacement.jobs.length).toBe(1);
      expect(replacement.jobs[0].toString('latin1')).toContain('Test print');
    } finally {
      await replacement.close();
    }
    // What was typed survived the record brought back after each test.
    expect(await port.inputValue()).toBe(String(replacement.port));
    expect(kitchen.jobs).toHaveLength(0);
  });
});
