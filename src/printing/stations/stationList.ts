// What a station screen lists: the active orders with at least one line for its station, each
// carrying only those lines and the station's own progress, oldest first. Lines are picked by
// the same rule as the station tickets, so the screen shows what its printer prints.
import type { Order, OrderItem, StationStatus } from '../../core/orders/types.ts';
import { timeOf } from '../../sync/wireTime.ts';
import { getItemStation, type PrintStation } from '../../core/printing/stationRouting.ts';
import type { StationDisplayConfig, StationItemsKey } from './stationConfig.ts';

export const STATION_STATUSES: readonly StationStatus[] = ['pending', 'preparing', 'ready'];

/** The display copy of an order. */
export type StationOrder = Order & { _stationStatus: StationStatus } & Partial<Record<StationItemsKey, OrderItem[]>>;

export type StationTab = 'all' | StationStatus;

export const STATION_TABS: readonly StationTab[] = ['all', ...STATION_STATUSES];

export function isStationStatus(value: unknown): value is StationStatus {
  return typeof value === 'string' && (STATION_STATUSES as readonly string[]).includes(value);
}

/** The station's own entry when it is one of the three, else the order's own status. */
export function effectiveStationStatus(order: Pick<Order, 'status' | 'stationStatuses'>, station: PrintStation): StationStatus | null {
  const statuses: unknown = order.stationStatuses;
  const entry = typeof statuses === 'object' && statuses !== null ? (statuses as Record<string, unknown>)[station] : undefined;
  if (isStationStatus(entry)) return entry;
  return isStationStatus(order.status) ? order.status : null;
}

export function stationLines(order: Pick<Order, 'items'>, station: PrintStation, barCategories?: readonly string[] | null): OrderItem[] {
  const lines = Array.isArray(order.items) ? order.items : [];
  return lines.filter((line) => line && getItemStation(line, barCategories) === station);
}

/** The menu item's name, else the name the line was ordered under; null when it has neither. */
export function stationLineName(line: Pick<OrderItem, 'menuItem' | 'name'>): string | null {
  const menuItem: unknown = line.menuItem;
  const loaded = typeof menuItem === 'object' && menuItem !== null ? (menuItem as { name?: unknown }).name : undefined;
  if (typeof loaded === 'string' && loaded) return loaded;
  return typeof line.name === 'string' && line.name ? line.name : null;
}

const createdMs = (order: Order) => timeOf(order.createdAt) ?? 0;

interface KeptCopy {
  station: PrintStation;
  itemsKey: StationItemsKey;
  barCategories: readonly string[] | null | undefined;
  copy: StationOrder | null;
}

/** Display copies by fetched order, each valid for the settings it was made with. */
export type StationCopies = WeakMap<Order, KeptCopy>;

/**
 * The station's list. With `copies`, an order the cache did not change keeps its display copy,
 * so its card does not redraw.
 */
export function buildStationList(
  orders: readonly Order[] | null | undefined,
  { station, itemsKey }: Pick<StationDisplayConfig, 'station' | 'itemsKey'>,
  barCategories?: readonly string[] | null,
  copies?: StationCopies,
): StationOrder[] {
  if (!Array.isArray(orders)) return [];
  const displayCopy = (order: Order): StationOrder | null => {
    // Served, completed and cancelled orders have left every station, whatever their station entries say.
    if (!isStationStatus(order.status)) return null;
    const lines = stationLines(order, station, barCategories);
    const status = effectiveStationStatus(order, station);
    return lines.length === 0 || !status ? null : { ...order, _stationStatus: status, [itemsKey]: lines };
  };
  const list: StationOrder[] = [];
  for (const order of orders) {
    if (!order || typeof order !== 'object') continue;
    const kept = copies?.get(order);
    let copy: StationOrder | null;
    if (kept && kept.station === station && kept.itemsKey === itemsKey && kept.barCategories === barCategories) copy = kept.copy;
    else {
      copy = displayCopy(order);
      copies?.set(order, { station, itemsKey, barCategories, copy });
    }
    if (copy) list.push(copy);
  }
  return list.sort((a, b) => createdMs(a) - createdMs(b));
}

export function countStationTabs(list: readonly StationOrder[]): Record<StationTab, number> {
  const counts: Record<StationTab, number> = { all: list.length, pending: 0, preparing: 0, ready: 0 };
  for (const order of list) counts[order._stationStatus] += 1;
  return counts;
}

export function ordersOfTab(list: readonly StationOrder[], tab: StationTab): readonly StationOrder[] {
  return tab === 'all' ? list : list.filter((order) => order._stationStatus === tab);
}

/** Whole minutes since the order was created; never below 0. */
export function minutesWaited(createdAt: unknown, now: number): number {
  const created = timeOf(createdAt);
  return created === null ? 0 : Math.max(0, Math.floor((now - created) / 60_000));
}

export type UrgencyLevel = 'green' | 'amber' | 'red';

export interface UrgencyStyle {
  level: UrgencyLevel;
  /** A red card pulses. */
  pulse: boolean;
  edge: string;
  header: string;
  timer: string;
}

const URGENCY: Record<UrgencyLevel, Omit<UrgencyStyle, 'level' | 'pulse'>> = {
  green: {
    edge: 'border-l-emerald-500',
    header: 'bg-emerald-50 dark:bg-emerald-500/10',
    timer: 'text-emerald-700 dark:text-emerald-300',
  },
  amber: {
    edge: 'border-l-amber-500',
    header: 'bg-amber-50 dark:bg-amber-500/10',
    timer: 'text-amber-700 dark:text-amber-300',
  },
  red: {
    edge: 'border-l-red-500',
    header: 'bg-red-50 dark:bg-red-500/15',
    timer: 'text-red-700 dark:text-red-300',
  },
};

/** Below warn green; below critical amber; otherwise red, and the card pulses. */
export function getUrgencyStyle(minutes: number, warn: number, critical: number): UrgencyStyle {
  const level: UrgencyLevel = minutes < warn ? 'green' : minutes < critical ? 'amber' : 'red';
  return { level, pulse: level === 'red', ...URGENCY[level] };
}
