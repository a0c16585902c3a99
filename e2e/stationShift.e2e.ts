/*
 * Leaves a staff member's kitchen screen open for eleven hours of simulated time and checks that
 * the expired shift can end only through the handover. The browser's clock is moved, not the
 * service's, and the end of the shift is then confirmed in the store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settled } from './pages/settled.ts';
import { ShiftControls } from './pages/shiftControls.ts';
import { SignInPage } from './pages/signInPage.ts';
import { PHONE, startHarness, type Harness } from './support/harness.ts';

const ELEVEN_HOURS_MS = 11 * 3_600_000;
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

describe('a station screen left open past the shift limit', () => {
  it('is forced into the handover, and the summary follows on the station screen', async () => {
    const context = await h.newContext(PHONE);
    // Installed before the page is opened, so the app runs on the controllable clock from its
    // first script on.
    await context.clock.install();
    const page = await context.newPage();
    const signIn = new SignInPage(page);
    await signIn.open(h.url('/login'));
    await signIn.signIn('staff', 'test-pass');
    await signIn.waitForHome();
    const shift = new ShiftControls(page);
    await shift.start();

    await page.goto(h.url('/kitchen'));
    await page.getByRole('heading', { level: 1 }).waitFor();
    expect(await shift.startButton.count()).toBe(0);

    // The screen sleeps through the night and wakes up again.
    await page.clock.setSystemTime(Date.now() + ELEVEN_HOURS_MS);
    // Setting the system time fires no timers, so the event that a waking screen would send is
    // dispatched by hand.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

    const dialog = shift.handover('Shift Expired');
    await dialog.waitFor();
    await settled(page);
    await h.screenshot(page, 'station-shift-expired-phone');
    // Escape must not dismiss this dialog; the handover is the way on.
    await page.keyboard.press('Escape');
    expect(await dialog.isVisible()).toBe(true);
    await shift.submitHandover(dialog, '10', '0');
    await page.getByRole('dialog', { name: 'Shift Summary' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/kitchen');
    await expect.poll(() => h.service.ctx.store.shifts.count({ status: 'active' })).toBe(0);
    await context.close();
  });
});
