/*
 * Checks what the service sends for the start page and what that page does in the browser. The
 * first group tests the inline scripts, mostly with the app's files blocked, and then a full boot;
 * the second records which style sheets are fetched on the way through staff and guest screens;
 * the last reads headers and bodies with plain requests. All groups share one harness, and what a
 * page must have stored or must record is set up before its first navigation.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_BUSINESS_SLUG } from '../server/seed.ts';
import { signInThroughForm } from './pages/navigationPage.ts';
import { DESKTOP, PHONE, startHarness, type Harness } from './support/harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/** Collects Content-Security-Policy violations, which would mean an inline script did not run. */
async function watchCsp(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so the listener is
  // there for the first inline script. This holds only if watchCsp is called before goto.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __csp: string[] }).__csp = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  // The list lives in the page's window, so it is read there on each call; the page must still be
  // open, and a new document begins with an empty list.
  return () => page.evaluate(() => (window as unknown as { __csp: string[] }).__csp);
}

describe('start page before any module runs', () => {
  // Each row gives the stored theme, the expected classes on the root element and the system's
  // preference. The stored themes are paired with the opposite preference, which shows that the
  // stored one wins; with null nothing is stored and the system decides. Glass carries the dark
  // class as well.
  it.each([
    ['glass', ['dark', 'glass'], 'light'],
    ['dark', ['dark'], 'light'],
    ['light', [], 'dark'],
    [null, ['dark'], 'dark'],
    [null, [], 'light'],
  ] as const)('stored theme %s with the system preferring %s', async (stored, classes, scheme) => {
    const page = await h.newPage({ ...DESKTOP, colorScheme: scheme === 'dark' ? 'dark' : 'light' });
    // Keep the app's code from arriving, so only the inline scripts have run.
    await page.route('**/static/**', (route) => route.abort());
    // The theme is passed as an argument because the function runs in the browser, where the
    // test's variables don't exist.
    if (stored) await page.addInitScript((t) => localStorage.setItem('orvi-theme', t), stored);
    await page.goto(h.url('/'));
    const rootClasses = await page.evaluate(() => [...document.documentElement.classList].sort());
    expect(rootClasses).toEqual([...classes].sort());
    // The static files are blocked here, so the gradient has to come from the start page itself
    // and not from a fetched style sheet.
    if (stored === 'glass') {
      const background = await page.evaluate(() => getComputedStyle(document.documentElement).backgroundImage);
      expect(background).toContain('linear-gradient');
    }
    await page.context().close();
  });

  // An empty family means the body gets no inline font. The "constructor" row is a name that plain
  // objects inherit: a stored value like that must not be taken for a known font.
  it.each([
    ['georgia', 'Georgia'],
    ['tahoma', 'Tahoma'],
    ['sora', ''],
    ['constructor', ''],
  ])('stored font %s sets the body font to "%s"', async (stored, family) => {
    const page = await h.newPage();
    await page.route('**/static/**', (route) => route.abort());
    await page.addInitScript((f) => localStorage.setItem('orvi-font', f), stored);
    await page.goto(h.url('/'));
    const applied = await page.evaluate(() => document.body.style.fontFamily);
    // The applied value may list fallback fonts after the family, so it is searched and not
    // compared whole.
    if (family) expect(applied).toContain(family);
    else expect(applied).toBe('');
    await page.context().close();
  });

  it('writes the safe-area variables and runs every inline script under the security policy', async () => {
    const page = await h.newPage(PHONE);
    const violations = await watchCsp(page);
    await page.goto(h.url('/'));
    const vars = await page.evaluate(() => [
      document.documentElement.style.getPropertyValue('--sat'),
      document.documentElement.style.getPropertyValue('--sab'),
    ]);
    // A variable that was never written would read as an empty string, so "0px" shows that the
    // script ran, even on a screen without insets.
    expect(vars).toEqual(['0px', '0px']);
    expect(await page.evaluate(() => typeof window.__hideSplash)).toBe('function');
    expect(await violations()).toEqual([]);
    await page.context().close();
  });

  it('boots: the flag is set, the recovery mark removed, and the splash goes away', async () => {
    const page = await h.newPage();
    // Plants the mark before the page's scripts run, so its absence after the boot shows that it
    // was removed. A reload within this test would plant it again.
    await page.addInitScript(() => sessionStorage.setItem('__orvi_boot_recovery', '1'));
    await page.goto(h.url('/'));
    await page.waitForFunction(() => window.__ORVI_BOOTED === true);
    await expect.poll(() => page.locator('#orvi-splash').count()).toBe(0);
    expect(await page.evaluate(() => sessionStorage.getItem('__orvi_boot_recovery'))).toBeNull();
    await page.context().close();
  });
});

