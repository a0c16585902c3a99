// Order and table statuses as every screen groups and colours them.
import type { OrderStatus } from './types.ts';

export type TableStatus = 'available' | 'occupied' | 'reserved' | 'cleaning';

/** In display order. */
export const ORDER_STATUSES: readonly OrderStatus[] = ['pending', 'preparing', 'ready', 'served', 'completed', 'cancelled'];
export const TABLE_STATUSES: readonly TableStatus[] = ['available', 'occupied', 'reserved', 'cleaning'];

export const ACTIVE_ORDER_STATUSES: readonly OrderStatus[] = ['pending', 'preparing', 'ready', 'served'];
export const CLOSED_ORDER_STATUSES: readonly OrderStatus[] = ['completed', 'cancelled'];

export function isActiveOrderStatus(status: unknown): status is OrderStatus {
  return typeof status === 'string' && (ACTIVE_ORDER_STATUSES as readonly string[]).includes(status);
}

export function isClosedOrderStatus(status: unknown): status is OrderStatus {
  return typeof status === 'string' && (CLOSED_ORDER_STATUSES as readonly string[]).includes(status);
}

interface StatusColours {
  badge: string;
  dot: string;
  /** The dot's colour as a gradient's first stop. */
  bar: string;
}

// Full class names are spelled out so the style compiler finds them.
const AMBER: StatusColours = {
  badge: 'bg-amber-100 text-amber-800 dark:bg-amber-900/40 dark:text-amber-200',
  dot: 'bg-amber-400',
  bar: 'from-amber-400',
};
const BRAND: StatusColours = {
  badge: 'bg-blue-100 text-blue-800 dark:bg-blue-900/40 dark:text-blue-200',
  dot: 'bg-blue-500',
  bar: 'from-blue-500',
};
const EMERALD: StatusColours = {
  badge: 'bg-emerald-100 text-emerald-800 dark:bg-emerald-900/40 dark:text-emerald-200',
  dot: 'bg-emerald-500',
  bar: 'from-emerald-500',
};
const VIOLET: StatusColours = {
  badge: 'bg-violet-100 text-violet-800 dark:bg-violet-900/40 dark:text-violet-200',
  dot: 'bg-violet-500',
  bar: 'from-violet-500',
};
const RED: StatusColours = {
  badge: 'bg-red-100 text-red-800 dark:bg-red-900/40 dark:text-red-200',
  dot: 'bg-red-500',
  bar: 'from-red-500',
};
const SLATE_BADGE = 'bg-slate-100 text-slate-700 dark:bg-slate-700 dark:text-slate-200';
const COMPLETED: StatusColours = { badge: SLATE_BADGE, dot: 'bg-slate-300 dark:bg-slate-400', bar: 'from-slate-300 dark:from-slate-400' };
const UNKNOWN: StatusColours = { badge: SLATE_BADGE, dot: 'bg-slate-400 dark:bg-slate-500', bar: 'from-slate-400 dark:from-slate-500' };

const COLOURS_BY_STATUS: Readonly<Record<string, StatusColours>> = {
  pending: AMBER,
  reserved: AMBER,
  preparing: BRAND,
  cleaning: BRAND,
  ready: EMERALD,
  available: EMERALD,
  served: VIOLET,
  completed: COMPLETED,
  cancelled: RED,
  occupied: RED,
};

function coloursOf(status: unknown): StatusColours {
  return (typeof status === 'string' && Object.hasOwn(COLOURS_BY_STATUS, status) && COLOURS_BY_STATUS[status]) || UNKNOWN;
}

/** Background and text of a status pill, light and dark. */
export function getStatusBadgeClasses(status: unknown): string {
  return coloursOf(status).badge;
}

/** Fill of a status dot or bar. */
export function getStatusDotClass(status: unknown): string {
  return coloursOf(status).dot;
}

/** The same colour as a gradient's first stop, for a bar drawn as a background. */
export function getStatusBarStopClass(status: unknown): string {
  return coloursOf(status).bar;
}
