// Every request the app's endpoint groups send reaches a route of the service. A route may
// still answer 404 for a record it does not hold; only a path no route serves fails here.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN_ENDPOINTS } from '../src/api/testing/endpointRows.admin';
import { CORE_ENDPOINTS } from '../src/api/testing/endpointRows.core';
import { VENUE_ENDPOINTS } from '../src/api/testing/endpointRows.venue';
import { issueTokens } from './auth/session.ts';
import { buildService, type Service } from './app.ts';
import { ROUTE_NOT_FOUND } from './hosting/static.ts';
import { loadSettings } from './settings.ts';

let service: Service;
let token: string;

beforeAll(async () => {
  service = await buildService({ ...loadSettings({}), dbPath: ':memory:', tokenSecret: 'test-secret', seedPassword: 'x' });
  token = (await issueTokens(service.ctx, (await service.ctx.store.users.find({ role: 'admin' }))!._id)).token;
});
afterAll(() => service.app.close());

const requests = [...CORE_ENDPOINTS, ...ADMIN_ENDPOINTS, ...VENUE_ENDPOINTS].flatMap(({ group, rows }) =>
  rows.map(([operation, , expected]) => ({ name: `${group}.${operation}`, ...expected })),
);

const jsonBody = (body: unknown) => (typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined);

describe("the app's endpoint table against the service", () => {
  it.each(requests)('$name: $method $url has a route', async ({ method, url, body }) => {
    const payload = jsonBody(body);
    const reply = await service.app.inject({
      method: method as 'GET',
      url: `/api${url}`,
      headers: { authorization: `Bearer ${token}` },
      ...(payload && method !== 'GET' && method !== 'DELETE' ? { payload } : {}),
    });
    const answer = reply.statusCode === 404 ? (reply.json() as { code?: string }) : null;
    expect(answer?.code, `${method} ${url}`).not.toBe(ROUTE_NOT_FOUND.code);
  });
});
