/*
 * Checks the life of a shift through the screens, from start to handover, and the operator's
 * business switcher that an open shift blocks. Tests sign in through the form with openAs, and
 * place shifts or orders straight into the store when a state would take hours or other screens to
 * reach. All tests share one harness. Shifts and orders are wiped after each test, but businesses
 * and the operator's assignment stay, so the second switcher test starts from what the first one
 * left.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { DESKTOP, PHONE, startHarness, type Harness } from './support/harness.ts';
import { NavigationPage, signInThroughForm } from './pages/navigationPage.ts';
import { settled } from './pages/settled.ts';
import { ShiftControls } from './pages/shiftControls.ts';

const PASSWORD = 'test-pass';
const HOUR = 3_600_000;
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const userId = async (username: string) => (await h.service.ctx.store.users.find({ username }))!._id;
const businessId = async () => (await h.service.ctx.store.businesses.find({ slug: 'demo-cafe' }))!._id;

// Runs after a failed test too, so a shift left open by one test cannot meet the next one that
// signs in as the same user.
afterEach(async () => {
  await h.service.ctx.store.shifts.removeWhere({});
  await h.service.ctx.store.orders.removeWhere({});
});

/**
 * Signs in, opens the home screen and returns once the top bar is there, so callers can use the
 * controls at once. Every call asks the harness for a new page, and the tests close its context
 * themselves at the end.
 */
async function openAs(login: string, viewport: BrowserContextOptions = DESKTOP): Promise<{ page: Page; shift: ShiftControls; nav: NavigationPage }> {
  const page = await h.newPage(viewport);
  await signInThroughForm(page, h.url, login, PASSWORD);
  await page.goto(h.url('/'));
  const nav = new NavigationPage(page);
  await nav.topBar.waitFor();
  return { page, shift: new ShiftControls(page), nav };
}

/**
 * Writes an active shift with a start time in the past, so the long-shift rules can be met without
 * waiting. It must run before openAs, so that the home screen finds the shift already open when it
 * loads.
 */
async function openShiftStartedHoursAgo(hours: number, username = 'staff') {
  await h.service.ctx.store.shifts.insert({ user: (await userId(username)), businessId: (await businessId()), startTime: new Date(Date.now() - hours * HOUR).toISOString(), status: 'active' });
}

