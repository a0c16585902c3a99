// The API staff: each order of the schedule taken through its chain of actions, one request at
// a time, with the step's service faults on its attempts and retries as a device makes them
// (the same clientId or idempotency key; the same expected stamp).
import { randomUUID } from 'node:crypto';
import type { ApiClient, Answer } from './apiClient.ts';
import { faultRule } from './faults.ts';
import type { History, Told } from './history.ts';
import type { ApiAction, ApiStep, ServiceFault } from './schedule.ts';
import type { SoakService } from './service.ts';

interface Line {
  _id: string;
  menuItem: string;
  quantity: number;
  notes?: string;
  paidAt?: string | null;
}

interface StoredOrder {
  _id: string;
  clientId?: string | null;
  orderNumber: number;
  status: string;
  updatedAt: string;
  tableNumber?: string | null;
  items: Line[];
}

interface Table {
  _id: string;
  tableNumber: string;
}

export interface StaffWorld {
  service: SoakService;
  history: History;
  staff: ApiClient;
  manager: ApiClient;
  /** Menu items without options, for lines that need no choice. */
  menuItems: string[];
  tables: Table[];
  managerId: string;
  pin: string;
  /** Service faults that reached a request, by kind. */
  faultsFired: Map<ServiceFault, number>;
}

/** Tables the API staff seat orders at; the guests use the others. */
export const STAFF_TABLES = ['1', '2', '3', '4', 'T1', 'T2', 'T3', 'T4'];

const requestLine = (line: Pick<Line, 'menuItem' | 'quantity' | 'notes'>) => ({ menuItem: line.menuItem, quantity: line.quantity, notes: line.notes ?? '' });
const unpaid = (order: StoredOrder) => order.items.filter((line) => !line.paidAt);

interface Request {
  client: ApiClient;
  method: string;
  path: string;
  body?: unknown;
  headers?: Record<string, string>;
  /** The table a move seats its lines at. */
  seats?: string;
}

// A pooled connection the service closed as it was taken fails the request before the service
// sees it: nothing was written, so the same attempt goes again, its fault still waiting.
const UNSENT_RETRIES = 3;

/** The step's attempts in turn, each with its fault; the last answer is what the client was told. */
async function attempt(world: StaffWorld, step: ApiStep, request: Request): Promise<Answer> {
  let answer: Answer = { kind: 'unknown', reason: 'not sent' };
  for (let i = 0; i < step.attempts; i++) {
    const fault = step.faults[i];
    const switchboard = world.service.current().ctx.faults;
    const rule = fault ? faultRule(fault, `/api${request.path.split('?')[0]}`, request.method) : null;
    if (rule) switchboard.add(rule);
    for (let unsent = 0; ; unsent++) {
      answer = await request.client.call(request.method, request.path, request.body, request.headers);
      if (!rule || rule.times === 0 || answer.kind !== 'unknown' || unsent === UNSENT_RETRIES) break;
    }
    if (rule) {
      if (rule.times === 0) world.faultsFired.set(fault, (world.faultsFired.get(fault) ?? 0) + 1);
      else switchboard.remove(rule);
    }
    if (answer.kind !== 'unknown') break;
  }
  return answer;
}

const toldBy = (answer: Answer): Told => (answer.kind === 'ok' ? 'ok' : answer.kind === 'refused' ? 'failed' : 'unknown');

/** The order of a chain: the create as sent, so that a create that left nothing is sent again as it was. */
interface Chain {
  create: Request;
  clientId: string;
  tag: string;
  id: string | null;
  moved: string[];
}

const isClosed = (order: StoredOrder) => ['completed', 'cancelled'].includes(order.status);
/** The lane's own requests beside the schedule's steps: no fault, and the retries of a device. */
const clean = (step: ApiStep): ApiStep => ({ ...step, faults: [], attempts: 3 });
// A close the service refused or never answered is made again, so that its table comes free.
const CLOSE_RETRIES = 3;

export class StaffLane {
  private readonly chains = new Map<number, Chain>();

  constructor(private readonly world: StaffWorld) {}

