// Browser figures, each beside a reference measured in the same run: the built app and the local
// service on a free port, Debian's Chromium with a 4× CPU slowdown. Run with `npm run bench:browser`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { build } from 'esbuild';
import type { Page } from 'playwright-core';
import { CPU_SLOWDOWN, SLOW_NETWORK, throttle } from './browser/throttle.ts';
import { accessToken, createOrder } from '../e2e/support/serviceApi.ts';
import { DESKTOP, PHONE, startHarness, type Harness } from '../e2e/support/harness.ts';
import { signInThroughForm } from '../e2e/pages/navigationPage.ts';

const ORDERS = 5000;
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 60;
const LIVE_EVENTS = 150;
const LIVE_RATE_PER_S = 50;

const p95 = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? NaN;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Orders of the demo business, made from one real order so every field is as the service writes it. */
async function seedOrders(h: Harness): Promise<void> {
  const { store } = h.service.ctx;
  const businessId = store.businesses.list()[0]._id;
  const menu = store.menuItems.list(businessId).filter((item) => item.isAvailable !== false);
  const first = await createOrder(h, 'owner', [menu[0]._id, menu[1]._id]);
  const { _id: _omitId, createdAt: _c, updatedAt: _u, ...template } = store.orders.get(first._id)!;
  for (let n = 2; n <= ORDERS; n += 1) {
    store.orders.insert({ ...template, orderNumber: first.orderNumber + n - 1, clientId: `bench-${n}` } as typeof template);
  }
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

async function scrollFrames(page: Page): Promise<number[]> {
  return page.evaluate(`(${SCROLL_PROBE})([${SCROLL_FRAMES}, ${SCROLL_STEP_PX}])`);
}

/** The reference: the same number of rows in a plain hand-written virtual list. */
const PLAIN_VIRTUAL_LIST = `<!doctype html><html><body style="margin:0;font:14px sans-serif">
<div id="list" style="position:relative"></div>
<script>
const ROWS = ${ORDERS / 4}, HEIGHT = 84, COLS = 4;
const list = document.getElementById('list');
list.style.height = ROWS * HEIGHT + 'px';
function draw() {
  const first = Math.max(0, Math.floor(window.scrollY / HEIGHT) - 3);
  const last = Math.min(ROWS, Math.ceil((window.scrollY + innerHeight) / HEIGHT) + 3);
  let html = '';
  for (let r = first; r < last; r += 1) {
    html += '<div style="position:absolute;left:0;right:0;height:76px;display:grid;grid-template-columns:repeat(' + COLS + ',1fr);gap:8px;transform:translateY(' + r * HEIGHT + 'px)">';
    for (let c = 0; c < COLS; c += 1) html += '<div style="border:1px solid #ccc;border-radius:12px;padding:12px"><b>#' + (r * COLS + c + 1) + '</b> T: 4 · 2<br>€ 7.40</div>';
    html += '</div>';
  }
  list.innerHTML = html;
}
addEventListener('scroll', draw);
draw();
</script></body></html>`;

async function benchScrolling(h: Harness): Promise<void> {
  const page = await h.newPage(DESKTOP);
  await signInThroughForm(page, h.url, 'owner', 'test-pass');
  await page.goto(h.url('/orders'));
  await page.getByRole('heading', { name: 'Orders' }).waitFor();
  // Load every page first, unthrottled: the figure is about scrolling, not about fetching.
  const everything = page.getByText(/^5[,.]?000 orders$/);
  while (!(await everything.isVisible())) {
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await page.waitForTimeout(50);
  }
  await throttle(page);
  const app = await scrollFrames(page);

  const reference = await h.newPage(DESKTOP);
  await reference.setContent(PLAIN_VIRTUAL_LIST);
  await throttle(reference);
  const plain = await scrollFrames(reference);

  const slow = (frames: number[]) => `${Math.round((100 * frames.filter((f) => f > 33).length) / frames.length)}% over 33 ms`;
  console.log(`scrolling ${ORDERS} orders at ${CPU_SLOWDOWN}× CPU slowdown, frame time p95: ${ms(p95(app))} (${slow(app)})`);
  console.log(`  reference, a plain virtual list of as many rows: ${ms(p95(plain))} (${slow(plain)})`);
  await page.close();
  await reference.close();
}

/**
 * Status changes sent from the page at a steady rate; for each, the time from the call to the
 * changed card on the screen, and to its event on a bare EventSource opened in the same page.
 */
const LIVE_PROBE = `async ([targets, count, rate, ownerToken]) => {
  const token = localStorage.getItem('orvi_token');
  const ticketReply = await fetch('/api/auth/sse-ticket', { method: 'POST', headers: { authorization: 'Bearer ' + token, 'content-type': 'application/json' }, body: '{}' });
  const { ticket } = await ticketReply.json();
  const bare = new EventSource('/api/events?ticket=' + encodeURIComponent(ticket));
  await new Promise((resolve) => { bare.onopen = resolve; });
  const pending = new Map();
  const screen = [];
  const stream = [];
  const labels = { preparing: 'Preparing', ready: 'Ready' };
  bare.addEventListener('order_updated', (event) => {
    const body = JSON.parse(event.data);
    const entry = pending.get(body.order && body.order._id);
    if (entry && !entry.streamAt && body.order.status === entry.status) entry.streamAt = performance.now();
  });
  const check = () => {
    for (const [id, entry] of pending) {
      if (entry.screenAt) continue;
      const dot = document.querySelector('[aria-label="#' + entry.number + '"] [role=status]');
      if (dot && dot.getAttribute('aria-label') === labels[entry.status]) entry.screenAt = performance.now();
    }
  };
  new MutationObserver(check).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
  for (let k = 0; k < count; k += 1) {
    const target = targets[k % targets.length];
    const status = Math.floor(k / targets.length) % 2 === 0 ? 'preparing' : 'ready';
    const entry = { number: target.number, status, sentAt: performance.now(), screenAt: 0, streamAt: 0 };
    pending.set(target.id, entry);
    fetch('/api/orders/' + target.id + '/status', { method: 'PATCH', headers: { authorization: 'Bearer ' + ownerToken, 'content-type': 'application/json' }, body: JSON.stringify({ status }) });
    await new Promise((r) => setTimeout(r, 1000 / rate));
    if ((k + 1) % targets.length === 0) {
      const deadline = performance.now() + 5000;
      while ([...pending.values()].some((e) => !e.screenAt || !e.streamAt) && performance.now() < deadline) await new Promise((r) => setTimeout(r, 20));
      for (const e of pending.values()) {
        if (e.screenAt) screen.push(e.screenAt - e.sentAt);
        if (e.streamAt) stream.push(e.streamAt - e.sentAt);
      }
      pending.clear();
    }
  }
  bare.close();
  return { screen, stream };
}`;

async function benchLiveUpdates(h: Harness): Promise<void> {
  const page = await h.newPage(DESKTOP);
  await signInThroughForm(page, h.url, 'manager', 'test-pass');
  await page.goto(h.url('/orders'));
  await page.getByRole('heading', { name: 'Orders' }).waitFor();
  await page.getByText('Live', { exact: true }).waitFor();
  const { store } = h.service.ctx;
  const businessId = store.businesses.list()[0]._id;
  const newestNumber = Math.max(...store.orders.list(businessId).map((order) => Number(order.orderNumber)));
  await page.locator(`[aria-label="#${newestNumber}"]`).waitFor();
  // Only cards the virtual list has drawn can change on screen.
  const drawn = new Set(
    await page.locator('[role="button"][aria-label^="#"]').evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('aria-label')?.slice(1)))),
  );
  const targets = store.orders
    .list(businessId)
    .filter((order) => drawn.has(Number(order.orderNumber)))
    .slice(0, 25)
    .map((order) => ({ id: order._id, number: order.orderNumber }));
  await throttle(page);
  const owner = await accessToken(h, 'owner');

  const { screen, stream } = (await page.evaluate(`(${LIVE_PROBE})(${JSON.stringify([targets, LIVE_EVENTS, LIVE_RATE_PER_S, owner])})`)) as {
    screen: number[];
    stream: number[];
  };

  console.log(`live status change at ${LIVE_RATE_PER_S} events/s, call to the changed card on the orders screen, p95: ${ms(p95(screen))} (${screen.length}/${LIVE_EVENTS} seen)`);
  console.log(`  reference, the same events on a bare EventSource in the same page: ${ms(p95(stream))} (${stream.length}/${LIVE_EVENTS} seen)`);
  await page.close();
}

