/*
 * Plays short chains of steps through a StaffLane against an in-memory venue and compares the
 * history the lane records with the answers expected. The venue serves as both API clients,
 * applies the faults a case lines up, and logs each write on its own account. That separate log
 * lets a case check that the lane recorded exactly as many operations as it sent.
 */
import { describe, expect, it } from 'vitest';
import type { Answer, ApiClient } from './apiClient.ts';
import { History } from './history.ts';
import type { ApiAction, ApiStep } from './schedule.ts';
import type { SoakService } from './service.ts';
import { STAFF_TABLES, StaffLane, type StaffWorld } from './staff.ts';

/**
 * A line counts as unpaid while paidAt is null. Paying sets it to a fixed word, as only its
 * presence is tested.
 */
interface VenueLine {
  _id: string;
  menuItem: string;
  quantity: number;
  notes: string;
  paidAt: string | null;
}

/**
 * updatedAt holds a counter value, not a time. It moves on when lines are replaced or the status
 * changes, but not on a split payment, a transfer or a move.
 */
interface VenueOrder {
  _id: string;
  clientId: string | null;
  orderNumber: number;
  status: string;
  updatedAt: string;
  tableNumber: string | null;
  items: VenueLine[];
}

/** A write answered once with a refusal, dropped before it is stored, or stored with its reply lost. */
interface VenueFault {
  /**
   * Must be spelled as `call` builds it, with :id in place of the real id, or the fault never
   * fires.
   */
  route: string;
  effect: 'refused' | 'dropped' | 'lost';
}

interface NewLine {
  menuItem: string;
  quantity: number;
  notes?: string;
}

/** The fields of the lane's request bodies that the venue acts on. */
interface Body {
  clientId?: string;
  table?: string;
  items?: (NewLine & { id?: string })[];
  status?: string;
  payments?: { itemId: string }[];
  targetTableId?: string;
}

/**
 * Undoes the ids that worldOf gives its tables: 'table-5' becomes '5'.
 */
const tableOf = (id: string) => id.replace('table-', '');

/** The service as the lane sees it, in memory: it stores what it is sent and keeps every write it got. */
class Venue {
  readonly orders: VenueOrder[] = [];
  readonly writes: string[] = [];
  /**
   * One counter feeds orders, lines and updatedAt, so order numbers have gaps: a first order with
   * three lines uses 1 to 5, and the next order is number 6.
   */
  private next = 1;

  /**
   * The array is used up as faults fire, so each case needs its own.
   */
  constructor(private readonly faults: VenueFault[]) {}

  /**
   * Does not look whether the table is free. That lets a move seat a second order at a table, and
   * the default line lets `play` occupy tables with a single call.
   */
  seat(tableNumber: string | null, lines: NewLine[] = [{ menuItem: 'tea', quantity: 1 }], clientId: string | null = null): VenueOrder {
    const n = this.next++;
    const order = { _id: `order-${n}`, clientId, orderNumber: n, status: 'pending', updatedAt: `${n}`, tableNumber, items: [] as VenueLine[] };
    this.setLines(order, lines);
    this.orders.push(order);
    return order;
  }

  /**
   * Takeaways have a null table and so never match.
   */
  openAt(tableNumber: string): VenueOrder[] {
    return this.orders.filter((order) => order.tableNumber === tableNumber && !['completed', 'cancelled'].includes(order.status));
  }

  /**
   * Replaces the unpaid lines only and keeps paid ones in front, so the caller sends just the
   * unpaid lines. New lines get fresh ids even when nothing in them changed, so an id read before
   * the write no longer finds its line.
   */
  private setLines(order: VenueOrder, lines: NewLine[]) {
    const paid = order.items.filter((line) => line.paidAt);
    order.items = [...paid, ...lines.map((line) => ({ _id: `line-${this.next++}`, menuItem: line.menuItem, quantity: line.quantity, notes: line.notes ?? '', paidAt: null }))];
    order.updatedAt = `${this.next++}`;
  }