describe('shift controls', () => {
  it('start a shift, refuse a sign-out while it runs, and end it with the handover', async () => {
    const { page, shift, nav } = await openAs('staff');
    await shift.start();
    // Greyed (aria-disabled) while the shift runs, yet still tappable so it can say why.
    await nav.sideRail.getByRole('button', { name: 'Logout' }).click({ force: true });
    await page.getByText('Please end your shift before logging out').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');

    const dialog = await shift.openHandover();
    await dialog.getByLabel('Cash').fill('12.5');
    // Moving the focus to Card makes the Cash field lose it, and that is when 12.5 is rewritten as
    // 12.50.
    await dialog.getByLabel('Card').focus();
    expect(await dialog.getByLabel('Cash').inputValue()).toBe('12.50');
    // Card is still empty, and an empty amount holds the button back. A zero counts as an answer,
    // as the next step shows.
    expect(await dialog.getByRole('button', { name: 'End Shift' }).isDisabled()).toBe(true);
    await dialog.getByLabel('Card').fill('0');
    // The wait is set up before the click, so a quick reply cannot be missed.
    const ended = page.waitForResponse((response) => response.url().includes('/api/shifts/end'));
    await dialog.getByRole('button', { name: 'End Shift' }).click();
    // The amounts reach the service as numbers: the field shows 12.50 and the reply holds 12.5.
    expect(((await (await ended).json()) as { data: unknown }).data).toMatchObject({ cashHandover: { reportedCash: 12.5 }, cardHandover: { reportedCard: 0 } });
    await shift.startButton.waitFor();
    await dialog.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('ends a shift with active orders only after "End Anyway"', async () => {
    const { page, shift } = await openAs('staff', PHONE);
    await shift.start();
    // One order in preparation is enough to raise the question, and its wording below carries that
    // count of 1.
    await h.service.ctx.store.orders.insert({ businessId: await businessId(), status: 'preparing', createdBy: (await userId('staff')), createdAt: new Date().toISOString() });
    const dialog = await shift.openHandover();
    await shift.submitHandover(dialog, '20', '5');
    await shift.confirmation('Active Orders').getByText('You still have 1 active order(s). End the shift anyway?').waitFor();
    await settled(page);
    await h.screenshot(page, 'shift-active-orders-phone');
    await shift.answer('Active Orders', 'Cancel');
    // Cancel answers the question but keeps the handover open with its amounts, so 20 entered
    // earlier still reads 20.00 and the shift can be ended without typing again.
    expect(await dialog.getByLabel('Cash').inputValue()).toBe('20.00');
    await dialog.getByRole('button', { name: 'End Shift' }).click();
    await shift.answer('Active Orders', 'End Anyway');
    await shift.startButton.waitFor();
    await page.context().close();
  });

  it('warns after nine hours with an amber timer', async () => {
    await openShiftStartedHoursAgo(9.5);
    const { page } = await openAs('staff');
    await page.locator('[data-long-shift]').waitFor();
    // 9.5 hours shows as 9:30:00 when the shift is inserted. The pattern accepts up to 9:39:59,
    // which leaves almost ten minutes for signing in and loading.
    expect(await page.locator('[data-long-shift]').textContent()).toMatch(/^9:3\d:\d\d$/);
    await page.context().close();
  });

  it('forces the handover of a shift left open for more than ten hours', async () => {
    await openShiftStartedHoursAgo(11);
    // A served order is in the store as well, and the handover is still expected to end without
    // the Active Orders question.
    await h.service.ctx.store.orders.insert({ businessId: await businessId(), status: 'served', createdBy: (await userId('staff')), createdAt: new Date().toISOString() });
    const { page, shift } = await openAs('staff', PHONE);
    const dialog = shift.handover('Shift Expired');
    await dialog.waitFor();
    await settled(page);
    await h.screenshot(page, 'shift-expired-phone');
    // The handover of an expired shift offers no way out: there is no Close button, and Escape
    // leaves it open.
    expect(await dialog.getByRole('button', { name: 'Close' }).count()).toBe(0);
    await page.keyboard.press('Escape');
    expect(await dialog.isVisible()).toBe(true);
    await shift.submitHandover(dialog, '0', '0');
    await shift.startButton.waitFor();
    // Counted after the start button is back, when the shift has ended and a question would
    // already have held it up.
    expect(await shift.confirmation('Active Orders').count()).toBe(0);
    await page.context().close();
  });
});

describe("the operator's business switcher", () => {
  it('switches the business the screens show and assigns the operator to the last choice', async () => {
    // The switcher needs a second business to move to. It stays in the store after this test,
    // because the clean-up removes shifts and orders alone.
    await h.service.ctx.store.businesses.insert({ name: 'Harbour Bar', type: 'bar', slug: 'harbour', timezone: 'Europe/Athens', isActive: true, owner: null, tableLocations: [] });
    const { page, nav } = await openAs('admin');
    const switcher = nav.topBar.getByRole('button', { name: 'All businesses' });
    await switcher.click();
    await page.getByRole('listbox', { name: 'All businesses' }).getByRole('option', { name: 'Orvi Demo Café' }).click();
    const toHarbour = nav.topBar.getByRole('button', { name: 'Orvi Demo Café' });
    await toHarbour.click();
    // The pattern accepts an assignment to any business id, so it shows that a choice was saved
    // but not which one. The store is asked for that below.
    const assigned = page.waitForResponse((response) => /\/api\/businesses\/[^/]+\/assign/.test(response.url()) && response.ok());
    await page.getByRole('option', { name: 'Harbour Bar' }).click();
    await assigned;
    await nav.topBar.getByRole('button', { name: 'Harbour Bar' }).waitFor();
    // Polled, because the stored user is read apart from the page and may change a little later
    // than the label on the screen.
    await expect
      .poll(async () => (await h.service.ctx.store.users.get(await userId('admin')))?.business)
      .toBe((await h.service.ctx.store.businesses.find({ slug: 'harbour' }))!._id);
    await page.context().close();
  });

  it('refuses to switch while the operator’s shift is open', async () => {
    const { page, shift, nav } = await openAs('admin');
    // The button is named after the current choice, which depends on whether the test above ran
    // and how far it got, so any of the three names will do.
    await nav.topBar.getByRole('button', { name: /All businesses|Orvi Demo Café|Harbour Bar/ }).click();
    await page.getByRole('option', { name: 'Orvi Demo Café' }).click();
    await shift.start();
    await nav.topBar.getByRole('button', { name: 'Orvi Demo Café' }).click();
    await page.getByText('End your shift before switching business').waitFor();
    // The message comes in place of the list: the tap must not open any choices while the shift
    // runs.
    expect(await page.getByRole('listbox').count()).toBe(0);
    await page.context().close();
  });
});
