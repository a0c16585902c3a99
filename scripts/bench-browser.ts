// Browser figures, each beside a reference measured in the same run and served by a plain static
// server with the same compression: the built app and the local service on a free loopback port,
// Debian's Chromium slowed as in `browser/throttle.ts`. Run with `npm run bench:browser`; add
// `-- --only=cold,warm,live,scroll` (any of them) to take some figures alone.
import { mkdirSync, writeFileSync } from 'node:fs';
import { build } from 'esbuild';
import type { BrowserContextOptions, Page, Request } from 'playwright-core';
import { precompressFolder } from '../build-tools/precompress.ts';
import { DEMO_BUSINESS_SLUG } from '../server/seed.ts';
import { accessToken } from '../e2e/support/serviceApi.ts';
import { DESKTOP, PHONE, startHarness, type Harness } from '../e2e/support/harness.ts';
import { signInThroughForm } from '../e2e/pages/navigationPage.ts';
import { startStaticServer, type StaticServer } from './browser/staticServer.ts';
import { CPU_SLOWDOWN, SLOW_NETWORK_LABEL, throttle } from './browser/throttle.ts';
import { firstKeystrokeHandled, lineInCart } from './browser/usable.ts';

const ORDERS = 5000;
const COLD_RUNS = 3;
const WARM_RUNS = 3;
const SCROLL_FRAMES = 240;
const LIVE_EVENTS = 150;
/**
 * Rounds of the live and scroll figures, the app's and its reference's taken in turn and each
 * figure the p95 of all their rounds together: one round's p95 moved between identical runs by
 * more than the margin the ratio leaves.
 */
const ROUNDS = 3;
/**
 * Changes sent before the measured ones, and frames scrolled before the measured ones: a page
 * serving a shift has run its handlers and drawn its rows many times over, so the first run of
 * each, still being compiled, is not what a change or a scroll meets there.
 */
const LIVE_WARM_UP_EVENTS = 50;
const SCROLL_WARM_UP_FRAMES = 120;
const LIVE_RATE_PER_S = 50;
const REFERENCE_DIR = new URL('../build/bench-reference/', import.meta.url).pathname;
const REFERENCE_SOURCES = new URL('./bench-references/', import.meta.url).pathname;
const REFERENCES = ['signIn.tsx', 'guestMenu.tsx', 'orderList.ts', 'liveEvents.ts', 'virtualGrid.tsx'];
const FIGURES = ['cold', 'warm', 'live', 'scroll'] as const;
type Figure = (typeof FIGURES)[number];

/** The figures asked for on the command line, every one when none is named. */
function figuresAsked(args: string[]): Set<Figure> {
  const only = args.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
  if (!only) return new Set(FIGURES);
  const named = only.split(',');
  const unknown = named.filter((name) => !(FIGURES as readonly string[]).includes(name));
  if (unknown.length > 0) throw new Error(`no such figure: ${unknown.join(', ')} (figures: ${FIGURES.join(', ')})`);
  return new Set(named as Figure[]);
}
const asked = figuresAsked(process.argv.slice(2));

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
};
const p95 = (values: number[]) => percentile(values, 0.95);
const median = (values: number[]) => percentile(values, 0.5);
const ms = (value: number) => `${value.toFixed(0)} ms`;

interface Ratio {
  name: string;
  app: number;
  reference: number;
  limit: number;
}
const ratios: Ratio[] = [];
function compare(name: string, app: number, reference: number, limit: number): void {
  ratios.push({ name, app, reference, limit });
  console.log(`${name}: ${ms(app)}, reference ${ms(reference)} (${(app / reference).toFixed(2)}×, at most ${limit}×)`);
}