  private async current(orderId: string): Promise<StoredOrder | null> {
    const answer = await this.world.staff.call('GET', `/orders/${orderId}`);
    if (answer.kind === 'refused' && answer.status === 404) return null;
    if (answer.kind !== 'ok') return this.world.staff.read<StoredOrder>(`/orders/${orderId}`);
    return answer.body.data as StoredOrder;
  }

  private async freeTables(): Promise<Table[]> {
    const active = await this.world.staff.read<StoredOrder[]>('/orders/active');
    const taken = new Set(active.map((order) => String(order.tableNumber ?? '')));
    return this.world.tables.filter((table) => STAFF_TABLES.includes(table.tableNumber) && !taken.has(table.tableNumber));
  }

  private async activeOrder(found: (order: StoredOrder) => boolean): Promise<StoredOrder | null> {
    return (await this.world.staff.read<StoredOrder[]>('/orders/active')).find(found) ?? null;
  }

  private record(action: ApiAction | 'pay-moved', answer: Answer, fields: { tag?: string; clientId?: string; order?: StoredOrder | null; id: number }) {
    const told = toldBy(answer);
    this.world.history.record({
      id: fields.id,
      client: action === 'void' ? 'api-manager' : 'api-staff',
      action,
      told,
      tag: fields.tag,
      clientId: fields.clientId,
      orderId: fields.order?._id,
      orderNumber: fields.order?.orderNumber,
      detail: answer.kind === 'ok' ? undefined : answer.kind === 'refused' ? `${answer.status} ${String(answer.body.code ?? answer.body.message ?? '')}` : answer.reason,
    });
  }

  /** One create of the chain, recorded; the order it left behind even when its reply was lost, as the device's replay finds it. */
  private async sendCreate(chain: Chain, step: ApiStep, id: number): Promise<void> {
    const answer = await attempt(this.world, step, chain.create);
    const created = answer.kind === 'ok' ? (answer.body.data as StoredOrder) : await this.activeOrder((order) => order.clientId === chain.clientId);
    chain.id = created?._id ?? null;
    this.record('create', answer, { id, tag: chain.tag, clientId: chain.clientId, order: created });
  }

  /**
   * The chain's order for its next step. A create that left nothing is sent again first, with its
   * clientId, as the device replays it: the steps after it need an order, not that first answer.
   */
  private async orderOf(chain: Chain, step: ApiStep): Promise<StoredOrder | null> {
    if (!chain.id) await this.sendCreate(chain, clean(step), this.world.history.reserve().id);
    return chain.id ? this.current(chain.id) : null;
  }

  async run(step: ApiStep): Promise<void> {
    const world = this.world;
    const { id, tag } = world.history.reserve();

    if (step.action === 'create') {
      const clientId = randomUUID();
      const table = step.dineIn ? (await this.freeTables())[0] : undefined;
      const body = {
        clientId,
        orderType: table ? 'dine-in' : 'takeaway',
        ...(table && { table: table.tableNumber }),
        note: tag,
        items: step.items.map((pick, i) => ({ menuItem: this.item(pick), quantity: 1 + (pick % 2), notes: i === 0 ? tag : '' })),
      };
      const chain: Chain = { create: { client: world.staff, method: 'POST', path: '/orders', body }, clientId, tag, id: null, moved: [] };
      this.chains.set(step.order, chain);
      await this.sendCreate(chain, step, id);
      return;
    }

    const chain = this.chains.get(step.order);
    const order = chain ? await this.orderOf(chain, step) : null;
    // A step with nothing it can be tried on is not sent, and so not counted as tried.
    if (!chain || !order || isClosed(order)) return;
    const request = await this.requestFor(step, order, tag);
    if (!request) return;
    const answer = await attempt(world, step, request);
    this.record(step.action, answer, { id, order });
    if (step.action === 'move') await this.keepMoved(chain, answer, request);
    if (step.action === 'pay-full' || step.action === 'void') {
      if (answer.kind !== 'ok') await this.closeAgain(step, order._id);
      await this.closeMoved(step, chain.moved);
    }
  }

  private item(pick: number): string {
    return this.world.menuItems[pick % this.world.menuItems.length];
  }

