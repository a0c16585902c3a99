// The query-key families that the live events and the cache patchers touch.
// A family is its root (the first key element); filters follow as the second.
import type { OrderStatus } from '../core/orders/types.ts';

export const QUERY_ROOTS = {
  orders: 'orders',
  ordersCounts: 'orders-counts',
  archivedOrders: 'archivedOrders',
  activeOrders: 'activeOrders',
  tables: 'tables',
  floorLayout: 'floorLayout',
  tableLocations: 'tableLocations',
  menuItems: 'menuItems',
  menuCategories: 'menuCategories',
  business: 'business',
  users: 'users',
  shifts: 'shifts',
  myShifts: 'myShifts',
  shiftsPeriodSummary: 'shifts-period-summary',
  shiftOrders: 'shiftOrders',
  shiftStats: 'shiftStats',
  dashboardStats: 'dashboardStats',
  analytics: 'analytics',
  auditLogs: 'auditLogs',
  promotions: 'promotions',
  scheduledShifts: 'scheduledShifts',
  workedHours: 'workedHours',
  scheduleAnalytics: 'scheduleAnalytics',
  scheduleStaff: 'scheduleStaff',
  announcements: 'announcements',
  chatThread: 'chatThread',
  chatMessages: 'chatMessages',
  chatUnreadCount: 'chatUnreadCount',
  adminMessages: 'adminMessages',
  adminDashboard: 'adminDashboard',
} as const;

export type QueryRoot = (typeof QUERY_ROOTS)[keyof typeof QUERY_ROOTS];

export type OrdersDateRange = 'all' | 'today' | 'yesterday' | 'week' | 'month' | 'custom';

/** The second element of an `orders` key; `orders-counts` carries it without `status`. */
export interface OrdersFilter {
  dateRange: OrdersDateRange;
  start: string | null;
  end: string | null;
  q: string | null;
  status: 'all' | OrderStatus;
}

export type OrdersCountsFilter = Omit<OrdersFilter, 'status'>;

export const ORDERS_DEFAULT_FILTERS: OrdersFilter = Object.freeze({ dateRange: 'all', start: null, end: null, q: null, status: 'all' });
export const ORDERS_COUNTS_DEFAULT_FILTERS: OrdersCountsFilter = Object.freeze({ dateRange: 'all', start: null, end: null, q: null });

export interface ShiftListFilter {
  userId?: string;
  reviewStatus?: string;
}

export const queryKeys = {
  orders: (filters: Partial<OrdersFilter> = ORDERS_DEFAULT_FILTERS) => [QUERY_ROOTS.orders, filters] as const,
  ordersCounts: (filters: OrdersCountsFilter = ORDERS_COUNTS_DEFAULT_FILTERS) => [QUERY_ROOTS.ordersCounts, filters] as const,
  activeOrders: () => [QUERY_ROOTS.activeOrders] as const,
  tables: () => [QUERY_ROOTS.tables] as const,
  floorLayout: () => [QUERY_ROOTS.floorLayout] as const,
  menuItems: () => [QUERY_ROOTS.menuItems] as const,
  business: (businessId: string) => [QUERY_ROOTS.business, businessId] as const,
  users: () => [QUERY_ROOTS.users] as const,
  promotions: () => [QUERY_ROOTS.promotions] as const,
  shifts: (filters: ShiftListFilter = {}) => [QUERY_ROOTS.shifts, filters] as const,
  myShifts: (userId: string) => [QUERY_ROOTS.myShifts, userId] as const,
  shiftStats: (shiftId: string) => [QUERY_ROOTS.shiftStats, shiftId] as const,
  shiftOrders: (shiftId: string) => [QUERY_ROOTS.shiftOrders, shiftId] as const,
  announcements: () => [QUERY_ROOTS.announcements] as const,
  chatThread: () => [QUERY_ROOTS.chatThread] as const,
  chatMessages: (threadId: string) => [QUERY_ROOTS.chatMessages, threadId] as const,
  chatUnreadCount: () => [QUERY_ROOTS.chatUnreadCount] as const,
  optionPresets: () => ['optionPresets'] as const,
} as const;

/**
 * Every root whose queries a full refresh invalidates (lost events, long absences).
 * The order counts are among them: after lost events the status chips would count wrong.
 */
export const FULL_REFRESH_QUERY_ROOTS: readonly QueryRoot[] = [
  QUERY_ROOTS.orders,
  QUERY_ROOTS.ordersCounts,
  QUERY_ROOTS.activeOrders,
  QUERY_ROOTS.tables,
  QUERY_ROOTS.dashboardStats,
  QUERY_ROOTS.shifts,
  QUERY_ROOTS.analytics,
  QUERY_ROOTS.auditLogs,
  QUERY_ROOTS.menuItems,
  QUERY_ROOTS.promotions,
  QUERY_ROOTS.users,
  QUERY_ROOTS.tableLocations,
  QUERY_ROOTS.menuCategories,
];

/** The roots whose replies the service worker keeps so that the app can start offline. */
export const OFFLINE_START_QUERY_ROOTS: readonly QueryRoot[] = [
  QUERY_ROOTS.menuItems,
  QUERY_ROOTS.activeOrders,
  QUERY_ROOTS.tables,
  QUERY_ROOTS.floorLayout,
  QUERY_ROOTS.promotions,
  QUERY_ROOTS.business,
];
