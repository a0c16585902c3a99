import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_BUSINESS_SLUG } from '../server/seed.ts';
import { GuestMenu } from './pages/guestMenu.ts';
import { OrderSheet } from './pages/orderSheet.ts';
import { settled } from './pages/settled.ts';
import { ShiftControls } from './pages/shiftControls.ts';
import { SignInPage } from './pages/signInPage.ts';
import { DESKTOP, PHONE, startHarness, type Harness } from './support/harness.ts';
import { startPrinterListener, type PrinterListener } from './support/printerListener.ts';
import { setUpTextPrinters } from './support/serviceApi.ts';

const VENUE = 'Orvi Demo Café';
const TRACKING_POLL_MS = 15_000;
let h: Harness;
let kitchen: PrinterListener;

beforeAll(async () => {
  h = await startHarness();
  kitchen = await startPrinterListener();
});
afterAll(async () => {
  await h?.close();
  await kitchen?.close();
});

describe("a guest's order from the customer link", () => {
  it('reaches the kitchen printer, and the guest sees it ready once staff mark it so', async () => {
    // The owner has set up a kitchen printer behind the print bridge, as a venue does once.
    await setUpTextPrinters(h, 'owner', { kitchen });

    // The manager's device at the counter prints the guests' orders.
    const counter = await h.newPage(DESKTOP);
    const signIn = new SignInPage(counter);
    await signIn.open(h.url('/login'));
    await signIn.signIn('manager', 'test-pass');
    await signIn.waitForHome();
    await new ShiftControls(counter).start();
    await counter.getByRole('button', { name: 'Customer Menu' }).click();
    const claim = counter.getByRole('switch', { name: 'Customer Order Printer' });
    await claim.click();
    await expect.poll(() => claim.getAttribute('aria-checked')).toBe('true');
    await counter.getByText('Live', { exact: true }).first().waitFor();
    await counter.keyboard.press('Escape');

    const guestContext = await h.newContext(PHONE);
    await guestContext.clock.install();
    const guestPage = await guestContext.newPage();
    const guest = new GuestMenu(guestPage);
    await guest.open(h.url(`/menu/${DEMO_BUSINESS_SLUG}?table=5`), VENUE);
    await guest.addToCart('Food', 'Greek Salad');
    await guest.checkout();
    await expect.poll(() => guest.tableField.inputValue()).toBe('5');
    await guest.placeOrder();
    const orderNumber = Number(new URL(guestPage.url()).pathname.split('/').pop());
    await expect.poll(() => guest.currentStep()).toBe('Order Received');

    await expect.poll(() => kitchen.jobs.map((job) => job.toString('utf8')).join('\n'), { timeout: 20_000 }).toContain('Greek Salad');
    const ticket = kitchen.jobs.map((job) => job.toString('utf8')).join('\n');
    expect(ticket).toContain(`#${orderNumber}`);

    const sheets = new OrderSheet(counter);
    const sheet = await sheets.openFromOrdersPage(orderNumber);
    await sheets.setStatus(sheet, 'ready');

    await guestPage.clock.runFor(TRACKING_POLL_MS + 1_000);
    await expect.poll(() => guest.currentStep()).toBe('Ready');
    await settled(guestPage);
    await h.screenshot(guestPage, 'guest-order-ready-phone');
    await settled(counter);
    await h.screenshot(counter, 'guest-order-counter-desktop');
  });
});