/** A sign-in form that is React and nothing else, served by the same service. */
async function writeReferenceSignIn(): Promise<string> {
  const dir = new URL('../build/bench-reference/', import.meta.url).pathname;
  mkdirSync(dir, { recursive: true });
  writeFileSync(`${dir}entry.tsx`, `import { createRoot } from 'react-dom/client';
function SignIn() {
  return (<form><h1>Welcome back to ORVI</h1><label>Username or email<input name="login" /></label><label>Password<input type="password" /></label><button>Sign in</button></form>);
}
createRoot(document.getElementById('root')!).render(<SignIn />);
`);
  await build({ entryPoints: [`${dir}entry.tsx`], bundle: true, minify: true, outfile: `${dir}reference.js`, jsx: 'automatic', define: { 'process.env.NODE_ENV': '"production"' }, logLevel: 'silent' });
  writeFileSync(`${dir}index.html`, '<!doctype html><html><body><div id="root"></div><script src="/bench-reference/reference.js"></script></body></html>');
  return '/bench-reference/index.html';
}

async function coldSignIn(h: Harness, path: string): Promise<number> {
  const context = await h.newContext(PHONE);
  const page = await context.newPage();
  await throttle(page, true);
  const started = Date.now();
  await page.goto(h.url(path), { waitUntil: 'commit' });
  await page.getByRole('heading', { name: 'Welcome back to ORVI' }).waitFor({ timeout: 60_000 });
  const elapsed = Date.now() - started;
  await context.close();
  return elapsed;
}

async function benchColdSignIn(h: Harness): Promise<void> {
  const reference = await writeReferenceSignIn();
  const app = await coldSignIn(h, '/');
  const plain = await coldSignIn(h, reference);
  const network = `${SLOW_NETWORK.latency} ms round trip, 1.6 Mbps`;
  console.log(`sign-in form visible, cold, ${network}, ${CPU_SLOWDOWN}× CPU: ${(app / 1000).toFixed(2)} s`);
  console.log(`  reference, a React-only sign-in page: ${(plain / 1000).toFixed(2)} s`);
}

const h = await startHarness();
try {
  await benchColdSignIn(h);
  await seedOrders(h);
  await benchScrolling(h);
  await benchLiveUpdates(h);
} finally {
  await h.close();
}
