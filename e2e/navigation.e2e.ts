/*
 * Drives a browser through the sign-in form and checks which navigation bars and notices a user
 * gets on a phone and on a desktop. One harness and one operator token are made before the tests
 * and shared by them, so what a test publishes to the service stays there until something clears
 * it. Pages come signed in from openAs, while asOperator and publishTimedAlert change the
 * service's side. Each page's browser context is closed by the test that opened it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { DESKTOP, PHONE, startHarness, type Harness } from './support/harness.ts';
import { NavigationPage, signInThroughForm } from './pages/navigationPage.ts';
import { publishTimedAlert } from './pages/timedAlerts.ts';

const PASSWORD = 'test-pass';
let h: Harness;
let adminToken = '';

beforeAll(async () => {
  h = await startHarness();
  const reply = await fetch(h.url('/api/auth/login'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'admin', password: PASSWORD }),
  });
  adminToken = ((await reply.json()) as { token: string }).token;
});
// If the harness fails to start, h is still undefined here; the optional call keeps the teardown
// from adding a second error to the first.
afterAll(() => h?.close());

/** A call of the operator, as the administration panel makes it. */
async function asOperator(method: string, path: string, body: unknown): Promise<void> {
  // Callers leave out the /api prefix: '/admin/maintenance' is sent to '/api/admin/maintenance'.
  const reply = await fetch(h.url(`/api${path}`), {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${adminToken}` },
    body: JSON.stringify(body),
  });
  // fetch resolves on 4xx and 5xx replies too. Without this throw a refused call would surface
  // only later, as a timeout in some browser wait.
  if (!reply.ok) throw new Error(`${method} ${path} failed with ${reply.status}`);
}

async function openAs(login: string, viewport: BrowserContextOptions, path = '/', initScript?: string): Promise<NavigationPage> {
  const page: Page = await h.newPage(viewport);
  // Init scripts run only in documents loaded after they are added, so this comes before the
  // sign-in. The goto below loads a new document, where the script starts over with fresh state.
  if (initScript) await page.addInitScript(initScript);
  await signInThroughForm(page, h.url, login, PASSWORD);
  await page.goto(h.url(path));
  const nav = new NavigationPage(page);
  await nav.topBar.waitFor();
  return nav;
}

/** Notes whether the side rail, once shown, is ever hidden or taken away again. */
const RAIL_WATCH = `(() => {
  window.railHiddenOnceShown = false;
  let shown = false;
  new MutationObserver(() => {
    const rail = document.querySelector('nav[aria-label="Hub"]');
    const visible = Boolean(rail && rail.checkVisibility());
    if (visible) shown = true;
    else if (shown) window.railHiddenOnceShown = true;
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] });
})()`;

/**
 * Compared with toEqual, so the order of the names counts as well as the names.
 */
const DESTINATIONS = ['Home', 'Orders', 'Tables', 'Hub'];

describe('navigation bars', () => {
  it.each(['staff', 'manager', 'owner', 'admin', 'demo'])('on a phone, %s gets the tab bar and no side rail', async (login) => {
    const nav = await openAs(login, PHONE);
    expect(await nav.linkNames(nav.tabBar)).toEqual(DESTINATIONS);
    expect(await nav.tabBar.getByRole('button', { name: 'More' }).isVisible()).toBe(true);
    // A count of 0 asks that the rail is not in the page at all; a rail merely hidden by a style
    // would fail.
    expect(await nav.sideRail.count()).toBe(0);
    await nav.page.locator('main').getByRole('heading').first().waitFor();
    // The shift button waits for the user's shift to be read, which a busy machine takes a while for.
    const startShift = nav.topBar.getByRole('button', { name: 'Start Shift' });
    // count reads the page as it is at that instant, so an absence means something only once the
    // main heading is drawn. The other logins wait for the button instead.
    if (login === 'demo') expect(await startShift.count()).toBe(0);
    else await startShift.waitFor();
    // A page wider than the phone would push the bars and dialogs off screen.
    expect(await nav.page.evaluate(() => window.innerWidth)).toBe(390);
    if (login === 'staff') await h.screenshot(nav.page, 'navigation-phone');
    await nav.page.context().close();
  });

  it.each(['staff', 'admin'])('on a desktop, %s gets the side rail and no tab bar, and the rail stays once shown', async (login) => {
    const nav = await openAs(login, DESKTOP, '/', RAIL_WATCH);
    // The rail loads after the top bar.
    const liveStream = nav.page.waitForRequest((request) => request.url().includes('/api/events'));
    await nav.sideRail.getByRole('link', { name: 'About' }).waitFor();
    expect(await nav.linkNames(nav.sideRail)).toEqual(['ORVI', ...DESTINATIONS, 'About']);
    // The session's services, which open the live stream, come after the first screen: their code
    // arriving must not hide the rail for a moment.
    await liveStream;
    // The watcher sets the flag to false when it starts, so had it not been installed the value
    // would be undefined and this would fail too.
    expect(await nav.page.evaluate('window.railHiddenOnceShown')).toBe(false);
    expect(await nav.sideRail.getByRole('link', { name: 'Home' }).getAttribute('aria-current')).toBe('page');
    expect(await nav.tabBar.count()).toBe(0);
    if (login === 'staff') await h.screenshot(nav.page, 'navigation-desktop');
    await nav.page.context().close();
  });
});

describe('notices', () => {
  it('shows the operator’s announcement and takes it away when it is cleared', async () => {
    // Published before the page opens, so the announcement is already in force when the user signs
    // in.
    await asOperator('PUT', '/admin/maintenance', {
      announcements: [{ enabled: true, message: 'Card payments pause at 23:00', all: true, businessIds: [] }],
    });
    const nav = await openAs('staff', PHONE);
    await nav.announcement('Card payments pause at 23:00').waitFor();
    expect(await nav.page.evaluate(() => document.documentElement.style.getPropertyValue('--app-sat'))).toBe('0px');

    await asOperator('PUT', '/admin/maintenance', { announcements: [] });
    await nav.announceMaintenanceChange();
    // Detached means gone from the document, which is stricter than hidden.
    await nav.announcement('Card payments pause at 23:00').waitFor({ state: 'detached' });
    await nav.page.context().close();
  });

  it('pops up a timed alert once per occurrence and user', async () => {
    await publishTimedAlert(h, 'Fridge check', 'Log the fridge temperatures\nbefore service', 2);

    const staff = await openAs('staff', PHONE);
    await staff.timedAlert('Fridge check').waitFor();
    await staff.dismissTimedAlert('Fridge check');
    await staff.timedAlert('Fridge check').waitFor({ state: 'detached' });
    // The wait is registered before the reload so that the reply cannot slip past it. Only after
    // that reply does a count of 0 show that the dismissal was remembered.
    const asked = staff.page.waitForResponse((response) => response.url().includes('/api/timed-alerts/active'));
    await staff.page.reload();
    await asked;
    expect(await staff.timedAlert('Fridge check').count()).toBe(0);
    await staff.page.context().close();

    // The same occurrence still pops up for a second user, although the first has dismissed it.
    const manager = await openAs('manager', DESKTOP);
    await manager.timedAlert('Fridge check').waitFor();
    await manager.page.context().close();
  });
});
