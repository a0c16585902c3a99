// A service with the seeded accounts signed in, called in-process, for the route modules' tests.
import type { LightMyRequestResponse } from 'fastify';
import { buildService, type Service } from './app.ts';
import { issueTokens } from './auth/session.ts';
import type { HubEvent } from './events/hub.ts';
import { loadSettings } from './settings.ts';
import { testDatabaseUrl } from './testing.ts';
import type { Store } from './store/index.ts';
import type { BusinessDoc } from './store/types.ts';

const AUDIT_EVENTS = new Set(['audit_log_created', 'audit_log_deleted']);

export type Account = 'admin' | 'owner' | 'manager' | 'staff' | 'demo';

export interface Reply {
  status: number;
  body: { success?: boolean; message?: string; code?: string; data?: unknown } | null;
}

export interface ApiTestService extends Service {
  businessId: string;
  call: (method: string, url: string, account?: Account, body?: unknown) => Promise<Reply>;
  /** The same call, answered with the whole reply, headers included. */
  send: (method: string, url: string, account?: Account, body?: unknown) => Promise<LightMyRequestResponse>;
  /**
   * Live events of a business, from now on. The audit log's own events are left out unless
   * asked for, so a test of a write sees the events of the resource it wrote.
   */
  eventsOf: (businessId: string, options?: { audit?: boolean }) => HubEvent[];
}

export async function startApiTestService(): Promise<ApiTestService> {
  const service = await buildService({ ...loadSettings({}), dbPath: ':memory:', databaseUrl: await testDatabaseUrl(':memory:'), tokenSecret: 'test-secret', seedPassword: 'x', printAllowLoopback: true });
  const { ctx, app } = service;
  const tokens = new Map<string, string>();
  for (const user of await ctx.store.users.list()) tokens.set(user.username, (await issueTokens(ctx, user._id)).token);
  const businessId = (await ctx.store.businesses.list())[0]._id;
  const send = (method: string, url: string, account?: Account, body?: unknown) =>
    app.inject({
      method: method as 'GET',
      url: `/api${url}`,
      headers: account ? { authorization: `Bearer ${tokens.get(account)}` } : {},
      ...(body === undefined ? {} : { payload: body as object }),
    });
  return {
    ...service,
    businessId,
    send,
    async call(method, url, account, body) {
      const reply = await send(method, url, account, body);
      return { status: reply.statusCode, body: reply.body ? reply.json() : null };
    },
    eventsOf(id, options = {}) {
      const seen: HubEvent[] = [];
      ctx.hub.subscribe(id, (event) => {
        if (options.audit || !AUDIT_EVENTS.has(event.name)) seen.push(event);
      });
      return seen;
    },
  };
}

/** A second business beside the seeded one, for tests of what stays within a business. */
export function addBusiness(store: Store, fields: Partial<BusinessDoc> = {}): Promise<BusinessDoc> {
  return store.businesses.insert({ name: 'Other', type: 'bar', slug: 'other', timezone: 'Europe/Athens', isActive: true, owner: null, tableLocations: [], ...fields });
}

export interface FormField {
  name: string;
  value: Buffer | string;
  filename?: string;
  type?: string;
}

/** A multipart form body and its content type, for upload routes. */
export function multipartForm(fields: readonly FormField[]) {
  const boundary = '----orvi-test-boundary';
  const chunks = fields.flatMap(({ name, value, filename, type }) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${filename ? `; filename="${filename}"` : ''}\r\n` +
        `${type ? `Content-Type: ${type}\r\n` : ''}\r\n`,
    ),
    Buffer.isBuffer(value) ? value : Buffer.from(value),
    Buffer.from('\r\n'),
  ]);
  return { payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** A whole menu item as the item editor sends it. */
export const menuItemBody = (overrides: Record<string, unknown> = {}) => ({
  name: 'Flat White',
  description: '',
  category: 'Coffee',
  subCategory: 'Hot',
  price: 3.2,
  takeawayPrice: null,
  pricingTiers: [],
  preparationTime: null,
  isAvailable: true,
  showOnCustomerMenu: true,
  options: [],
  image: '',
  printStation: null,
  ...overrides,
});
