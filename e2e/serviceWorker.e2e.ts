import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { OrderEntry } from './pages/orderEntry.ts';
import { PendingChangesPage } from './pages/pendingChanges.ts';
import { ShiftControls } from './pages/shiftControls.ts';
import { RegisterPage, SignInPage } from './pages/signInPage.ts';
import { startHarness, type Harness } from './support/harness.ts';

// A copy of the build, so the test can deploy a "new version" of the worker.
const servedDir = mkdtempSync(join(tmpdir(), 'orvi-sw-'));
cpSync(new URL('../build', import.meta.url).pathname, servedDir, { recursive: true });

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ staticDir: servedDir });
});
afterAll(async () => {
  await h?.close();
  rmSync(servedDir, { recursive: true, force: true });
});

/** A page the worker controls, after a reload. */
async function controlledPage(): Promise<Page> {
  const page = await h.newPage();
  await page.goto(h.url('/'));
  // waitForFunction would take a pending promise as a truthy answer: poll instead.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), POLL)
    .toBe('activated');
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page;
}

// Installing and activating a worker (it stores the whole build) takes a while when the machine is busy.
const POLL = { timeout: 60_000 };

const allRequestsDropped = () => h.service.ctx.faults.add({ path: /.*/, drop: true });

describe('service worker', () => {
  it('starts the app shell from the worker while the service is unreachable', async () => {
    const page = await controlledPage();
    const restore = allRequestsDropped();
    try {
      await page.reload();
      await page.waitForFunction(() => window.__ORVI_BOOTED === true);
      expect(await page.evaluate(() => document.getElementById('root') !== null)).toBe(true);
      const offlineRead = await page.evaluate(async () => {
        const res = await fetch('/api/menu');
        return { status: res.status, body: await res.json() };
      });
      expect(offlineRead).toEqual({ status: 503, body: { message: 'Offline — no cached data available' } });
      // Sign-in calls pass straight to the network and fail there.
      const auth = await page.evaluate(() =>
        fetch('/api/auth/me').then(
          (res) => `status ${res.status}`,
          () => 'network failure',
        ),
      );
      expect(auth).toBe('network failure');
    } finally {
      restore();
      await page.context().close();
    }
  });

  it('keeps the worker its own tab registered: the next page load does not clean it up and reload', async () => {
    const page = await h.newPage();
    try {
      let loads = 0;
      page.on('load', () => (loads += 1));
      await page.goto(h.url('/login'));
      // A tab that starts without workers has nothing stale to drop, and says so at once.
      await expect.poll(() => page.evaluate(() => sessionStorage.getItem('__orvi_sw_cleaned')), POLL).toBe('1');
      await expect
        .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), POLL)
        .toBe('activated');
      await new RegisterPage(page).open(h.url('/register'));
      expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(1);
      expect(loads).toBe(2);
    } finally {
      await page.context().close();
    }
  });

  it('announces a new build, and taking it reloads into the new worker', async () => {
    const page = await controlledPage();
    await page.evaluate(() => {
      window.addEventListener('sw-update-available', () => ((window as unknown as { __updates: number }).__updates = 1));
    });
    const worker = join(servedDir, 'service-worker.js');
    const original = readFileSync(worker, 'utf8');
    writeFileSync(worker, original.replace(/orvi-cache-[0-9a-f]{8}/, 'orvi-cache-0badcafe'));
    try {
      // The 30-minute check, brought forward.
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      await expect
        .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state), POLL)
        .toBe('installed');
      await expect.poll(() => page.evaluate(() => (window as unknown as { __updates?: number }).__updates), POLL).toBe(1);
      const oldScript = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
      expect(oldScript).toContain('/service-worker.js');

      const reloaded = page.waitForEvent('load');
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
        registration?.waiting?.postMessage('SKIP_WAITING');
      });
      await reloaded;
      // The new worker took over and dropped the previous build's shell cache.
      await expect
        .poll(() => page.evaluate(async () => (await window.caches.keys()).filter((name) => name.startsWith('orvi-cache-'))), POLL)
        .toEqual(['orvi-cache-0badcafe']);
    } finally {
      writeFileSync(worker, original);
      await page.context().close();
    }
  });
});

