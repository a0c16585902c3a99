// Browser contexts of the run: a device signs in through the form, like its person does.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { SignInPage } from '../../../e2e/pages/signInPage.ts';
import type { CrashWatch } from './crashes.ts';
import { watchDialogPrints } from './dialogPrints.ts';

export const PASSWORD = 'orvi-demo-1234';
const DESKTOP = { viewport: { width: 1280, height: 860 } };

export interface Device {
  context: BrowserContext;
  pages: Page[];
  name: string;
}

/** `dialogPrinted` hears the words of every ticket a tab of the device sends to the print dialog. */
export async function openDevice(browser: Browser, name: string, crashes: CrashWatch, dialogPrinted: (text: string) => void): Promise<Device> {
  const context = await browser.newContext({ ...DESKTOP, locale: 'en-GB', timezoneId: 'Europe/Athens' });
  // Loopback counts as a development host, where each tab drops old workers once; the run needs
  // the worker that serves the app shell offline.
  await context.addInitScript(() => {
    try {
      sessionStorage.setItem('__orvi_sw_cleaned', '1');
    } catch {
      // frames without storage of their own (about:blank) have nothing to clean
    }
  });
  // A step that cannot happen should fail soon and be recorded, not hold the run.
  context.setDefaultTimeout(15_000);
  context.on('page', (page) => crashes.watch(page, name));
  await watchDialogPrints(context, dialogPrinted);
  return { context, pages: [], name };
}

export async function newTab(device: Device, url: string): Promise<Page> {
  const page = await device.context.newPage();
  device.pages.push(page);
  await visit(page, url);
  return page;
}

/** The service may be restarting this very moment: a person tries again a second later. */
async function againWhileServiceAway<T>(step: () => Promise<T>, isAway: (error: unknown) => boolean): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await step();
    } catch (error) {
      if (attempt >= SERVICE_AWAY_ATTEMPTS || !isAway(error)) throw error;
      await new Promise((resolve) => setTimeout(resolve, 1_000));
    }
  }
}

const SERVICE_AWAY_ATTEMPTS = 5;
// ERR_ABORTED: the page navigated on its own meanwhile (a reload that recovers from a file the
// restart cut off); the person's own reload or visit simply goes again.
const refused = (error: unknown) => error instanceof Error && /net::ERR_(CONNECTION_REFUSED|CONNECTION_RESET|EMPTY_RESPONSE|ABORTED)/.test(error.message);

/** Opens a page of the app, again if the service was away. */
export async function visit(page: Page, url: string): Promise<void> {
  await againWhileServiceAway(() => page.goto(url), refused);
}

/** Signs in through the form; a sign-in that met a restart of the service is tried again. */
export async function signIn(page: Page, url: string, login: string): Promise<void> {
  await againWhileServiceAway(() => signInOnce(page, url, login), () => true);
}

async function signInOnce(page: Page, url: string, login: string): Promise<void> {
  const form = new SignInPage(page);
  await form.open(url);
  // A device that was signed in before offers its recent accounts first.
  const otherAccount = page.getByRole('button', { name: 'Use a different account' });
  await form.loginField.or(otherAccount).first().waitFor();
  if (await otherAccount.isVisible()) await otherAccount.click();
  await form.signIn(login, PASSWORD);
  await form.waitForHome();
}

// The worker stores the whole build when it installs, which takes a while on a busy machine.
const WORKER_READY_MS = 120_000;

/** Waits until the page's service worker controls it, so that it reloads while offline. */
export async function controlledByWorker(page: Page): Promise<void> {
  await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated', null, { timeout: WORKER_READY_MS });
  // A reload made the moment the page sees the worker activated can still go past it; the next
  // navigation is the worker's, as it would be on the device.
  // On the browser's error page (the page's own reload met the service away) there is no worker
  // container at all: that too is a page to reload.
  for (let attempt = 1; !(await page.evaluate(() => (navigator.serviceWorker?.controller ?? null) !== null)); attempt++) {
    if (attempt > CONTROL_ATTEMPTS) throw new Error('[soak] the service worker never took the page over');
    await againWhileServiceAway(() => page.reload(), refused);
    await page.waitForFunction(() => (navigator.serviceWorker?.controller ?? null) !== null, null, { timeout: CONTROL_WAIT_MS }).catch(() => undefined);
  }
}

const CONTROL_ATTEMPTS = 5;
const CONTROL_WAIT_MS = 15_000;
