/*
 * Checks signing in, restoring a sign-in on reload, and registering, all through the page and
 * against one service shared by the whole file. Faults added to the service delay, drop or replace
 * its replies, and they are cleared after each test. Accounts are not reset, so an application
 * recorded by one test is still there for the next. The stored sign-in lives in the page's
 * localStorage, which several tests read or change directly to set up or prove a state.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { DESKTOP, PHONE, startHarness, type Harness } from './support/harness.ts';
import { settled } from './pages/settled.ts';
import { RegisterPage, SignInPage, type Application } from './pages/signInPage.ts';

const PASSWORD = 'test-pass';
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());
// A failed test must not leave its faults to the next one.
afterEach(() => h.service.ctx.faults.clear());

/**
 * Gives a sign-in screen on a page of its own. The page stays reachable as screen.page, and the
 * test closes its context when done.
 */
async function signInPage(viewport: BrowserContextOptions = DESKTOP): Promise<SignInPage> {
  const screen = new SignInPage(await h.newPage(viewport));
  await screen.open(h.url('/login'));
  return screen;
}

/** A write made with the page's own stored token, as any screen would make it. */
function writeAsPage(page: Page, path: string) {
  // The function runs inside the browser and cannot see variables of the test, so the path is
  // handed over as an argument. '/shifts/start' arrives there as '/api/shifts/start'.
  return page.evaluate(async (target) => {
    const reply = await fetch(target, { method: 'POST', headers: { Authorization: `Bearer ${localStorage.getItem('orvi_token')}` } });
    return { status: reply.status, body: (await reply.json()) as { code?: string } };
  }, `/api${path}`);
}

describe('password sign-in', () => {
  it('signs in and lands on the home screen', async () => {
    const screen = await signInPage();
    await screen.signIn('staff', PASSWORD);
    await screen.waitForHome();
    expect(await screen.page.evaluate(() => localStorage.getItem('orvi_token'))).toBeTruthy();
    await screen.page.context().close();
  });

  it('shows the refusal of a wrong password and then of throttling', async () => {
    const screen = await signInPage();
    // No other test here signs in as this user, so the refused attempts fall on an account that
    // nothing else in the file needs.
    await screen.signIn('owner', 'wrong');
    expect(await screen.alert.textContent()).toBe('Invalid username or password.');
    // The sign-in above was attempt 1 and the loop makes attempts 2 to 5. After these five
    // refusals the tap below is the sixth, and that one is expected to be throttled.
    for (let attempt = 2; attempt <= 5; attempt++) {
      // Listening before the tap: a quick reply could otherwise come before the wait began.
      const replied = screen.page.waitForResponse((response) => response.url().endsWith('/api/auth/login'));
      await screen.signInButton.click();
      await replied;
    }
    await screen.signInButton.click();
    // Polled, because the alert may still show the earlier refusal until the sixth reply arrives.
    await expect.poll(() => screen.alert.textContent()).toBe('Too many attempts. Please try again later.');
    await screen.page.context().close();
  });

  it('sends one request for a double tap', async () => {
    const screen = await signInPage();
    // Listening starts before the form is sent, so the list holds every sign-in request the page
    // makes.
    const sent: string[] = [];
    screen.page.on('request', (request) => {
      if (request.url().endsWith('/api/auth/login')) sent.push(request.method());
    });
    // Holding the first reply for 400 ms keeps the request open while the second tap lands. With
    // an instant reply the page could have moved on, and the test would prove little.
    h.service.ctx.faults.add({ path: '/api/auth/login', delayMs: 400, times: 1 });
    await screen.fill('manager', PASSWORD);
    await screen.submitTwiceAtOnce();
    await screen.waitForHome();
    expect(sent).toEqual(['POST']);
    await screen.page.context().close();
  });

  it('signs in the demo account, whose writes the service refuses', async () => {
    const screen = await signInPage(PHONE);
    await screen.demoButton.click();
    await screen.waitForHome();
    // The request goes straight to the service with the demo token, so the refusal comes from the
    // service and not from a button the screen hides or disables.
    const write = await writeAsPage(screen.page, '/shifts/start');
    expect(write).toEqual({ status: 403, body: expect.objectContaining({ code: 'demo_read_only' }) });
    await screen.page.context().close();
  });
});