  /** The step's request on the order as it stands, or none when the order gives it nothing to act on. */
  private async requestFor(step: ApiStep, order: StoredOrder, tag: string): Promise<Request | null> {
    const world = this.world;
    const stamp = { expectedUpdatedAt: order.updatedAt };
    const key = { 'Idempotency-Key': randomUUID() };
    const open = unpaid(order);
    switch (step.action) {
      case 'create':
        return null;
      case 'add-line':
        return { client: world.staff, method: 'PUT', path: `/orders/${order._id}`, body: { items: [...open.map(requestLine), { menuItem: this.item(step.items[0]), quantity: 1, notes: tag }], ...stamp } };
      case 'remove-line':
        return open.length >= 2 ? { client: world.staff, method: 'PUT', path: `/orders/${order._id}`, body: { items: open.slice(0, -1).map(requestLine), ...stamp } } : null;
      case 'status':
        return { client: world.staff, method: 'PATCH', path: `/orders/${order._id}/status`, body: { status: 'preparing', ...stamp }, headers: key };
      case 'split-pay':
        if (open.length < 2) return null;
        return { client: world.staff, method: 'PATCH', path: `/orders/${order._id}/split-pay`, body: { payments: [{ itemId: open[0]._id, paymentMethod: 'card', quantity: null }], ...stamp }, headers: key };
      case 'transfer': {
        const [target] = order.tableNumber ? await this.freeTables() : [];
        return target ? { client: world.staff, method: 'PATCH', path: `/orders/${order._id}/transfer`, body: { targetTableId: target._id, ...stamp } } : null;
      }
      case 'move': {
        const [target] = order.tableNumber && open.length >= 2 ? await this.freeTables() : [];
        if (!target) return null;
        const line = open.at(-1)!;
        return { client: world.staff, method: 'PATCH', path: `/orders/${order._id}/move-items`, body: { targetTableId: target._id, items: [{ id: line._id, quantity: line.quantity }], ...stamp }, seats: target.tableNumber };
      }
      case 'pay-full':
        return { client: world.staff, method: 'PATCH', path: `/orders/${order._id}/status`, body: { status: 'completed', paymentMethod: 'cash', ...stamp }, headers: key };
      case 'void':
        return { client: world.manager, method: 'POST', path: `/orders/${order._id}/void`, body: { reason: 'wrong_item', note: tag, approverId: world.managerId, pin: world.pin, ...stamp }, headers: key };
    }
  }

  /** The order a move seated at the free table, found there when the move's reply was lost or refused after the write. */
  private async keepMoved(chain: Chain, answer: Answer, request: Request): Promise<void> {
    const told = answer.kind === 'ok' ? (answer.body.data as { targetOrder?: StoredOrder }).targetOrder : null;
    const moved = told ?? (await this.activeOrder((order) => order.tableNumber === request.seats));
    if (moved && !chain.moved.includes(moved._id)) chain.moved.push(moved._id);
  }

  /** The close again on the order as it now stands, each try recorded as the step's own kind. */
  private async closeAgain(step: ApiStep, orderId: string): Promise<void> {
    for (let i = 0; i < CLOSE_RETRIES; i++) {
      const order = await this.current(orderId);
      if (!order || isClosed(order)) return;
      const { id, tag } = this.world.history.reserve();
      const answer = await attempt(this.world, clean(step), (await this.requestFor(step, order, tag))!);
      this.record(step.action, answer, { id, order });
      if (answer.kind === 'ok') return;
    }
  }

  /** Orders a move seated at another table are paid with their source, so the tables come free. */
  private async closeMoved(step: ApiStep, moved: string[]): Promise<void> {
    for (const orderId of moved) {
      const order = await this.current(orderId);
      if (!order || isClosed(order)) continue;
      const { id } = this.world.history.reserve();
      const answer = await attempt(this.world, clean(step), {
        client: this.world.staff,
        method: 'PATCH',
        path: `/orders/${order._id}/status`,
        body: { status: 'completed', paymentMethod: 'cash', expectedUpdatedAt: order.updatedAt },
        headers: { 'Idempotency-Key': randomUUID() },
      });
      this.record('pay-moved', answer, { id, order });
    }
  }
}
