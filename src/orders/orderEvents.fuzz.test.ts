// Random runs of order events through the live handlers into a real query cache, checked
// after every step against a plain model of what each cached list must hold.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { QueryKey } from '@tanstack/react-query';
import type { Order } from '../core/orders/types.ts';
import { listsOfEntry } from '../sync/patchers/cachedLists.ts';
import { orderListAcceptsOrder } from '../sync/patchers/orderListFilters.ts';
import { listReply, pagedEntry } from '../sync/patchers/patchers.testkit.ts';
import type { CachedTable } from '../sync/patchers/tablePatchers.ts';
import { ORDERS_DEFAULT_FILTERS } from '../sync/queryKeys.ts';
import { isActiveOrderStatus, isClosedOrderStatus, ORDER_STATUSES } from '../core/orders/statusSets.ts';
import { createHandlerRig } from '../sync/liveEvents/liveEvents.testkit.ts';
import { mulberry32 } from '../test/seededRandom.ts';


const TODAY = { start: '2025-03-10T00:00:00.000Z', end: '2025-03-10T23:59:59.999Z' };
const LIST_KEYS: QueryKey[] = [
  ['orders', ORDERS_DEFAULT_FILTERS],
  ['orders', { ...ORDERS_DEFAULT_FILTERS, status: 'pending' }],
  ['orders', { ...ORDERS_DEFAULT_FILTERS, status: 'ready' }],
  ['orders', { ...ORDERS_DEFAULT_FILTERS, status: 'completed' }],
  ['orders', { ...ORDERS_DEFAULT_FILTERS, dateRange: 'today', ...TODAY }],
  ['orders', { ...ORDERS_DEFAULT_FILTERS, q: 'T:2' }],
];
const ACTIVE_KEY: QueryKey = ['activeOrders'];
const TABLES_KEY: QueryKey = ['tables'];
const TABLE_IDS = ['t1', 't2', 't3'];

interface Model {
  orders: Map<string, Order>;
  lists: Map<string, Set<string>>;
  tables: Map<string, string | null>;
}

type Step = { name: string; body: Record<string, unknown>; apply(model: Model): void; touches: string[] };

const keyText = (key: QueryKey) => JSON.stringify(key);

function holderOf(model: Model, orderId: string): string | undefined {
  return [...model.tables.entries()].find(([, held]) => held === orderId)?.[0];
}

function tableOf(order: Order): string | null {
  return typeof order.table === 'string' ? order.table : null;
}

/** Every list holds exactly the live orders its filters take; the active orders the active ones. */
function placeInLists(model: Model, order: Order) {
  for (const key of LIST_KEYS) {
    const members = model.lists.get(keyText(key))!;
    if (orderListAcceptsOrder(key, order)) members.add(order._id);
    else members.delete(order._id);
  }
  const active = model.lists.get(keyText(ACTIVE_KEY))!;
  if (isActiveOrderStatus(order.status)) active.add(order._id);
  else active.delete(order._id);
}

function generateStep(random: () => number, model: Model, counter: { next: number; clock: number }): Step {
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const existing = [...model.orders.keys()];
  const roll = random();
  counter.clock += 1000;
  const updatedAt = new Date(Date.parse('2025-03-10T12:00:00.000Z') + counter.clock).toISOString();

  if (roll < 0.35 || existing.length === 0) {
    const repeat = existing.length > 0 && random() < 0.1;
    const id = repeat ? pick(existing) : `o${counter.next++}`;
    const table = random() < 0.6 ? pick(TABLE_IDS) : null;
    const order: Order = repeat
      ? model.orders.get(id)!
      : {
          _id: id,
          orderType: table ? 'dine-in' : 'takeaway',
          status: random() < 0.8 ? 'pending' : pick(ORDER_STATUSES),
          items: [],
          table,
          tableNumber: table ? table.slice(1) : undefined,
          orderNumber: counter.next,
          createdAt: random() < 0.5 ? '2025-03-10T09:00:00.000Z' : '2025-03-09T21:00:00.000Z',
          updatedAt,
        };
    return {
      name: 'order_created',
      body: { order },
      touches: [id],
      apply(m) {
        m.orders.set(id, order);
        placeInLists(m, order);
        const seat = tableOf(order);
        if (seat && !isClosedOrderStatus(order.status)) m.tables.set(seat, id);
      },
    };
  }

  const id = pick(existing);
  if (roll < 0.7) {
    const status = pick(ORDER_STATUSES);
    const keepTableOpen = status === 'completed' && random() < 0.5;
    const paymentMethod = status === 'completed' ? pick(['cash', 'card'] as const) : undefined;
    return {
      name: 'order_updated',
      body: { _id: id, status, keepTableOpen, ...(paymentMethod ? { paymentMethod } : {}) },
      touches: [id],
      apply(m) {
        const order = { ...m.orders.get(id)!, status, ...(paymentMethod ? { paymentMethod } : {}) };
        m.orders.set(id, order);
        placeInLists(m, order);
        const holder = holderOf(m, id);
        if (isClosedOrderStatus(status)) {
          if (holder && !keepTableOpen) m.tables.set(holder, null);
        } else if (!holder && tableOf(order)) {
          m.tables.set(tableOf(order)!, id);
        }
      },
    };
  }

  if (roll < 0.9) {
    const stale = random() < 0.2;
    const current = model.orders.get(id)!;
    const status = random() < 0.5 ? current.status : pick(ORDER_STATUSES);
    const keepTableOpen = status === 'completed' && random() < 0.5;
    const order: Order = {
      ...current,
      status,
      note: `note ${counter.clock}`,
      updatedAt: stale ? new Date(Date.parse(current.updatedAt!) - 1).toISOString() : updatedAt,
    };
    return {
      name: 'order_updated',
      body: { _id: id, order, keepTableOpen },
      touches: stale ? [] : [id],
      apply(m) {
        if (stale) return;
        m.orders.set(id, order);
        placeInLists(m, order);
        const holder = holderOf(m, id);
        if (isClosedOrderStatus(status)) {
          if (holder && !keepTableOpen) m.tables.set(holder, null);
        } else if (tableOf(order)) {
          m.tables.set(tableOf(order)!, id);
        }
      },
    };
  }

  const ids = random() < 0.5 ? [id] : existing.filter(() => random() < 0.3);
  return {
    name: 'order_deleted',
    body: ids.length === 1 && random() < 0.5 ? { _id: ids[0] } : { bulk: { ids: [...ids, 'o-unknown'] } },
    touches: ids,
    apply(m) {
      for (const gone of ids) {
        m.orders.delete(gone);
        for (const members of m.lists.values()) members.delete(gone);
        const holder = holderOf(m, gone);
        if (holder) m.tables.set(holder, null);
      }
    },
  };
}

