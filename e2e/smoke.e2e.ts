/*
 * Opens the built app at phone and desktop size and checks two basic paths: signed out, a request
 * for the orders page ends on the sign-in form; signed in, the language can be switched to Greek
 * and stays so after a reload. The cases share one harness, while each opens its own browser
 * context and closes it at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DESKTOP, PHONE, startHarness, type Harness } from './support/harness.ts';
import { signInThroughForm } from './pages/navigationPage.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If the start fails, h is still undefined; the optional call then keeps the teardown from adding
// a second error.
afterAll(() => h?.close());

describe('smoke', () => {
  it.each([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const)('a signed-out %s lands on the sign-in page with no errors', async (name, size) => {
    const page = await h.newPage(size);
    const errors: string[] = [];
    // Attached before the first navigation, so errors thrown while the page loads are caught too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(h.url('/orders'));
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
    await expect.poll(() => page.getByRole('button', { name: 'Sign in' }).isVisible()).toBe(true);
    await h.screenshot(page, `signin-${name}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const)('a signed-in %s sees the app shell in Greek when chosen', async (name, size) => {
    const page = await h.newPage(size);
    await signInThroughForm(page, h.url, 'manager', 'test-pass');
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'English' }).click();
    // The Greek texts arrive first; the choice is kept once the screen has switched.
    await page.getByRole('dialog').getByRole('button', { name: 'Ελληνικά' }).waitFor();
    // The choice stays with the device: the next start is in Greek too.
    await page.reload();
    // The name is matched in Greek, so the check passes only once the reloaded page has drawn its
    // Greek texts.
    await expect.poll(() => page.getByRole('button', { name: /Έναρξη βάρδιας/i }).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await h.screenshot(page, `shell-el-${name}`);
    await page.context().close();
  });
});