/** Each reference bundled as production React, beside a page that loads it, compressed as the app's build is. */
async function buildReferences(h: Harness, ownerToken: string): Promise<void> {
  mkdirSync(REFERENCE_DIR, { recursive: true });
  for (const source of REFERENCES) {
    const name = source.replace(/\.tsx?$/, '');
    await build({
      entryPoints: [`${REFERENCE_SOURCES}${source}`],
      bundle: true,
      minify: true,
      format: 'esm',
      outfile: `${REFERENCE_DIR}${name}.js`,
      jsx: 'automatic',
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'silent',
    });
    writeFileSync(`${REFERENCE_DIR}${name}.html`, `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><script type="module" src="${name}.js"></script></head><body style="margin:0;font:14px sans-serif"><div id="root"></div></body></html>`);
  }
  // The same replies the app reads, as files.
  writeFileSync(`${REFERENCE_DIR}menu.json`, await (await fetch(h.url(`/api/public/menu/${DEMO_BUSINESS_SLUG}`))).text());
  writeFileSync(`${REFERENCE_DIR}orders.json`, await (await fetch(h.url('/api/orders?page=1&limit=50'), { headers: { Authorization: `Bearer ${ownerToken}` } })).text());
  precompressFolder(REFERENCE_DIR);
}

/** Orders of the demo business, made through the service's API as the tills make them. */
async function seedOrders(h: Harness, token: string): Promise<void> {
  const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
  const menu = (await (await fetch(h.url('/api/menu'), { headers })).json()) as { data: { _id: string; isAvailable?: boolean }[] };
  const dishes = menu.data.filter((item) => item.isAvailable !== false).slice(0, 2);
  let made = 0;
  const till = async () => {
    while (made < ORDERS) {
      made += 1;
      const reply = await fetch(h.url('/api/orders'), {
        method: 'POST',
        headers,
        body: JSON.stringify({ clientId: crypto.randomUUID(), orderType: 'takeaway', items: dishes.map((dish) => ({ menuItem: dish._id, quantity: 1 })) }),
      });
      if (!reply.ok) throw new Error(`order not made: HTTP ${reply.status}`);
    }
  };
  await Promise.all(Array.from({ length: 8 }, till));
}

async function coldRun(h: Harness, url: string, untilUsable: (page: Page) => Promise<number>): Promise<number> {
  const context = await h.newContext(PHONE);
  try {
    const page = await context.newPage();
    await throttle(page, true);
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    return (await untilUsable(page)) - started;
  } finally {
    await context.close();
  }
}

async function cold(h: Harness, url: string, untilUsable: (page: Page) => Promise<number>): Promise<number> {
  const runs: number[] = [];
  for (let run = 0; run < COLD_RUNS; run += 1) runs.push(await coldRun(h, url, untilUsable));
  return median(runs);
}

const firstCard = (page: Page) => page.locator('[role="button"][aria-label^="#"]').first().waitFor({ timeout: 60_000 });

// The page notes when its first order card is in the document, from the navigation's start: a
// wait from the outside checks only now and then, and a busy page answers it late.
const FIRST_CARD_AT = `new MutationObserver((_, observer) => {
  if (!document.querySelector('[role="button"][aria-label^="#"]')) return;
  window.firstCardAt = performance.now();
  observer.disconnect();
}).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label', 'role'] });`;

/**
 * From a reload of a page whose files are already on the device to its first order card, taken
 * WARM_RUNS times on the same page. Each reload waits for the page's own start-up reads to end, as
 * a device opened again later has no earlier page still at work: a reload in the middle of the
 * warm-up would measure the two pages at once.
 */
async function warmStarts(page: Page, url: string): Promise<number[]> {
  await throttle(page, true);
  await page.addInitScript(FIRST_CARD_AT);
  const times: number[] = [];
  for (let run = 0; run < WARM_RUNS; run += 1) {
    if (run > 0) await startUpReadsDone(page, Date.now());
    await page.goto(url, { waitUntil: 'commit' });
    await firstCard(page);
    times.push((await page.evaluate('window.firstCardAt')) as number);
  }
  return times;
}

