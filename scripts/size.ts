// What each route fetches, as Chromium records it: every script and style sheet that came over
// the network (`encodedDataLength`, headers included) to the page or its service worker, until
// the route is usable, and then on until the network has been quiet for a second. The built app
// and the local service run on a free loopback port; the phone is slowed as in `throttle.ts`.
// Signed-in screens: the account signs in through the form on a page of its own; its stored
// state (local storage, IndexedDB, cookies) then opens each screen at its address in a new
// context, so the HTTP cache and the service worker start empty, as on a device whose browser
// dropped them. `--files` lists each route's files; `--only=TEXT` measures the routes named so.
import { readFileSync } from 'node:fs';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { DEMO_BUSINESS_SLUG } from '../server/seed.ts';
import { PHONE, startHarness, type Harness } from '../e2e/support/harness.ts';
import { signInThroughForm } from '../e2e/pages/navigationPage.ts';
import { recordFetches, type FetchedFile, type FetchRecorder } from './browser/fetchedBytes.ts';
import { SLOW_NETWORK, throttle } from './browser/throttle.ts';
import { firstKeystrokeHandled, lineInCart, mainRegionDrawn } from './browser/usable.ts';

const SIGN_IN_BUDGET_KB = 110;
const GUEST_MENU_BUDGET_KB = 120;
const SIGNED_IN_BUDGET_KB = 220;
const QUIET_MS = 1_000;
/** How long the tail after a usable screen is followed at most, when the network never goes quiet. */
const TAIL_LIMIT_MS = 20_000;
const ROUTE_TABLE = 'src/shell/routes/routeTable.tsx';
const LIST_FILES = process.argv.includes('--files');
/** `--only=TEXT` measures only the routes whose label holds TEXT. */
const ONLY = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
const chosen = (label: string) => !ONLY || label.includes(ONLY);

interface Route {
  path: string;
  login: string;
}

/** The signed-in routes without parameters, read from the route table; the operator opens the operator's own. */
function signedInRoutes(): Route[] {
  const source = readFileSync(ROUTE_TABLE, 'utf8');
  return [...source.matchAll(/\{ path: '([^':]+)', guard: \{([^}]*)\}/g)].map(([, path, guard]) => ({
    path,
    login: guard.includes('adminOnly') ? 'admin' : 'owner',
  }));
}

interface Figure {
  label: string;
  budgetKb: number;
  beforeUsable: FetchedFile[];
  untilQuiet: FetchedFile[];
  quiet: boolean;
  startedAt: number;
  usableMs: number;
}

const kb = (files: FetchedFile[]) => files.reduce((total, file) => total + file.bytes, 0) / 1024;

async function waitForQuiet(recorder: FetchRecorder): Promise<boolean> {
  const limit = Date.now() + TAIL_LIMIT_MS;
  while (Date.now() < limit) {
    if (recorder.inFlight() === 0 && Date.now() - recorder.lastActivity() >= QUIET_MS) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return false;
}

async function measure(
  h: Harness,
  recorder: FetchRecorder,
  label: string,
  budgetKb: number,
  options: BrowserContextOptions,
  untilUsable: (page: Page) => Promise<number>,
): Promise<Figure> {
  const context = await h.browser.newContext({ locale: 'en-GB', timezoneId: 'Europe/Athens', ...options });
  try {
    const page = await context.newPage();
    await throttle(page, true);
    const startedAt = Date.now();
    const usableAt = await untilUsable(page);
    const quiet = await waitForQuiet(recorder);
    const ours = recorder.files.filter((file) => file.startedAt >= startedAt);
    return { label, budgetKb, beforeUsable: ours.filter((file) => file.startedAt <= usableAt), untilQuiet: ours, quiet, startedAt, usableMs: usableAt - startedAt };
  } finally {
    await context.close();
  }
}

/** The stored state of an account signed in through the form. */
async function signedInState(h: Harness, login: string): Promise<BrowserContextOptions['storageState']> {
  const context = await h.browser.newContext({ locale: 'en-GB', timezoneId: 'Europe/Athens', ...PHONE });
  try {
    const page = await context.newPage();
    await signInThroughForm(page, h.url, login, 'test-pass');
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

function report(figure: Figure): boolean {
  const before = kb(figure.beforeUsable);
  const over = before > figure.budgetKb;
  const tail = `${kb(figure.untilQuiet).toFixed(1)} KB in ${figure.untilQuiet.length} files ${figure.quiet ? 'until quiet' : `within ${TAIL_LIMIT_MS / 1000} s, never quiet`}`;
  console.log(
    `${figure.label.padEnd(22)} ${before.toFixed(1).padStart(6)} KB in ${String(figure.beforeUsable.length).padStart(3)} files  (budget ${figure.budgetKb} KB)${over ? '  OVER BUDGET' : ''}, usable at ${(figure.usableMs / 1000).toFixed(1)} s;  ${tail}`,
  );
  if (LIST_FILES) {
    for (const file of [...figure.beforeUsable].sort((a, b) => b.bytes - a.bytes)) {
      console.log(`    ${(file.bytes / 1024).toFixed(1).padStart(6)} KB  at ${((file.startedAt - figure.startedAt) / 1000).toFixed(1).padStart(4)} s  ${file.by === 'page' ? '' : '(worker) '}${new URL(file.url).pathname}`);
    }
  }
  return !over;
}

const h = await startHarness();
const recorder = await recordFetches(h.browser, SLOW_NETWORK);
let allWithin = true;
try {
  console.log('script and style sheet bytes as sent, until usable (and until the network is quiet for 1 s)');
  if (chosen('sign-in')) allWithin = report(await measure(h, recorder, 'sign-in, 1st keystroke', SIGN_IN_BUDGET_KB, PHONE, async (page) => {
    await page.goto(h.url('/login'), { waitUntil: 'commit' });
    return firstKeystrokeHandled(page);
  })) && allWithin;
  if (chosen('guest menu')) allWithin = report(await measure(h, recorder, 'guest menu, cart line', GUEST_MENU_BUDGET_KB, PHONE, async (page) => {
    await page.goto(h.url(`/menu/${DEMO_BUSINESS_SLUG}`), { waitUntil: 'commit' });
    return lineInCart(page, 'Food', 'Greek Salad');
  })) && allWithin;
  const states = new Map<string, BrowserContextOptions['storageState']>();
  for (const route of signedInRoutes().filter(({ path }) => chosen(path))) {
    if (!states.has(route.login)) states.set(route.login, await signedInState(h, route.login));
    const figure = await measure(h, recorder, route.path, SIGNED_IN_BUDGET_KB, { ...PHONE, storageState: states.get(route.login) }, async (page) => {
      await page.goto(h.url(route.path), { waitUntil: 'commit' });
      return mainRegionDrawn(page);
    });
    allWithin = report(figure) && allWithin;
  }
} finally {
  await recorder.stop();
  await h.close();
}
if (!allWithin) process.exitCode = 1;