  async call(method: string, path: string, body?: unknown): Promise<Answer> {
    // '/orders/order-1/status' splits into an empty part, 'orders', 'order-1' and 'status'. The
    // query is cut off first so that it cannot stick to the id.
    const [, , id, action] = path.split('?')[0].split('/');
    const order = this.orders.find((candidate) => candidate._id === id);
    if (method === 'GET') {
      // 'active' arrives in the place of an id, so it is handled before the lookup result is used.
      if (id === 'active') return ok(this.orders.filter((candidate) => !['completed', 'cancelled'].includes(candidate.status)));
      return order ? ok(order) : { kind: 'refused', status: 404, body: { code: 'not_found' } };
    }
    const route = `${method} /orders${id ? `/:id${action ? `/${action}` : ''}` : ''}`;
    // Logged before any fault applies, so refused and dropped writes count as sent too. Reads
    // return earlier and are not logged.
    this.writes.push(route);
    const fault = this.faults.find((candidate) => candidate.route === route);
    // Each fault fires once, so the same write sent again goes through.
    if (fault) this.faults.splice(this.faults.indexOf(fault), 1);
    if (fault?.effect === 'refused') return { kind: 'refused', status: 409, body: { code: 'conflict' } };
    if (fault?.effect === 'dropped') return { kind: 'unknown', reason: 'dropped' };
    // A lost reply still stores the change and only the answer is replaced, whereas refused and
    // dropped return before this point.
    const stored = this.store(route, order, body as Body);
    return fault?.effect === 'lost' ? { kind: 'unknown', reason: 'dropped' } : stored;
  }

  async read<T>(path: string): Promise<T> {
    const answer = await this.call('GET', path);
    if (answer.kind !== 'ok') throw new Error(`${path} could not be read`);
    return answer.body.data as T;
  }

  private store(route: string, order: VenueOrder | undefined, body: Body): Answer {
    // A create with a known clientId returns the order already stored, so sending it twice does
    // not make two.
    if (route === 'POST /orders') return ok(this.orders.find((known) => known.clientId === body.clientId) ?? this.seat(body.table ?? null, body.items, body.clientId));
    if (!order) return { kind: 'refused', status: 404, body: { code: 'not_found' } };
    switch (route) {
      case 'PUT /orders/:id':
        this.setLines(order, body.items!);
        return ok(order);
      case 'PATCH /orders/:id/status':
      case 'POST /orders/:id/void':
        // Both routes share this case, and the ending of the route decides between cancelling and
        // taking the status from the body.
        order.status = route.endsWith('void') ? 'cancelled' : body.status!;
        order.updatedAt = `${this.next++}`;
        return ok(order);
      case 'PATCH /orders/:id/split-pay':
        order.items.find((line) => line._id === body.payments![0].itemId)!.paidAt = 'now';
        return ok(order);
      case 'PATCH /orders/:id/transfer':
        // Any open order at the target blocks the transfer, including the order itself if it
        // already sits there.
        if (this.openAt(tableOf(body.targetTableId!)).length > 0) return { kind: 'refused', status: 409, body: { code: 'table_occupied' } };
        order.tableNumber = tableOf(body.targetTableId!);
        return ok(order);
      case 'PATCH /orders/:id/move-items': {
        const line = order.items.find((candidate) => candidate._id === body.items![0].id)!;
        // The line leaves its order and is seated in a new one under a new line id, without a
        // clientId.
        order.items = order.items.filter((candidate) => candidate !== line);
        return ok({ sourceOrder: order, targetOrder: this.seat(tableOf(body.targetTableId!), [line]) });
      }
    }
    // Makes a route the lane starts to use fail loudly until the venue handles it.
    throw new Error(`the venue does not know ${route}`);
  }
}

/**
 * The copy gives the lane a snapshot, as a reply over the network would, so later changes in the
 * venue are seen only by reading again.
 */
const ok = (data: unknown): Answer => ({ kind: 'ok', status: 200, body: { data: structuredClone(data) } });

/**
 * The fault switch does nothing here because faults come from the venue. Staff and manager share
 * one venue, so writes of both land in the same log.
 */
function worldOf(venue: Venue): StaffWorld {
  const faults = { add: () => undefined, remove: () => undefined };
  return {
    service: { current: () => ({ ctx: { faults } }) } as unknown as SoakService,
    history: new History(),
    staff: venue as unknown as ApiClient,
    manager: venue as unknown as ApiClient,
    menuItems: ['tea', 'salad', 'cake'],
    tables: [...STAFF_TABLES, '5'].map((tableNumber) => ({ _id: `table-${tableNumber}`, tableNumber })),
    managerId: 'manager',
    pin: '2468',
    faultsFired: new Map(),
  };
}