async function benchWarmStart(h: Harness, references: StaticServer): Promise<void> {
  const context = await h.newContext(DESKTOP);
  const page = await context.newPage();
  await signInThroughForm(page, h.url, 'owner', 'test-pass');
  await page.goto(h.url('/orders'));
  await firstCard(page);
  // The worker installed with every file stored, and in control of the page.
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return Boolean(registration?.active && navigator.serviceWorker.controller);
  }, undefined, { timeout: 120_000 });
  await startUpReadsDone(page, Date.now());
  const app = await warmStarts(page, h.url('/orders'));
  await context.close();

  const plainContext = await h.newContext(DESKTOP);
  const plain = await plainContext.newPage();
  await plain.goto(references.url('/orderList.html'));
  await firstCard(plain);
  const reference = await warmStarts(plain, references.url('/orderList.html'));
  await plainContext.close();
  const each = (times: number[]) => times.map(ms).join(', ');
  console.log(`warm starts, in order: app ${each(app)}; reference ${each(reference)}`);
  compare(`warm start to the orders grid, median of ${WARM_RUNS}`, median(app), median(reference), 1.5);
}

/** Frame times while the window scrolls by a fixed step per frame. */
const SCROLL_PROBE = `async ([frames, step]) => {
  window.scrollTo(0, 0);
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const deltas = [];
  let last = performance.now();
  for (let i = 0; i < frames; i += 1) {
    await new Promise((r) => requestAnimationFrame(r));
    const now = performance.now();
    deltas.push(now - last);
    last = now;
    window.scrollBy(0, step);
  }
  return deltas;
}`;

/** The frame times of one scroll from the top, at the phone's CPU. */
async function scrollFrames(page: Page, step: number, frames = SCROLL_FRAMES): Promise<number[]> {
  const cdp = await throttle(page);
  const times = (await page.evaluate(`(${SCROLL_PROBE})([${frames}, ${step}])`)) as number[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return times;
}

async function benchScrolling(h: Harness, references: StaticServer): Promise<void> {
  for (const width of [390, 1280]) {
    const viewport: BrowserContextOptions = width === 390 ? PHONE : { viewport: { width, height: 900 } };
    const page = await h.newPage(viewport);
    await signInThroughForm(page, h.url, 'owner', 'test-pass');
    await page.goto(h.url('/orders'));
    await page.getByRole('heading', { name: 'Orders' }).waitFor();
    // Every page loaded first, unthrottled: the figure is about scrolling, not about fetching.
    const everything = page.getByText(/^5[,.]?000 orders$/);
    while (!(await everything.isVisible())) {
      await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
      await page.waitForTimeout(50);
    }
    const reference = await h.newPage(viewport);
    await reference.goto(references.url(`/virtualGrid.html?orders=${ORDERS}`));
    await firstCard(reference);
    for (const each of [page, reference]) await scrollFrames(each, 60, SCROLL_WARM_UP_FRAMES);
    for (const step of [30, 60]) {
      const app: number[] = [];
      const bare: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        app.push(...(await scrollFrames(page, step)));
        bare.push(...(await scrollFrames(reference, step)));
      }
      compare(`scroll frame p95, ${width} px, ${step} px steps`, p95(app), p95(bare), 1.1);
    }
    await page.close();
    await reference.close();
  }
}

interface Target {
  id: string;
  number: number;
}

/** The app's data warm-up runs this long after its stream connects (`useDataWarmup`). */
const WARM_UP_AFTER_CONNECT_MS = 3000;
const QUIET_MS = 1000;

/**
 * Until the page's start-up reads are done: the warm-up's and every other read, none in flight
 * for a quiet second. The live figure is about changes streaming in, as the scroll figure is
 * about scrolling: a warm-up reply landing among them would make it a figure of the start.
 */
