// Calls and fixtures the order route tests share: requests with headers as any seeded account,
// the seeded menu and tables, and a quick way to place an order.
import { issueTokens } from '../auth/session.ts';
import type { HubEvent } from '../events/hub.ts';
import type { ApiTestService, Account } from '../testkit.ts';
import type { OrderRecord } from './records.ts';

export interface OrderReply<T = OrderRecord> {
  status: number;
  body: { success?: boolean; code?: string; errorCode?: string; message?: string; data: T } & Record<string, unknown>;
}

export function orderCalls(service: () => ApiTestService) {
  const store = () => service().ctx.store;
  const businessId = () => service().businessId;

  /** A call with headers, which the shared `call` does not take. */
  async function send<T = OrderRecord>(method: string, url: string, username: string, body?: unknown, headers: Record<string, string> = {}): Promise<OrderReply<T>> {
    const user = store().users.find((u) => u.username === username)!;
    const reply = await service().app.inject({
      method: method as 'POST',
      url: `/api${url}`,
      headers: { authorization: `Bearer ${issueTokens(service().ctx, user._id).token}`, ...headers },
      ...(body === undefined ? {} : { payload: body as object }),
    });
    return { status: reply.statusCode, body: reply.json() };
  }

  const menuItem = (name: string) => store().menuItems.find((item) => item.name === name, businessId())!;
  const table = (number: string) => store().tables.find((t) => t.tableNumber === number, businessId());
  const storedOrders = () => store().orders.list(businessId()) as OrderRecord[];
  const stored = (id: string) => store().orders.get(id) as OrderRecord | null;

  const line = (name: string, quantity = 1, extra: Record<string, unknown> = {}) => ({
    menuItem: menuItem(name)._id,
    quantity,
    notes: '',
    selectedOptions: [],
    ...extra,
  });

  function createOrder(fields: Record<string, unknown> = {}, account: Account = 'staff') {
    return send('POST', '/orders', account, {
      orderType: 'dine-in',
      table: table('1')!._id,
      items: [line('Espresso')],
      clientId: `client-${Math.random()}`,
      ...fields,
    });
  }

  return { send, menuItem, table, storedOrders, stored, line, createOrder };
}

/** The order and table events; the audit entries that follow a write have tests of their own. */
export const eventNames = (events: HubEvent[]) =>
  events.filter((event) => event.name !== 'audit_log_created').map((event) => `${event.name}${event.data.action ? `:${event.data.action}` : ''}`);