describe('restoring the sign-in', () => {
  it('shows the signed-in user at once on reload while /auth/me cannot be reached', async () => {
    const screen = await signInPage();
    await screen.signIn('manager', PASSWORD);
    await screen.waitForHome();
    // The user must be in localStorage before the reload, since that copy is what the page can
    // show while the service does not answer.
    await expect.poll(() => screen.page.evaluate(() => localStorage.getItem('orvi_user'))).toContain('"manager"');
    // With no times limit the fault lasts until the clean-up, so repeated tries are dropped as
    // well.
    h.service.ctx.faults.add({ path: '/api/auth/me', drop: true });
    // Waiting for the request proves that the page did ask on reload. Without it the test could
    // pass on a page that never tried.
    const tried = screen.page.waitForRequest((request) => request.url().endsWith('/api/auth/me'));
    await screen.page.reload();
    await tried;
    await screen.page.locator('main[data-signed-in]').waitFor();
    expect(new URL(screen.page.url()).pathname).toBe('/');
    await screen.page.context().close();
  });

  it('draws the home screen in words once a catalogue that failed at the start is fetched again', async () => {
    const page = await h.newPage(DESKTOP);
    // The service was away for the first fetch of the texts, as while it restarts.
    let refused = 0;
    // The counter goes up on every fetch: the first sees 0 and is cut, the second sees 1 and goes
    // through. The route must be set before the page opens, or the first fetch would escape it.
    await page.route('**/locales/en.json', (route) => (refused++ === 0 ? route.abort('connectionrefused') : route.continue()));
    const screen = new SignInPage(page);
    await screen.open(h.url('/login'));
    await screen.signIn('manager', PASSWORD);
    await screen.waitForHome();
    await page.getByText('Welcome back,').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: /new order/i }).first().waitFor();
    // Two means one failed fetch and one repeat: the catalogue was asked for again, and not once
    // more after it arrived.
    expect(refused).toBe(2);
    // A text that has no translation would show as its key, which here begins with 'dashboard.'.
    expect(await page.getByText('dashboard.', { exact: false }).count()).toBe(0);
    await page.context().close();
  });

  it('returns to the sign-in screen when /auth/me no longer knows the account', async () => {
    const screen = await signInPage();
    await screen.signIn('manager', PASSWORD);
    await screen.waitForHome();
    // Unlike the dropped connection above, a 404 is an answer. The page must then forget the
    // account, so both the token and the stored user are expected to be gone.
    h.service.ctx.faults.add({ path: '/api/auth/me', status: 404, body: { message: 'User not found' } });
    await screen.page.reload();
    await screen.page.waitForURL((url) => url.pathname === '/login');
    expect(await screen.page.evaluate(() => [localStorage.getItem('orvi_token'), localStorage.getItem('orvi_user')])).toEqual([null, null]);
    await screen.page.context().close();
  });

  it('offers the account as a card on the next visit', async () => {
    const screen = await signInPage(PHONE);
    await screen.signIn('staff', PASSWORD);
    await screen.waitForHome();
    // Removing the two tokens ends the sign-in without using Logout. Everything else in
    // localStorage stays, so the next visit can still know the account.
    await screen.page.evaluate(() => {
      localStorage.removeItem('orvi_token');
      localStorage.removeItem('orvi_refreshToken');
    });
    await screen.open(h.url('/login'));
    await screen.page.getByRole('radio', { name: 'Dark' }).click();
    await settled(screen.page);
    await h.screenshot(screen.page, 'signin-cards-phone-dark');
    await screen.page.getByRole('button', { name: 'Sign in as Stavros Waiter' }).click();
    // The card already names the account, so the password is all that is left to fill in.
    await screen.passwordField.fill(PASSWORD);
    await screen.signInButton.click();
    await screen.waitForHome();
    await screen.page.context().close();
  });
});

/**
 * A complete, valid application. The overrides are spread last and win, so a test names just the
 * fields it cares about.
 */
const application = (overrides: Partial<Application> = {}): Application => ({
  firstName: 'Eleni',
  lastName: 'Papa',
  username: 'eleni',
  email: 'eleni@example.com',
  password: 'secret1',
  businessName: 'Eleni’s Café',
  businessType: 'cafe',
  ...overrides,
});

describe('registration', () => {
  it('records an application that may not sign in before approval', async () => {
    const page = await h.newPage(PHONE);
    const register = new RegisterPage(page);
    await register.open(h.url('/register'));
    await register.apply(application());
    await page.getByRole('heading', { name: 'Registration successful!' }).waitFor();
    await page.getByRole('button', { name: 'Back to sign in' }).click();
    const screen = new SignInPage(page);
    await screen.signIn('eleni', 'secret1');
    // The right password still gives a refusal, and its text differs from the one for a wrong
    // password.
    await expect.poll(() => screen.alert.textContent()).toBe('Your account is pending admin approval.');
    await page.context().close();
  });

  it('tells that a user name is taken', async () => {
    const page = await h.newPage();
    const register = new RegisterPage(page);
    await register.open(h.url('/register'));
    // The e-mail address is changed too, because the test above has already registered the default
    // one. That leaves the user name as the one clash to report.
    await register.apply(application({ username: 'manager', email: 'someone@example.com' }));
    await expect.poll(() => register.alert.textContent()).toBe('Username already taken.');
    await page.context().close();
  });
});

describe('screens', () => {
  it.each([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const)('draws the sign-in and registration screens on a %s', async (name, viewport) => {
    const page = await h.newPage(viewport);
    await new SignInPage(page).open(h.url('/login'));
    // Waits for the screen to settle before the picture is taken, so that it does not catch a
    // half-drawn state.
    await settled(page);
    await h.screenshot(page, `signin-${name}`);
    await new RegisterPage(page).open(h.url('/register'));
    await settled(page);
    await h.screenshot(page, `register-${name}`);
    await page.context().close();
  });
});
