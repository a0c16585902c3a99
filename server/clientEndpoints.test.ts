// Every request the app's endpoint groups send, made with real records of the seeded business,
// reaches its route and answers the fields the app reads from it. Each row's sample ids and
// bodies are swapped for real ones here; the rows themselves stay the app's own.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN_ENDPOINTS } from '../src/api/testing/endpointRows.admin';
import { CORE_ENDPOINTS } from '../src/api/testing/endpointRows.core';
import { VENUE_ENDPOINTS } from '../src/api/testing/endpointRows.venue';
import { issueTokens } from './auth/session.ts';
import { buildService, type Service } from './app.ts';
import { adminRows } from './endpointWalk/realRows.admin.ts';
import { coreRows } from './endpointWalk/realRows.core.ts';
import type { Live, RealRow, ReplyBody } from './endpointWalk/realRow.ts';
import { venueRows } from './endpointWalk/realRows.venue.ts';
import { realUrl, type Records } from './endpointWalk/realUrl.ts';
import { venueRecords } from './endpointWalk/venueRecords.ts';
import { ROUTE_NOT_FOUND } from './hosting/static.ts';
import { loadSettings } from './settings.ts';
import { refusedPort, startTestPrinter, type TestPrinter } from './printing/printer.testkit.ts';

let service: Service;
let printer: TestPrinter;
let records: Records;
let real: Record<string, RealRow>;
const tokens = new Map<string, string>();

// The order matters: the records need the port of a printer already listening, and the real rows
// are built from those records. Users are listed after the records are made, so an account added
// with them would get a token too.
beforeAll(async () => {
  // Printers and the fiscal device are reached on loopback only: the walk's own stand-ins.
  service = await buildService({ ...loadSettings({}), dbPath: ':memory:', tokenSecret: 'test-secret', seedPassword: 'x', printAllowLoopback: true });
  printer = await startTestPrinter();
  records = await venueRecords(service, { printer: printer.port, closed: await refusedPort() });
  for (const user of await service.ctx.store.users.list()) tokens.set(user.username, (await issueTokens(service.ctx, user._id)).token);
  real = { ...(await coreRows(records)), ...(await adminRows(records)), ...(await venueRows(records)) };
});
afterAll(async () => {
  await service.app.close();
  await printer.close();
});

/**
 * Values that earlier requests of the walk may have changed, so they are read from the store at
 * the moment a row asks. A missing order gives the text "undefined" rather than an exception.
 */
const live: Live = {
  stampOf: async (orderId) => String((await service.ctx.store.orders.get(orderId))?.updatedAt),
  paidLineOf: async (orderId) => {
    const order = (await service.ctx.store.orders.get(orderId)) as { items: { _id: string; paidAt?: string }[] } | null;
    return String(order?.items.find((item) => item.paidAt)?._id);
  },
  bridgeOn: async () => {
    await service.ctx.store.businesses.update(records.business, { printBridge: { enabled: true, useOnNative: false, nativeFallbackToTcp: false } });
  },
};

/**
 * The cases must exist when the tests are collected, before beforeAll has run, so each carries
 * only its name and the app's own request; the real row is looked up by that name inside the test.
 */
const requests = [...CORE_ENDPOINTS, ...ADMIN_ENDPOINTS, ...VENUE_ENDPOINTS].flatMap(({ group, rows }) =>
  rows.map(([operation, , expected]) => ({ name: `${group}.${operation}`, ...expected })),
);

/** An override keeps the business the app adds to every scoped call. */
function scopedLike(sample: string, override: string | undefined): string {
  if (!override) return sample;
  const business = new URLSearchParams(sample.split('?')[1] ?? '').get('businessId');
  // With a sample of /orders?businessId=b1, the override /orders/7?full=1 becomes
  // /orders/7?full=1&businessId=b1. An override that names a business keeps its own.
  return business && !override.includes('businessId=') ? `${override}${override.includes('?') ? '&' : '?'}businessId=${business}` : override;
}

/**
 * Arrays and plain values yield undefined, so such a sample sends no payload unless the row
 * supplies one.
 */
const jsonBody = (body: unknown) => (typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined);

describe("the app's endpoint table against the service, with the seeded business's records", () => {
  it.each(requests)('$name: $method $url', async ({ name, method, url, body, headers, isPublic }) => {
    const row = real[name];
    expect(row, `${name} has no real request`).toBeDefined();
    // Run just before the request and not when the rows are built, because its url or body may
    // depend on the state left by earlier requests.
    const fresh = row.fresh ? await row.fresh(live) : {};
    // A row's own records win over the shared ones, and the same merged set fills the URL and
    // checks the answer.
    const rowRecords = { ...records, ...row.records };
    const sent = fresh.body ?? row.body ?? jsonBody(body);
    const reply = await service.app.inject({
      method: method as 'GET',
      url: `/api${realUrl(scopedLike(url, fresh.url ?? row.url), rowRecords)}`,
      headers: {
        ...(isPublic ? {} : { authorization: `Bearer ${tokens.get(row.account ?? 'admin')}` }),
        // A form's boundary comes with its bytes.
        ...Object.fromEntries(Object.entries(headers ?? {}).filter(([header]) => header.toLowerCase() !== 'content-type')),
        ...(row.form ? { 'content-type': row.form.contentType } : {}),
      },
      ...(row.form ? { payload: row.form.payload } : sent !== undefined && method !== 'GET' ? { payload: sent as object } : {}),
    });
    // A reply that is not JSON has no code, so it passes the route check and is left to the status
    // and to the row's reader.
    const answer = reply.headers['content-type']?.toString().includes('json') ? (reply.json() as ReplyBody) : { text: reply.body };
    // Compared by code because a route can answer 404 for a missing record, which is not the same
    // as having no route.
    expect(answer.code, `${method} ${url} has a route`).not.toBe(ROUTE_NOT_FOUND.code);
    if (row.status) expect(reply.statusCode, reply.body).toBe(row.status);
    else expect(reply.statusCode, reply.body).toBeLessThan(300);
    row.reads(answer, rowRecords);
  });
});
