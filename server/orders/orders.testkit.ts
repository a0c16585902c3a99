// Calls and fixtures the order route tests share: requests with headers as any seeded account,
// the seeded menu and tables, and a quick way to place an order.
import { beforeEach } from 'vitest';
import { issueTokens } from '../auth/session.ts';
import type { HubEvent } from '../events/hub.ts';
import type { MenuItemDoc, TableDoc } from '../store/types.ts';
import type { ApiTestService, Account } from '../testkit.ts';
import type { OrderRecord } from './records.ts';

export interface OrderReply<T = OrderRecord> {
  status: number;
  body: { success?: boolean; code?: string; errorCode?: string; message?: string; data: T } & Record<string, unknown>;
}

/** Call it after the file's own `beforeEach` that starts the service: the seeded menu and tables are read once it runs. */
export function orderCalls(service: () => ApiTestService) {
  const store = () => service().ctx.store;
  const businessId = () => service().businessId;
  // The seeded menu items, tables and accounts, by name, number and username, as each test starts.
  let seededItems = new Map<string, MenuItemDoc>();
  let seededTables = new Map<string, string>();
  let seededUsers = new Map<string, string>();

  beforeEach(async () => {
    seededItems = new Map((await store().menuItems.list(businessId())).map((item) => [item.name, item]));
    seededTables = new Map((await store().tables.list(businessId())).map((table) => [table.tableNumber, table._id]));
    seededUsers = new Map((await store().users.list()).map((user) => [user.username, user._id]));
  });

  /** A call with headers, which the shared `call` does not take. */
  async function send<T = OrderRecord>(method: string, url: string, username: string, body?: unknown, headers: Record<string, string> = {}): Promise<OrderReply<T>> {
    const user = (await store().users.find({ username: username.toLowerCase() }))!;
    const reply = await service().app.inject({
      method: method as 'POST',
      url: `/api${url}`,
      headers: { authorization: `Bearer ${(await issueTokens(service().ctx, user._id)).token}`, ...headers },
      ...(body === undefined ? {} : { payload: body as object }),
    });
    return { status: reply.statusCode, body: reply.json() };
  }

  const menuItem = (name: string) => seededItems.get(name)!;
  const userId = (username: string) => seededUsers.get(username)!;
  /** The id of a table the seed made. */
  const tableId = (number: string) => seededTables.get(number)!;
  /** A table as it is stored now. */
  const table = (number: string): Promise<TableDoc | null> => store().tables.find({ business_id: businessId(), table_number: number });
  const storedOrders = async () => (await store().orders.list(businessId())) as OrderRecord[];
  const stored = async (id: string) => (await store().orders.get(id)) as OrderRecord | null;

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
      table: tableId('1'),
      items: [line('Espresso')],
      clientId: `client-${Math.random()}`,
      ...fields,
    });
  }

  return { send, menuItem, tableId, table, userId, storedOrders, stored, line, createOrder };
}

/** The order and table events; the audit entries that follow a write have tests of their own. */
export const eventNames = (events: HubEvent[]) =>
  events.filter((event) => event.name !== 'audit_log_created').map((event) => `${event.name}${event.data.action ? `:${event.data.action}` : ''}`);
