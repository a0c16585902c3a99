/*
 * Drives the running app in a real browser to check how its confirms, dialogs, toasts, phone sheet
 * and split screen open and close, and that the bars floating over a phone screen leave the end of
 * the page in view. One harness, started before the tests and closed after them, serves them all;
 * a test opens its own page, signs in through the form and closes that page's context at the end.
 * The page objects click and wait, while the tests read history length, path and visibility.
 * Shifts and published alerts outlive a test, so test order and the choice of account matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signInThroughForm } from './pages/navigationPage.ts';
import { publishTimedAlert } from './pages/timedAlerts.ts';
import { ShiftControls } from './pages/shiftControls.ts';
import { DESKTOP, PHONE, startHarness, type Harness } from './support/harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If the start fails, h is still unset; the optional call keeps a second error from covering the
// real one.
afterAll(() => h?.close());

/**
 * Loads the home page again after the sign-in and returns once the User settings button is drawn,
 * so a test can use the top bar at once. The caller closes the page's context.
 */
async function signedIn(login: string, size = DESKTOP): Promise<Page> {
  const page = await h.newPage(size);
  await signInThroughForm(page, h.url, login, 'test-pass');
  await page.goto(h.url('/'));
  await page.getByRole('button', { name: 'User settings' }).waitFor();
  return page;
}

/**
 * The length grows when an entry is pushed but does not shrink on going back, so it can prove that
 * a dialog opened with its own entry, not that it closed.
 */
const historyLength = (page: Page) => page.evaluate(() => window.history.length);

