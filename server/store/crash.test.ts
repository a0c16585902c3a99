// The service killed in the middle of a write and started again on the same file: each write is
// kept whole or not at all, and a keyed request sent again gets the reply it would have had.
import { copyFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { killServiceProcesses, startServiceProcess, type ServiceProcess } from '../serviceProcess.ts';

const dirs: string[] = [];
afterEach(() => {
  killServiceProcesses();
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

type Running = ServiceProcess;

/** The service on `file`, optionally set to die at `crashAt`. */
const startService = (file: string, crashAt?: string) =>
  startServiceProcess({ ORVI_DB: file, ORVI_SEED_PASSWORD: 'crash-pass', ORVI_TOKEN_SECRET: 'crash-secret', ORVI_CRASH_AT: crashAt ?? '', ORVI_STATIC_DIR: join(file, '..', 'none') });

async function call(service: Running, method: string, path: string, token: string | null, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${service.url}/api${path}`, {
    method,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data?: unknown; token?: string; user?: { business?: { _id: string } } } };
}

async function signIn(service: Running, login: string) {
  const reply = await call(service, 'POST', '/auth/login', null, { login, password: 'crash-pass' });
  return { token: reply.body.token!, businessId: reply.body.user!.business!._id };
}

/** Sends a request the service dies in the middle of; it must never be answered. */
async function sendIntoCrash(service: Running, send: () => Promise<unknown>) {
  await expect(send()).rejects.toThrow();
  await service.exited;
}

function freshFile() {
  const dir = mkdtempSync(join(tmpdir(), 'orvi-crash-'));
  dirs.push(dir);
  return join(dir, 'orvi.sqlite');
}

// Every case starts from one seeded file with an open order, copied, so that each starts only the
// service it kills and the one after: a service start is seconds on a busy machine.
let base: { file: string; dir: string; order: Order };
beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'orvi-crash-base-'));
  const file = join(dir, 'orvi.sqlite');
  const first = await startService(file);
  const staff = await signIn(first, 'staff');
  const menu = (await call(first, 'GET', '/menu', staff.token)).body.data as Item[];
  const order = (await call(first, 'POST', '/orders', staff.token, { orderType: 'takeaway', clientId: 'crash-order', items: [{ menuItem: menu[0]._id, quantity: 1 }, { menuItem: menu[1]._id, quantity: 1 }] })).body.data as Order;
  await first.stop();
  base = { file, dir, order };
}, 60_000);
afterAll(() => {
  killServiceProcesses();
  if (base) rmSync(base.dir, { recursive: true, force: true });
});

/** A copy of the seeded file, with its journal beside it if one was left. */
function copyOfBase() {
  const file = freshFile();
  for (const suffix of ['', '-wal', '-shm']) if (existsSync(base.file + suffix)) copyFileSync(base.file + suffix, file + suffix);
  return file;
}

interface Item {
  _id: string;
  name: string;
  category: string;
}
interface Line {
  _id: string;
  paidAt?: string | null;
  paidMethod?: string | null;
}
interface Order {
  _id: string;
  updatedAt: string;
  items: Line[];
}

const CATEGORIES = ['Coffee', 'Tea', 'Food', 'Dessert', 'Beverage', 'Other'];
const renameCoffee = {
  menuCategories: CATEGORIES.map((name) => (name === 'Coffee' ? 'Espresso bar' : name)),
  menuSubCategories: {},
  renames: [{ from: 'Coffee', to: 'Espresso bar' }],
  subRenames: [],
  barCategories: ['Espresso bar', 'Tea', 'Beverage'],
  categoryIcons: {},
  showMainCategoryPill: {},
  categoryVatRates: {},
  defaultVatRate: 24,
  groupOnPrintTickets: {},
  groupOnPrintSubCategories: {},
  categoryTakeawayAdjustment: {},
};

describe('a service killed in the middle of a write', { timeout: 60_000 }, () => {
  it('keeps a category rename across its items whole or not at all', async () => {
    const file = copyOfBase();
    const crashing = await startService(file, 'write:2@menu_items');
    const owner = await signIn(crashing, 'owner');
    await sendIntoCrash(crashing, () => call(crashing, 'PATCH', `/businesses/${owner.businessId}/menu-categories`, owner.token, renameCoffee));

    const restarted = await startService(file);
    const again = await signIn(restarted, 'owner');
    const menu = (await call(restarted, 'GET', '/menu', again.token)).body.data as Item[];
    const categories = new Set(menu.map((item) => item.category));
    expect(categories.has('Coffee') && !categories.has('Espresso bar')).toBe(true);
    expect((await call(restarted, 'PATCH', `/businesses/${owner.businessId}/menu-categories`, again.token, renameCoffee)).status).toBe(200);
    const renamed = (await call(restarted, 'GET', '/menu', again.token)).body.data as Item[];
    expect(renamed.filter((item) => item.category === 'Coffee')).toEqual([]);
    expect(renamed.filter((item) => item.category === 'Espresso bar').length).toBe(menu.filter((item) => item.category === 'Coffee').length);
    await restarted.stop();
  });

  it.each([
    ['before the payment is stored', 'write:1@orders'],
    ['once the payment is committed', 'commit@orders'],
    ['after it is stored, before the reply is sent', 'commit@idempotency_replies'],
  ])('answers a keyed split payment sent again after a crash %s with one payment', async (_when, crashAt) => {
    const file = copyOfBase();
    const created = base.order;

    const payment = { payments: [{ itemId: created.items[0]._id, paymentMethod: 'card' }], expectedUpdatedAt: created.updatedAt };
    const key = { 'idempotency-key': 'crash-split-1' };
    const crashing = await startService(file, crashAt);
    const token = (await signIn(crashing, 'staff')).token;
    await sendIntoCrash(crashing, () => call(crashing, 'PATCH', `/orders/${created._id}/split-pay`, token, payment, key));

    const restarted = await startService(file);
    const retryToken = (await signIn(restarted, 'staff')).token;
    const retried = await call(restarted, 'PATCH', `/orders/${created._id}/split-pay`, retryToken, payment, key);
    expect(retried.status).toBe(200);
    const paid = (retried.body.data as Order).items.filter((line) => line.paidAt);
    expect(paid.map((line) => [line._id, line.paidMethod])).toEqual([[created.items[0]._id, 'card']]);
    const twice = await call(restarted, 'PATCH', `/orders/${created._id}/split-pay`, retryToken, payment, key);
    expect(twice).toEqual(retried);
    await restarted.stop();
  });
});