describe('a device that signed in once', () => {
  it('takes an order offline in the New Order dialog it had never opened', async () => {
    const page = await h.newPage();
      try {
      const signIn = new SignInPage(page);
      await signIn.open(h.url('/login'));
      // The worker has installed; from now on no script or style sheet comes from the network,
      // so whatever the device runs below is what the install stored, not what it fetched later.
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), POLL).toBe(true);
      await page.context().route('**/static/**', (route) => route.abort('internetdisconnected'));

      await signIn.signIn('staff', 'test-pass');
      await signIn.waitForHome();
      await new ShiftControls(page).start();
      const pending = new PendingChangesPage(page);
      await expect.poll(() => pending.deviceDatabaseReady()).toBe(true);
      // The menu the dialog shows is kept for offline.
      await expect
        .poll(() => page.evaluate(async () => (await (await caches.open('orvi-api-v1')).keys()).some((r) => new URL(r.url).pathname === '/api/menu')), POLL)
        .toBe(true);

      await page.context().setOffline(true);
      await page.getByRole('button', { name: /new order/i }).first().click();
      const entry = new OrderEntry(page, page.getByRole('dialog', { name: 'New Order' }));
      await entry.dialog.waitFor();
      await entry.dialog.getByRole('radio', { name: /takeaway/i }).click();
      await entry.addItem('Orange Juice');
      expect(await page.getByText('A page failed to load').count()).toBe(0);
      await entry.button('Create Order').click();
      await entry.dialog.waitFor({ state: 'detached' });
      await expect.poll(() => pending.count('pendingMutations')).toBe(1);
    } finally {
      await page.context().close();
    }
  });
});

describe('a device whose worker met a dropped connection while it installed', () => {
  it('still asks before a sign-out offline with an order queued, and signs out', async () => {
    const page = await h.newPage();
    // The worker's first fetch of the question's code is cut; the page's own fetch goes through.
    let cut = 0;
    await page.context().route('**/static/ConfirmDialog-*.js', (route) => {
      if (route.request().serviceWorker() && cut++ === 0) return route.abort('connectionreset');
      return route.continue();
    });
    try {
      const signIn = new SignInPage(page);
      await signIn.open(h.url('/login'));
      // Not the waiter of the tests above, whose shift is still open and holds the sign-out back.
      await signIn.signIn('manager', 'test-pass');
      await signIn.waitForHome();
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 45_000 }).toBe(true);
      expect(cut).toBeGreaterThan(0);

      // Offline, the page starts again from what the worker stored; a busy machine may take a
      // while, and a stuck start heals with one reload.
      await page.context().setOffline(true);
      await page.reload();
      await page.waitForFunction(() => window.__ORVI_BOOTED === true, null, { timeout: 60_000 });
      await page.getByRole('button', { name: /new order/i }).first().click({ timeout: 45_000 });
      const entry = new OrderEntry(page, page.getByRole('dialog', { name: 'New Order' }));
      await entry.dialog.waitFor();
      await entry.dialog.getByRole('radio', { name: /takeaway/i }).click();
      await entry.addItem('Orange Juice');
      await entry.button('Create Order').click();
      await entry.dialog.waitFor({ state: 'detached' });
      await expect.poll(() => new PendingChangesPage(page).count('pendingMutations')).toBe(1);

      await page.getByRole('button', { name: /^Logout$/ }).first().click();
      await page.getByRole('button', { name: 'Logout Anyway' }).click();
      await page.getByRole('heading', { name: 'Welcome back to ORVI' }).waitFor();
    } finally {
      await page.context().close();
    }
  }, 90_000);
});

describe('a device whose worker took it over after the sign-in', () => {
  it('lists the menu in New Order after a reload offline', async () => {
    const page = await h.newPage();
      // The worker's script comes late, so the sign-in reads the menu before any worker keeps replies.
    h.service.ctx.faults.add({ method: 'GET', path: '/service-worker.js', delayMs: 12_000, times: 1 });
    try {
      const signIn = new SignInPage(page);
      await signIn.open(h.url('/login'));
      await signIn.signIn('staff', 'test-pass');
      await signIn.waitForHome();
      expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 45_000 }).toBe(true);

      await page.context().setOffline(true);
      await page.reload();
      await page.getByRole('button', { name: /new order/i }).first().click();
      const entry = new OrderEntry(page, page.getByRole('dialog', { name: 'New Order' }));
      await entry.dialog.waitFor();
      await entry.search('Orange Juice');
      await entry.menuItem('Orange Juice').waitFor();
    } finally {
      await page.context().close();
    }
  }, 90_000);
});