async function startUpReadsDone(page: Page, connectedAt: number): Promise<void> {
  const inFlight = new Set<unknown>();
  let lastChange = Date.now();
  const isRead = (url: string) => url.includes('/api/') && !url.includes('/api/events');
  const started = (request: Request) => {
    if (!isRead(request.url())) return;
    inFlight.add(request);
    lastChange = Date.now();
  };
  const ended = (request: Request) => {
    if (!inFlight.delete(request)) return;
    lastChange = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    while (Date.now() - connectedAt < WARM_UP_AFTER_CONNECT_MS || inFlight.size > 0 || Date.now() - lastChange < QUIET_MS) {
      await page.waitForTimeout(100);
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/**
 * Records in the page each time (epoch milliseconds) an order's card turns to a status. The
 * time is taken as the observer is called, before it looks for what changed: the bare page
 * takes its time as it writes the row, and the looking is the bench's, not the app's.
 */
const CARD_WATCH = `(() => {
  const labels = { Preparing: 'preparing', Ready: 'ready' };
  const shown = {};
  window.arrivals = {};
  const look = () => {
    const now = performance.timeOrigin + performance.now();
    for (const dot of document.querySelectorAll('[aria-label^="#"] [role=status]')) {
      const status = labels[dot.getAttribute('aria-label')];
      const number = dot.closest('[aria-label^="#"]').getAttribute('aria-label').slice(1);
      if (!status || shown[number] === status) continue;
      shown[number] = status;
      (window.arrivals[number + ':' + status] ??= []).push(now);
    }
  };
  new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
})()`;

/** How many times the targets were sent through so far: each pass turns every one of them. */
interface Passes {
  made: number;
}

/** Status changes sent by another device at a steady rate; answers when each was sent, by key, in order. */
async function sendChanges(
  h: Harness,
  token: string,
  targets: Target[],
  keyOf: (target: Target, status: string) => string,
  passes: Passes,
  count: number,
): Promise<Map<string, number[]>> {
  const sent = new Map<string, number[]>();
  const first = passes.made;
  passes.made += Math.ceil(count / targets.length);
  for (let k = 0; k < count; k += 1) {
    const target = targets[k % targets.length];
    // Each pass starts where the last one left the cards, so every change is a real one.
    const status = (Math.floor(k / targets.length) + first) % 2 === 0 ? 'preparing' : 'ready';
    const key = keyOf(target, status);
    sent.set(key, [...(sent.get(key) ?? []), Date.now()]);
    void fetch(h.url(`/api/orders/${target.id}/status`), {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ status }),
    });
    await new Promise((resolve) => setTimeout(resolve, 1000 / LIVE_RATE_PER_S));
    if ((k + 1) % targets.length === 0) await new Promise((resolve) => setTimeout(resolve, 500));
  }
  await new Promise((resolve) => setTimeout(resolve, 3000));
  return sent;
}

const FORGET_ARRIVALS = 'for (const key of Object.keys(window.arrivals)) delete window.arrivals[key]';

/** Each change's delay: the n-th arrival of a key answers its n-th sending. */
async function delays(page: Page, sent: Map<string, number[]>): Promise<number[]> {
  const arrivals = (await page.evaluate('window.arrivals')) as Record<string, number[]>;
  return [...sent].flatMap(([key, times]) => times.flatMap((at, n) => (arrivals[key]?.[n] ? [arrivals[key][n] - at] : [])));
}

/**
 * The orders screen and the bare page open side by side, each on its own stream, and every change
 * timed on both: the two meet the same service and the same moment of the machine.
 */
async function benchLiveUpdates(h: Harness, references: StaticServer, owner: string): Promise<void> {
  const page = await h.newPage(DESKTOP);
  await signInThroughForm(page, h.url, 'manager', 'test-pass');
  await page.goto(h.url('/orders'));
  await page.getByText('Live', { exact: true }).waitFor();
  const connectedAt = Date.now();
  await firstCard(page);
  await startUpReadsDone(page, connectedAt);
  const numbers = new Set(
    await page.locator('[role="button"][aria-label^="#"]').evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('aria-label')?.slice(1)))),
  );
  const orders = (await (await fetch(h.url('/api/orders?page=1&limit=100'), { headers: { Authorization: `Bearer ${owner}` } })).json()) as {
    data: { _id: string; orderNumber: number }[];
  };
  const targets = orders.data.filter((order) => numbers.has(order.orderNumber)).slice(0, 25).map((order) => ({ id: order._id, number: order.orderNumber }));
  await page.evaluate(CARD_WATCH);

  const ticket = (await (
    await fetch(h.url('/api/auth/sse-ticket'), { method: 'POST', headers: { Authorization: `Bearer ${owner}`, 'Content-Type': 'application/json' }, body: '{}' })
  ).json()) as { ticket: string };
  const bare = await h.newPage(DESKTOP);
  await bare.goto(references.url(`/liveEvents.html#ticket=${encodeURIComponent(ticket.ticket)}`));
  await bare.locator('body[data-open]').waitFor({ state: 'attached' });
  await throttle(page);
  await throttle(bare);

  // The screen knows its cards by number, the bare page its rows by id.
  const passes: Passes = { made: 0 };
  const idOf = new Map(targets.map((target) => [String(target.number), target.id]));
  const send = (count: number) => sendChanges(h, owner, targets, (target, status) => `${target.number}:${status}`, passes, count);
  const asRows = (sent: Map<string, number[]>) =>
    new Map([...sent].map(([key, times]) => {
      const [number, status] = key.split(':');
      return [`${idOf.get(number)}:${status}`, times];
    }));
  await send(LIVE_WARM_UP_EVENTS);
  const app: number[] = [];
  const reference: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await page.evaluate(FORGET_ARRIVALS);
    await bare.evaluate(FORGET_ARRIVALS);
    const sent = await send(LIVE_EVENTS);
    app.push(...(await delays(page, sent)));
    reference.push(...(await delays(bare, asRows(sent))));
  }
  await page.close();
  await bare.close();
  const expected = ROUNDS * LIVE_EVENTS;
  console.log(`live: ${app.length}/${expected} changes seen on the orders screen, ${reference.length}/${expected} on the bare page`);
  compare(`live status change to its row, p95 at ${LIVE_RATE_PER_S}/s`, p95(app), p95(reference), 1.5);
}

