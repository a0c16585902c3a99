import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildService } from '../app.ts';
import { itemSalesOf } from '../customer/itemSales.ts';
import { loadSettings } from '../settings.ts';
import { startApiTestService } from '../testkit.ts';
import { auditEntries } from './audit.ts';
import { DEMO_HISTORY_DAYS } from './demoHistory.ts';
import type { ReviewedShift } from '../staff/shiftRecord.ts';
import { shiftFigures } from './shiftFigures.ts';
import { ordersOfShift } from './shiftOrders.ts';

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A first start of the service on a data file. */
const startOnFile = (dbPath: string) => buildService({ ...loadSettings({}), dbPath, databaseUrl: null, tokenSecret: 'test-secret', seedPassword: 'x' });

describe('demo history', () => {
  it('gives a database on disk two weeks of settled orders, ended shifts and log entries', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'orvi-history-'));
    folders.push(folder);
    const { app, ctx } = await startOnFile(join(folder, 'demo.sqlite'));
    const { store } = ctx;
    const businessId = (await store.businesses.list())[0]._id;
    const orders = await store.orders.list(businessId);
    const shifts = await store.shifts.as<ReviewedShift>().list(businessId);
    expect(shifts).toHaveLength(DEMO_HISTORY_DAYS * 2);
    expect(orders.length).toBeGreaterThan(DEMO_HISTORY_DAYS * 2 * 4 - 1);
    expect(new Set(orders.map((order) => order.status))).toEqual(new Set(['completed', 'cancelled']));
    // Numbered through the business's counter, so the next live order follows on.
    expect(orders.map((order) => order.orderNumber)).toEqual(orders.map((_, index) => index + 1));
    expect(orders.every((order) => Date.parse(String(order.createdAt)) < Date.now())).toBe(true);
    expect(await auditEntries({ store }).count(businessId)).toBe(shifts.length);
    // Each stored summary is what the shift's orders add up to.
    for (const shift of shifts) expect(shift.summary).toEqual(shiftFigures(await ordersOfShift(store, shift), []));
    // The guest menu's best sellers count the history's sales too.
    const sold = [...(await itemSalesOf(store, businessId)).values()].reduce((sum, quantity) => sum + quantity, 0);
    const pieces = orders.filter((order) => order.status === 'completed').flatMap((order) => order.items as { quantity: number }[]).reduce((sum, line) => sum + line.quantity, 0);
    expect(sold).toBe(pieces);
    await app.close();
  });

  it('leaves a throw-away database to the bare demo business', async () => {
    const service = await startApiTestService();
    expect(await service.ctx.store.orders.count()).toBe(0);
    expect(await service.ctx.store.shifts.count()).toBe(0);
    await service.app.close();
  });
});
