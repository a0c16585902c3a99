// The home screen's lists, derived from the cached replies.
import type { Order } from '../../core/orders/types';

export const RECENT_ORDERS_PREVIEW = 5;

const createdAtOf = (order: Order) => {
  const time = order.createdAt ? Date.parse(order.createdAt) : NaN;
  return Number.isNaN(time) ? 0 : time;
};

/** Orders waiting at the pass, the longest waiting first. */
export function readyForPickup(active: readonly Order[]): Order[] {
  return active.filter((order) => order.status === 'ready').sort((a, b) => createdAtOf(a) - createdAtOf(b));
}

/** The body's `data` of a cached reply. */
function payloadOf(reply: unknown): unknown {
  const body = typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined;
  return typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
}

/** The open shift's orders as the server lists them, without the archived ones. */
export function recentShiftOrders(reply: unknown): Order[] {
  const detail = payloadOf(reply);
  const orders = typeof detail === 'object' && detail !== null ? (detail as { orders?: unknown }).orders : undefined;
  return Array.isArray(orders) ? (orders as Order[]).filter((order) => order && !order.archivedAt) : [];
}

export interface ShiftFigures {
  totalOrders: number;
  totalRevenue: number;
  completedOrders: number;
}

const figure = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The open shift's figures; null until a reply holds them. */
export function shiftFiguresOf(reply: unknown): ShiftFigures | null {
  const data = payloadOf(reply);
  if (typeof data !== 'object' || data === null) return null;
  const source = data as Record<string, unknown>;
  return { totalOrders: figure(source.totalOrders), totalRevenue: figure(source.totalRevenue), completedOrders: figure(source.completedOrders) };
}

/** The avatar's fallback: the first letters of the first and last names, or a dot. */
export function initialsOf(firstName: string | undefined, lastName: string | undefined): string {
  const letters = [firstName, lastName].map((name) => [...(name ?? '').trim()][0] ?? '').join('');
  return letters ? letters.toUpperCase() : '·';
}