function cachedOrders(entry: unknown): Order[] {
  return listsOfEntry<Order>(entry).flat();
}

function checkCache(rig: ReturnType<typeof createHandlerRig>, model: Model, label: string) {
  for (const key of [...LIST_KEYS, ACTIVE_KEY]) {
    const orders = cachedOrders(rig.cache.getQueryData(key));
    const ids = orders.map((order) => order._id);
    expect(new Set(ids).size, `${label}: duplicates in ${keyText(key)}`).toBe(ids.length);
    expect(new Set(ids), `${label}: members of ${keyText(key)}`).toEqual(model.lists.get(keyText(key)));
    for (const order of orders) expect(order, `${label}: ${order._id} in ${keyText(key)}`).toEqual(model.orders.get(order._id));
  }
  const tables = listsOfEntry<CachedTable>(rig.cache.getQueryData(TABLES_KEY)).flat();
  for (const table of tables) {
    const held = model.tables.get(table._id) ?? null;
    expect(table.currentOrder?._id ?? null, `${label}: order at ${table._id}`).toBe(held);
    expect(table.status, `${label}: status of ${table._id}`).toBe(held ? 'occupied' : 'available');
    if (held && model.orders.has(held)) expect(table.currentOrder, `${label}: copy at ${table._id}`).toEqual(model.orders.get(held));
  }
}

/** Lists that neither hold nor gain nor lose a touched order keep their identity. */
function checkIdentity(before: Map<string, unknown>, rig: ReturnType<typeof createHandlerRig>, modelBefore: Map<string, Set<string>>, model: Model, touched: string[], label: string) {
  for (const key of [...LIST_KEYS, ACTIVE_KEY]) {
    const was = modelBefore.get(keyText(key))!;
    const now = model.lists.get(keyText(key))!;
    const involved = touched.some((id) => was.has(id) || now.has(id));
    if (!involved) expect(rig.cache.getQueryData(key), `${label}: ${keyText(key)} was redrawn`).toBe(before.get(keyText(key)));
  }
}

function seedRig() {
  const rig = createHandlerRig();
  const model: Model = { orders: new Map(), lists: new Map(), tables: new Map(TABLE_IDS.map((id) => [id, null])) };
  const seeded = ['o1', 'o2', 'o3'].map((id) => ({ _id: id, orderType: 'takeaway', status: 'pending', items: [], createdAt: '2025-03-10T08:00:00.000Z', updatedAt: '2025-03-10T08:00:00.000Z' }) as Order);
  for (const order of seeded) model.orders.set(order._id, order);
  for (const key of LIST_KEYS) {
    const members = seeded.filter((order) => orderListAcceptsOrder(key, order));
    model.lists.set(keyText(key), new Set(members.map((order) => order._id)));
    rig.cache.setQueryData(key, key === LIST_KEYS[0] ? pagedEntry(members.slice(0, 2), members.slice(2)) : pagedEntry(members));
  }
  model.lists.set(keyText(ACTIVE_KEY), new Set(seeded.map((order) => order._id)));
  rig.cache.setQueryData(ACTIVE_KEY, listReply(seeded));
  rig.cache.setQueryData(TABLES_KEY, listReply(TABLE_IDS.map((id) => ({ _id: id, tableNumber: id.slice(1), status: 'available', currentOrder: null }))));
  return { rig, model };
}

function run(seed: number, steps: number) {
  const random = mulberry32(seed);
  const { rig, model } = seedRig();
  const counter = { next: 4, clock: 0 };
  checkCache(rig, model, `seed ${seed} start`);
  for (let index = 0; index < steps; index += 1) {
    const step = generateStep(random, model, counter);
    const label = `seed ${seed} step ${index} ${step.name} ${JSON.stringify(step.body)}`;
    const before = new Map([...LIST_KEYS, ACTIVE_KEY].map((key) => [keyText(key), rig.cache.getQueryData(key)]));
    const membersBefore = new Map([...model.lists].map(([key, members]) => [key, new Set(members)]));
    rig.send(step.name, { _seq: index + 1, ...step.body });
    step.apply(model);
    checkCache(rig, model, label);
    checkIdentity(before, rig, membersBefore, model, step.touches, label);
  }
}

beforeAll(() => {
  vi.useFakeTimers();
});
afterAll(() => vi.useRealTimers());

describe('order events against a model of the cached lists', () => {
  // Found by this test: a full order that arrived closed left its table occupied.
  it('seed 1001: a table is freed when a full order event closes its order', () => {
    run(1001, 25);
  });

  it.each(Array.from({ length: 40 }, (_, n) => 1000 + n))('seed %i keeps every list in step for 150 events', (seed) => {
    run(seed, 150);
  });
});
