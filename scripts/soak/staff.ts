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

export class StaffLane {
  private readonly orders = new Map<number, { clientId: string; id: string | null; moved: string[] }>();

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

  /** The order a create left behind even when its reply was lost, as the device's replay finds it. */
  private async findCreated(clientId: string): Promise<StoredOrder | null> {
    const active = await this.world.staff.read<StoredOrder[]>('/orders/active');
    return active.find((order) => order.clientId === clientId) ?? null;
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

  async run(step: ApiStep): Promise<void> {
    const world = this.world;
    const { id, tag } = world.history.reserve();
    const item = (pick: number) => world.menuItems[pick % world.menuItems.length];

    if (step.action === 'create') {
      const clientId = randomUUID();
      const table = step.dineIn ? (await this.freeTables())[0] : undefined;
      const body = {
        clientId,
        orderType: table ? 'dine-in' : 'takeaway',
        ...(table && { table: table.tableNumber }),
        note: tag,
        items: step.items.map((pick, i) => ({ menuItem: item(pick), quantity: 1 + (pick % 2), notes: i === 0 ? tag : '' })),
      };
      const answer = await attempt(world, step, { client: world.staff, method: 'POST', path: '/orders', body });
      const created = answer.kind === 'ok' ? (answer.body.data as StoredOrder) : await this.findCreated(clientId);
      this.orders.set(step.order, { clientId, id: created?._id ?? null, moved: [] });
      this.record('create', answer, { id, tag, clientId, order: created });
      return;
    }

    const known = this.orders.get(step.order);
    if (!known?.id) return;
    const order = await this.current(known.id);
    if (!order || ['completed', 'cancelled'].includes(order.status)) return;
    const stamp = { expectedUpdatedAt: order.updatedAt };
    const key = { 'Idempotency-Key': randomUUID() };
    const open = unpaid(order);
    let request: Request | null = null;
    switch (step.action) {
      case 'add-line':
        request = { client: world.staff, method: 'PUT', path: `/orders/${order._id}`, body: { items: [...open.map(requestLine), { menuItem: item(step.items[0]), quantity: 1, notes: tag }], ...stamp } };
        break;
      case 'remove-line':
        if (open.length >= 2) request = { client: world.staff, method: 'PUT', path: `/orders/${order._id}`, body: { items: open.slice(0, -1).map(requestLine), ...stamp } };
        break;
      case 'status':
        request = { client: world.staff, method: 'PATCH', path: `/orders/${order._id}/status`, body: { status: 'preparing', ...stamp }, headers: key };
        break;
      case 'split-pay':
        if (open.length >= 2) request = { client: world.staff, method: 'PATCH', path: `/orders/${order._id}/split-pay`, body: { payments: [{ itemId: open[0]._id, paymentMethod: 'card', quantity: null }], ...stamp }, headers: key };
        break;
      case 'transfer': {
        const [target] = order.tableNumber ? await this.freeTables() : [];
        if (target) request = { client: world.staff, method: 'PATCH', path: `/orders/${order._id}/transfer`, body: { targetTableId: target._id, ...stamp } };
        break;
      }
      case 'move': {
        const [target] = order.tableNumber && open.length >= 2 ? await this.freeTables() : [];
        if (target) request = { client: world.staff, method: 'PATCH', path: `/orders/${order._id}/move-items`, body: { targetTableId: target._id, items: [{ id: open.at(-1)!._id, quantity: open.at(-1)!.quantity }], ...stamp } };
        break;
      }
      case 'pay-full':
        request = { client: world.staff, method: 'PATCH', path: `/orders/${order._id}/status`, body: { status: 'completed', paymentMethod: 'cash', ...stamp }, headers: key };
        break;
      case 'void':
        request = { client: world.manager, method: 'POST', path: `/orders/${order._id}/void`, body: { reason: 'wrong_item', note: tag, approverId: world.managerId, pin: world.pin, ...stamp }, headers: key };
        break;
    }
    if (!request) return;
    const answer = await attempt(world, step, request);
    this.record(step.action, answer, { id, order });
    if (step.action === 'move' && answer.kind === 'ok') {
      const moved = (answer.body.data as { targetOrder?: StoredOrder }).targetOrder;
      if (moved) known.moved.push(moved._id);
    }
    if (step.action === 'pay-full' || step.action === 'void') await this.closeMoved(step, known.moved);
  }

  /** Orders a move seated at another table are paid with their source, so the tables come free. */
  private async closeMoved(step: ApiStep, moved: string[]): Promise<void> {
    for (const orderId of moved) {
      const order = await this.current(orderId);
      if (!order || ['completed', 'cancelled'].includes(order.status)) continue;
      const { id } = this.world.history.reserve();
      const answer = await attempt(this.world, { ...step, faults: [], attempts: 3 }, {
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
