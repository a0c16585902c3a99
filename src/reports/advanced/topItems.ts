// The top-items card and the all-items list: categories, filters and sorts over the server's lists.
import { num, type TopItem } from './advancedFigures';

export const TOP_ITEMS_SHOWN = 5;
export const UNCATEGORIZED = 'uncategorized';
export type ItemMeasure = 'quantity' | 'revenue';

export const categoryOf = (item: TopItem) => item.category || UNCATEGORIZED;

export { capitalizeFirst } from '../shared/text';

export function itemCategories(items: readonly TopItem[]): string[] {
  return [...new Set(items.map(categoryOf))].sort((a, b) => a.localeCompare(b));
}

/** Highest measure first; ties keep the server's order. */
export function sortedBy(items: readonly TopItem[], measure: ItemMeasure): TopItem[] {
  return [...items].sort((a, b) => num(b[measure]) - num(a[measure]));
}

export function shownTopItems(items: readonly TopItem[], category: string, measure: ItemMeasure): TopItem[] {
  const inCategory = category === 'all' ? items : items.filter((item) => categoryOf(item) === category);
  return sortedBy(inCategory, measure).slice(0, TOP_ITEMS_SHOWN);
}

export function barScale(rows: readonly TopItem[], measure: ItemMeasure): number {
  const largest = Math.max(0, ...rows.map((row) => num(row[measure])));
  return largest > 0 ? largest : 1;
}

export interface PeriodItems {
  items?: TopItem[];
  totalItems?: number;
  totalQuantity?: number;
  totalRevenue?: number;
}

export function categoryRows(data: PeriodItems | undefined, category: string): TopItem[] {
  const items = data?.items ?? [];
  return category === 'all' ? items : items.filter((item) => categoryOf(item) === category);
}

/** The search narrows by name; only the revenue measure reorders, quantity keeps the server's order. */
export function visibleRows(rows: readonly TopItem[], search: string, measure: ItemMeasure): TopItem[] {
  const needle = search.trim().toLowerCase();
  const matching = needle ? rows.filter((row) => (row.name ?? '').toLowerCase().includes(needle)) : [...rows];
  return measure === 'revenue' ? sortedBy(matching, 'revenue') : matching;
}

export function itemsSummary(data: PeriodItems | undefined, category: string, rows: readonly TopItem[]) {
  if (category === 'all') return { count: data?.totalItems ?? data?.items?.length ?? 0, quantity: data?.totalQuantity ?? 0, revenue: data?.totalRevenue ?? 0 };
  return { count: rows.length, quantity: rows.reduce((sum, row) => sum + num(row.quantity), 0), revenue: rows.reduce((sum, row) => sum + num(row.revenue), 0) };
}
