import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser } from 'playwright-core';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestService, type RunningService } from '../server/testing.ts';
import { findChromium } from './support/chromium.ts';

// A build whose start page names an entry module that no longer exists: what a browser holding a
// stale start page after a deploy sees. The host answers the missing file with the start page.
const staleDir = mkdtempSync(join(tmpdir(), 'orvi-stale-'));
cpSync(new URL('../build', import.meta.url).pathname, staleDir, { recursive: true });
const index = join(staleDir, 'index.html');
writeFileSync(index, readFileSync(index, 'utf8').replace(/\/static\/index-[^"]+\.js/, '/static/index-gone0000.js'));

// The watchdog stands down on development hosts, so the page is opened under a production-like name.
const HOST = 'pos.orvi.test';

let service: RunningService;
let sound: RunningService;
let browser: Browser;
beforeAll(async () => {
  service = await startTestService({ staticDir: staleDir });
  sound = await startTestService({ staticDir: new URL('../build', import.meta.url).pathname });
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      `--host-resolver-rules=MAP ${HOST} 127.0.0.1`,
      // A worker needs a secure origin; the production-like name is served over plain HTTP here.
      `--unsafely-treat-insecure-origin-as-secure=http://${HOST}:${sound.port}`,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
});
afterAll(async () => {
  await browser?.close();
  await service?.close();
  await sound?.close();
  rmSync(staleDir, { recursive: true, force: true });
});

describe('boot watchdog', () => {
  it('heals a stuck boot with one reload per tab, and never loops', async () => {
    const page = await browser.newPage();
    let loads = 0;
    page.on('load', () => loads++);
    await page.goto(`http://${HOST}:${service.port}/`);
    // First load fails, the watchdog marks the tab and reloads once; the second load fails too.
    await expect.poll(() => loads, { timeout: 10_000 }).toBe(2);
    expect(await page.evaluate(() => sessionStorage.getItem('__orvi_boot_recovery'))).toMatch(/^\d+$/);
    // The splash failsafe, 8 s after the second load, leaves the page rather than an endless
    // splash; by then a looping watchdog would have reloaded again.
    await expect.poll(() => page.locator('#orvi-splash').count(), { timeout: 10_000 }).toBe(0);
    expect(loads).toBe(2);
    await page.close();
  }, 30_000);

  it('leaves an offline device its worker and stored files when its start is slow', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const url = `http://${HOST}:${sound.port}/`;
    await page.goto(url);
    await page.waitForFunction(() => window.__ORVI_BOOTED === true);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 45_000 }).toBe(true);

    // Offline, the start never reports that its code arrived, as on a phone too slow for the watchdog.
    await context.addInitScript(() => Object.defineProperty(window, '__ORVI_BOOTED', { get: () => false, set: () => undefined }));
    await context.setOffline(true);
    let loads = 0;
    page.on('load', () => loads++);
    // The page's clock is moved past the watchdog's wait instead of waiting for it.
    await page.clock.install();
    await page.reload();
    await page.clock.runFor(14_000);
    // Wiping the worker and its files and reloading offline would leave nothing to start from.
    expect(await page.evaluate(() => sessionStorage.getItem('__orvi_boot_recovery'))).toBeNull();
    expect(loads).toBe(1);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(1);
    expect(await page.evaluate(async () => (await caches.keys()).some((name) => name.startsWith('orvi-cache-')))).toBe(true);
    await context.close();
  }, 90_000);
});