/**
 * All steps belong to order 0 at a table and allow a single attempt, so a second write of the same
 * action in a result comes from the lane repeating the operation.
 */
const chain = (actions: ApiAction[], lines = 3): ApiStep[] =>
  actions.map((action) => ({ order: 0, action, dineIn: true, faults: [], attempts: 1, items: action === 'create' ? Array.from({ length: lines }, (_, i) => i) : [0], restartBefore: false, streamCutsBefore: 0, malformedBefore: 0 }));

/**
 * Tables in `taken` are occupied before the lane starts. One lane plays all steps in turn, since
 * later steps depend on the order that the create left behind.
 */
async function play(steps: ApiStep[], faults: VenueFault[] = [], taken: readonly string[] = []) {
  const venue = new Venue(faults);
  for (const tableNumber of taken) venue.seat(tableNumber);
  const world = worldOf(venue);
  const lane = new StaffLane(world);
  for (const step of steps) await lane.run(step);
  return { venue, operations: world.history.operations };
}

describe('the API staff lane', () => {
  // `tried` lists each recorded operation with its answer, in order. Taking all staff tables but
  // the first leaves one for the create and none to transfer or move to.
  it.each<{ name: string; actions: ApiAction[]; faults?: VenueFault[]; lines?: number; taken?: string[]; tried: string[] }>([
    {
      name: 'a refused create is sent again and the rest of its chain still runs',
      actions: ['create', 'add-line', 'transfer', 'move', 'split-pay', 'pay-full'],
      faults: [{ route: 'POST /orders', effect: 'refused' }],
      tried: ['create failed', 'create ok', 'add-line ok', 'transfer ok', 'move ok', 'split-pay ok', 'pay-full ok', 'pay-moved ok'],
    },
    {
      name: 'a create whose reply was lost goes on with the order it stored, without sending it again',
      actions: ['create', 'status', 'pay-full'],
      faults: [{ route: 'POST /orders', effect: 'lost' }],
      tried: ['create unknown', 'status ok', 'pay-full ok'],
    },
    {
      name: 'a refused payment is made again',
      actions: ['create', 'pay-full'],
      faults: [{ route: 'PATCH /orders/:id/status', effect: 'refused' }],
      tried: ['create ok', 'pay-full failed', 'pay-full ok'],
    },
    {
      name: 'a void that got no answer and left the order open is made again',
      actions: ['create', 'void'],
      faults: [{ route: 'POST /orders/:id/void', effect: 'dropped' }],
      tried: ['create ok', 'void unknown', 'void ok'],
    },
    {
      name: 'a void whose reply was lost after it was stored is not made again',
      actions: ['create', 'void'],
      faults: [{ route: 'POST /orders/:id/void', effect: 'lost' }],
      tried: ['create ok', 'void unknown'],
    },
    {
      name: 'the order a move seated is paid even when the move was not answered',
      actions: ['create', 'move', 'pay-full'],
      faults: [{ route: 'PATCH /orders/:id/move-items', effect: 'lost' }],
      tried: ['create ok', 'move unknown', 'pay-full ok', 'pay-moved ok'],
    },
    {
      name: 'a move or transfer with no free table is not sent and not counted',
      actions: ['create', 'transfer', 'move', 'pay-full'],
      taken: STAFF_TABLES.slice(1),
      tried: ['create ok', 'pay-full ok'],
    },
    {
      name: 'a step that would take the last unpaid line is not sent and not counted',
      actions: ['create', 'remove-line', 'move', 'split-pay', 'status', 'pay-full'],
      lines: 1,
      tried: ['create ok', 'status ok', 'pay-full ok'],
    },
  ])('$name', async ({ actions, faults, lines, taken, tried }) => {
    const { venue, operations } = await play(chain(actions, lines), faults, taken);
    // Compares the order as well as the answers, so a repeat must come directly where the case
    // lists it.
    expect(operations.map((op) => `${op.action} ${op.told}`)).toEqual(tried);
    // Every write the venue got is one tried operation, and each tried operation one write.
    expect(venue.writes).toHaveLength(operations.length);
    // The chain leaves its tables free for the next one.
    expect(STAFF_TABLES.filter((tableNumber) => !taken?.includes(tableNumber) && venue.openAt(tableNumber).length > 0)).toEqual([]);
  });
});