describe('the style sheet the start page fetches', () => {
  /** The style sheets the page fetches from now on, by file name without the hash. */
  function watchSheets(page: Page): string[] {
    const sheets: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      // Only the path is kept, and the hash is cut off: /static/guestSheet-Ab12_x9Z.css becomes
      // guestSheet. A path of another shape stays whole and so fails an exact comparison.
      if (pathname.endsWith('.css')) sheets.push(pathname.replace(/^\/static\/(.+)-[\w-]{8}\.css$/, '$1'));
    });
    return sheets;
  }

  /** Opens a path and answers the style sheets fetched until its main heading is drawn. */
  async function sheetsFetched(page: Page, path: string, heading: string): Promise<string[]> {
    const sheets = watchSheets(page);
    await page.goto(h.url(path));
    // The heading marks the moment to compare. The array handed back is the live one, to which
    // later requests are still added.
    await page.getByRole('heading', { name: heading }).first().waitFor();
    return sheets;
  }

  it('is the public sheet without a session and the full sheet alone with one', async () => {
    const signedOut = await h.newPage(PHONE);
    const publicSheets = await sheetsFetched(signedOut, '/login', 'Welcome back to ORVI');
    expect(publicSheets).toHaveLength(1);
    // The public sheet's own name is left open; it only must not be the full or the guest's sheet.
    expect(publicSheets[0]).not.toMatch(/^(fullSheet|guestSheet)$/);
    await signInThroughForm(signedOut, h.url, 'manager', 'test-pass');
    // Signed in on the form, the page goes on with the full sheet alone: the sign-in's beside it
    // would have every element matched against the same rules twice.
    await expect
      .poll(() => signedOut.evaluate(() => [...document.styleSheets].filter((sheet) => sheet.href && !sheet.disabled).map((sheet) => new URL(sheet.href!).pathname.replace(/^\/static\/(.+)-[\w-]{8}\.css$/, '$1'))))
      .toEqual(['fullSheet']);
    // Takes the cookies and local storage while the context is still open. The next context starts
    // signed in from them but has fetched nothing yet, so its sheets are counted from zero.
    const session = await signedOut.context().storageState();
    await signedOut.context().close();

    const signedIn = await h.newPage({ ...PHONE, storageState: session });
    expect(await sheetsFetched(signedIn, '/orders', 'Orders')).toEqual(['fullSheet']);
    await signedIn.context().close();
  });

  it("is the guest's sheet alone from a venue's menu through a dish and the cart to the order's tracking", async () => {
    const page = await h.newPage(PHONE);
    // One list covers the whole walk from the menu to the tracking page, so a further sheet
    // requested at any step adds an entry and fails the check at the end.
    const sheets = watchSheets(page);
    await page.goto(h.url(`/menu/${DEMO_BUSINESS_SLUG}?table=6`));
    await page.getByRole('button', { name: 'Tea', exact: true }).click();
    await page.getByRole('button', { name: /Mountain Tea/ }).first().click();
    await page.getByRole('button', { name: /^Add · / }).click();
    await page.getByRole('button', { name: /View Order/ }).click();
    await page.getByRole('button', { name: 'Continue to Checkout' }).click();
    await page.getByRole('button', { name: 'Place Order' }).click();
    await page.getByRole('heading', { name: /^Order \d+$/ }).waitFor();
    expect(sheets).toEqual(['guestSheet']);
    await page.context().close();
  });
});

describe('hosting rules', () => {
  // Requests go out from the test process, not from a page, so no browser cache or service worker
  // stands between the checks and the reply.
  const get = (path: string) => fetch(h.url(path));

  it('revalidates the start page and catalogues, and keeps hashed files for a year', async () => {
    const index = await get('/');
    expect(index.headers.get('cache-control')).toBe('no-cache');
    const html = await index.text();
    // The hashed name changes with the build, so a script's path is taken from the page itself.
    // Its max-age of 31536000 seconds is 365 days of 86400 seconds.
    const asset = html.match(/\/static\/[^"]+\.js/)?.[0];
    expect(asset).toBeTruthy();
    expect((await get(asset!)).headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect((await get('/index.html')).headers.get('cache-control')).toBe('no-cache');
    expect((await get('/locales/en.json')).headers.get('cache-control')).toBe('no-cache');
  });

  it('answers unknown app paths with the start page and unknown API paths with 404', async () => {
    // A path only the app can judge gets the start page with status 200, while paths under /api
    // must fail as JSON, so that a caller never receives HTML for a wrong address.
    const page = await get('/orders/whatever');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<div id="root">');
    const api = await get('/api/no-such-thing');
    expect(api.status).toBe(404);
    expect(await api.json()).toEqual({ code: 'route_not_found', message: 'Not found' });
  });

  it('sends the framing and script policy headers', async () => {
    const res = await get('/');
    const csp = res.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("frame-ancestors 'self'");
    expect(csp).toContain("object-src 'none'");
    expect(csp).toContain("base-uri 'self'");
    // Exactly eight hashes must follow the two sources, and then the directive must end: a ninth
    // hash or another source fails. Adding or removing an allowed inline script means changing
    // this count.
    expect(csp).toMatch(/script-src 'self' https:\/\/www\.youtube\.com( 'sha256-[A-Za-z0-9+/=]+'){8}(;|$)/);
    // The search stops at the semicolon, so 'unsafe-inline' in another directive doesn't count.
    expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('serves the manifest and robots rules', async () => {
    const manifest = await (await get('/manifest.json')).json();
    expect(manifest).toMatchObject({ short_name: 'ORVI', display: 'standalone', theme_color: '#0F172A' });
    expect(await (await get('/robots.txt')).text()).toContain('User-agent: *');
  });
});
