import { madeQueryClient } from '../queryClientAccess';

/** Query-key roots whose data belongs to one business; the operator's `businesses` list is not one. */
export const BUSINESS_SCOPED_QUERY_KEYS = [
  'activeOrders',
  'orders',
  'orders-counts',
  'tables',
  'menuItems',
  'itemPopularity',
  'business',
  'shifts',
  'promotions',
  'archivedOrders',
  'analytics',
  'users',
  'optionPresets',
  'shiftStats',
  'myShifts',
  'floorLayout',
  'auditLogs',
  'announcements',
  'chatThread',
  'chatMessages',
  'chatUnreadCount',
  'scheduledShifts',
  'workedHours',
  'scheduleAnalytics',
  'dashboardStats',
  'shiftOrders',
  'menuTranslations',
  'adv-analytics',
] as const;

const scopedRoots = new Set<unknown>(BUSINESS_SCOPED_QUERY_KEYS);

export function isBusinessScopedKey(queryKey: readonly unknown[]): boolean {
  return scopedRoots.has(queryKey[0]);
}

/** Drops every business-scoped entry; the queries on screen fetch again. */
export async function resetBusinessData(): Promise<void> {
  await madeQueryClient()?.resetQueries({ predicate: (query) => isBusinessScopedKey(query.queryKey) });
}
