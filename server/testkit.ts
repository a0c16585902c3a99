// A service with the seeded accounts signed in, called in-process, for the route modules' tests.
import { buildService, type Service } from './app.ts';
import { issueTokens } from './auth/session.ts';
import type { HubEvent } from './events/hub.ts';
import { loadSettings } from './settings.ts';
import type { Store } from './store/index.ts';
import type { BusinessDoc } from './store/types.ts';

export type Account = 'admin' | 'owner' | 'manager' | 'staff' | 'demo';

export interface Reply {
  status: number;
  body: { success?: boolean; message?: string; code?: string; data?: unknown } | null;
}

export interface ApiTestService extends Service {
  businessId: string;
  call: (method: string, url: string, account?: Account, body?: unknown) => Promise<Reply>;
  /** Live events of a business, from now on. */
  eventsOf: (businessId: string) => HubEvent[];
}

export async function startApiTestService(): Promise<ApiTestService> {
  const service = await buildService({ ...loadSettings({}), dbPath: ':memory:', tokenSecret: 'test-secret', seedPassword: 'x', printAllowLoopback: true });
  const { ctx, app } = service;
  const tokens = new Map(ctx.store.users.list().map((u) => [u.username, issueTokens(ctx, u._id).token]));
  const businessId = ctx.store.businesses.list()[0]._id;
  return {
    ...service,
    businessId,
    async call(method, url, account, body) {
      const reply = await app.inject({
        method: method as 'GET',
        url: `/api${url}`,
        headers: account ? { authorization: `Bearer ${tokens.get(account)}` } : {},
        ...(body === undefined ? {} : { payload: body as object }),
      });
      return { status: reply.statusCode, body: reply.body ? reply.json() : null };
    },
    eventsOf(id) {
      const seen: HubEvent[] = [];
      ctx.hub.subscribe(id, (event) => seen.push(event));
      return seen;
    },
  };
}

/** A second business beside the seeded one, for tests of what stays within a business. */
export function addBusiness(store: Store, fields: Partial<BusinessDoc> = {}): BusinessDoc {
  return store.businesses.insert({ name: 'Other', type: 'bar', slug: 'other', timezone: 'Europe/Athens', isActive: true, owner: null, tableLocations: [], ...fields });
}