describe('overlays, confirm and toasts in the browser', () => {
  it('a confirm answers false with Cancel and true with its button', async () => {
    const page = await signedIn('staff');
    const shift = new ShiftControls(page);
    await shift.startButton.click();
    await shift.answer('Start Shift', 'Cancel');
    // isVisible does not wait; it can be read here because answer returns only after the confirm
    // has left the page.
    expect(await shift.startButton.isVisible()).toBe(true);
    await shift.start();
    expect(await shift.endButton.isVisible()).toBe(true);
    await page.context().close();
  });

  it('the handover dialog closes with Back and with Escape, leaving the page where it was', async () => {
    const page = await signedIn('manager');
    const shift = new ShiftControls(page);
    await shift.start();
    const before = await historyLength(page);

    let dialog = await shift.openHandover();
    // Opening passes through the End Shift confirm as well, yet the net growth must be one entry,
    // say from 4 to 5. That entry is what the next Back uses up instead of leaving the page.
    expect(await historyLength(page)).toBe(before + 1);
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');

    dialog = await shift.openHandover();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await shift.endButton.isVisible()).toBe(true);
    await page.context().close();
  });

  it('the same warning twice within two seconds shows one toast', async () => {
    // Each test signs in a different account: they share one service, and shifts stay open.
    const page = await signedIn('owner');
    await new ShiftControls(page).start();
    const logout = page.getByRole('button', { name: 'Logout' });
    // force skips Playwright's actionability checks, so neither click waits for the button to be
    // stable or uncovered and the two can fall close together.
    await logout.click({ force: true });
    await logout.click({ force: true });
    const toast = page.getByText('Please end your shift before logging out');
    // With two toasts a plain waitFor would fail on the ambiguous match; first() lets the count
    // below report the number.
    await toast.first().waitFor();
    expect(await toast.count()).toBe(1);
    await page.context().close();
  });

  it('the More sheet of the phone closes with Escape and with a tap outside', async () => {
    const page = await signedIn('staff', PHONE);
    const more = page.getByRole('button', { name: 'More' });
    const sheet = page.getByRole('dialog', { name: 'More' });
    await more.click();
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await more.click();
    // A click aims at the centre by default, where the sheet may lie, so this one goes to a corner
    // of the backdrop.
    await page.getByTestId('more-sheet-backdrop').click({ position: { x: 10, y: 10 } });
    await sheet.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('split screen runs the app twice side by side on a wide screen', async () => {
    const page = await h.newPage(DESKTOP);
    await signInThroughForm(page, h.url, 'staff', 'test-pass');
    // Names match as case-insensitive substrings by default; without exact, "User settings" would
    // match too.
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('dialog').getByRole('switch', { name: 'Split screen' }).click();
    const left = page.frameLocator('iframe[title="orvi-split-left"]');
    const right = page.frameLocator('iframe[title="orvi-split-right"]');
    await left.getByRole('button', { name: 'User settings' }).waitFor();
    await right.getByRole('button', { name: 'User settings' }).waitFor();
    await h.screenshot(page, 'split-screen-desktop');
    await page.getByRole('button', { name: 'Exit split' }).click();
    // Page locators do not look inside iframes, so this finds the button of the outer page, not
    // one of the two copies.
    await page.getByRole('button', { name: 'User settings' }).waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    await page.context().close();
  });

  // Last: the alert it publishes shows to every later page of the business.
  it('a dialog over a dialog closes with Back, then the one below, then the page stays; Escape the same', async () => {
    const page = await signedIn('staff');
    const shift = new ShiftControls(page);
    // The first test leaves this account's shift open; when this test runs alone there is none yet
    // and it starts one.
    if (await shift.startButton.isVisible()) await shift.start();
    const handover = await shift.openHandover();
    await publishTimedAlert(h, 'Count the till', 'Before the evening shift', 1);
    const alert = (p: Page) => p.getByRole('dialog', { name: 'Count the till' });
    // The alert was published through the harness, not this page, so the event is raised by hand
    // to have the open page take it up without a reload.
    await page.evaluate(() => window.dispatchEvent(new Event('timedAlert:updated')));
    await alert(page).waitFor();
    // One Back may close one layer only: first the alert, with the handover still visible, then
    // the handover, with the path still "/".
    await page.goBack();
    await alert(page).waitFor({ state: 'detached' });
    expect(await handover.isVisible()).toBe(true);
    await page.goBack();
    await handover.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');

    // The same with Escape, over a second alert.
    const again = await shift.openHandover();
    await publishTimedAlert(h, 'Check the fridge', 'Before the evening shift', 2);
    const second = (p: Page) => p.getByRole('dialog', { name: 'Check the fridge' });
    await page.evaluate(() => window.dispatchEvent(new Event('timedAlert:updated')));
    await second(page).waitFor();
    await page.keyboard.press('Escape');
    await second(page).waitFor({ state: 'detached' });
    expect(await again.isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await again.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await shift.endButton.isVisible()).toBe(true);
    await page.context().close();
  });
});

/** How far the screen's content, scrolled to its end, still runs under what floats at the bottom (0 when clear). */
async function hiddenUnderFloats(page: Page): Promise<number> {
  // The rectangles read below are relative to the viewport, so the page must be at its end first.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  return page.evaluate(() => {
    const main = document.querySelector<HTMLElement>('main[data-signed-in]')!;
    // Fixed elements and their descendants float themselves and must not count as content. closest
    // knows a fixed ancestor only by its inline style or the "fixed" class.
    const content = [...main.querySelectorAll<HTMLElement>('*')].filter((element) => getComputedStyle(element).position !== 'fixed' && element.getBoundingClientRect().height > 0 && !element.closest('[style*="position: fixed"], .fixed'));
    const contentEnd = Math.max(...content.map((element) => element.getBoundingClientRect().bottom));
    const floats = [document.querySelector('nav[aria-label="Main navigation"]'), document.querySelector('button[aria-label="Staff Chat"]')].filter((element): element is Element => element !== null);
    // The higher of the two floats sets the limit. With neither present this is Infinity and the
    // result 0, so callers wait for the bar first.
    const floatTop = Math.min(...floats.map((element) => element.getBoundingClientRect().top));
    // Content ending at 760 under a float starting at 700 gives 60; content ending at 690 gives
    // -10, raised to 0.
    return Math.max(0, Math.round(contentEnd - floatTop));
  });
}

describe('what floats over the bottom of a phone screen', () => {
  it.each(['/', '/orders'])("lets the last block of %s scroll clear of the tab bar and the chat launcher", async (path) => {
    const page = await signedIn('staff', PHONE);
    await page.goto(h.url(path));
    await page.getByRole('navigation', { name: 'Main navigation' }).waitFor();
    // Blocks that load late would lengthen the page after the scroll and spoil the measurement.
    await page.waitForLoadState('networkidle');
    expect(await hiddenUnderFloats(page)).toBe(0);
    await page.context().close();
  });
});
