// What the customer-menu staff pages share: the business's own copy of the menu list and the
// grouping of items by category.
import { queryOptions } from '@tanstack/react-query';
import { menuApi } from '../../api/menuApi';
import type { MenuItem } from '../../core/menu/menuTypes';
import { QUERY_ROOTS } from '../../sync/queryKeys';
import { categoryList } from '../menu/browse/menuSections';

export const STAFF_PAGE_STALE_MS = 30_000;

/** The heading of items without a category. */
export const NO_CATEGORY = '—';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * The menu as these pages read it: separate from the menu page's [menuItems], so the live
 * patches of that list leave it alone and it follows changes when refetched.
 */
export const businessMenuItemsQuery = (businessId: string, enabled: boolean) =>
  queryOptions({
    queryKey: [QUERY_ROOTS.menuItems, businessId] as const,
    queryFn: async (): Promise<MenuItem[]> => {
      const body: unknown = (await menuApi.getAll()).data;
      const data = isRecord(body) ? body.data : undefined;
      return Array.isArray(data) ? (data as MenuItem[]) : [];
    },
    staleTime: STAFF_PAGE_STALE_MS,
    enabled,
  });

export interface CategoryGroup {
  category: string;
  items: MenuItem[];
}

/**
 * Items by category: the business's categories that have items in its order, then the others as
 * they first occur; items keep the list's order.
 */
export function groupItemsByCategory(items: readonly MenuItem[], menuCategories: readonly string[] | undefined): CategoryGroup[] {
  const byCategory = new Map<string, MenuItem[]>();
  for (const item of items) {
    const name = item.category ?? '';
    const group = byCategory.get(name);
    if (group) group.push(item);
    else byCategory.set(name, [item]);
  }
  const listed = (menuCategories ?? []).filter((name) => typeof name === 'string' && name !== '');
  return categoryList(items, listed).map((name) => ({ category: name || NO_CATEGORY, items: byCategory.get(name) ?? [] }));
}