const h = await startHarness();
let references: StaticServer | null = null;
try {
  const owner = await accessToken(h, 'owner');
  await seedOrders(h, owner);
  await buildReferences(h, owner);
  references = await startStaticServer(REFERENCE_DIR, h.url(''));
  if (asked.has('cold')) {
    console.log(`cold figures: fresh profile, ${SLOW_NETWORK_LABEL}, median of ${COLD_RUNS}`);
    compare('cold sign-in, first keystroke handled', await cold(h, h.url('/login'), firstKeystrokeHandled), await cold(h, references.url('/signIn.html'), firstKeystrokeHandled), 2);
    const toCart = (page: Page) => lineInCart(page, 'Food', 'Greek Salad');
    compare('cold guest menu, a line in the cart', await cold(h, h.url(`/menu/${DEMO_BUSINESS_SLUG}`), toCart), await cold(h, references.url('/guestMenu.html'), toCart), 2);
  }
  console.log(`${ORDERS} orders stored; the following at ${CPU_SLOWDOWN}× CPU`);
  if (asked.has('warm')) await benchWarmStart(h, references);
  if (asked.has('live')) await benchLiveUpdates(h, references, owner);
  if (asked.has('scroll')) await benchScrolling(h, references);
} finally {
  await references?.close();
  await h.close();
}
const missed = ratios.filter((ratio) => ratio.app / ratio.reference > ratio.limit);
console.log(missed.length === 0 ? 'every figure within its ratio' : `beyond their ratio: ${missed.map((ratio) => ratio.name).join('; ')}`);
