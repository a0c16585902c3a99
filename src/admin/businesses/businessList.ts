// The businesses screen's list: search, filters, sort and counts over the records as the server sent them.
import type { Business, BusinessOwnerSummary } from '../../api/types';
import type { BusinessType } from './businessTypes';

export type TypeFilter = 'all' | BusinessType;
export type StatusFilter = 'all' | 'active' | 'inactive';
export type BusinessSort = 'newest' | 'oldest' | 'nameAsc' | 'nameDesc';

export interface BusinessListView {
  /** Trimmed and lower-cased. */
  query: string;
  type: TypeFilter;
  status: StatusFilter;
  sort: BusinessSort;
}

const createdTime = (business: Business) => {
  const time = Date.parse(business.createdAt ?? '');
  return Number.isNaN(time) ? 0 : time;
};

const byName = (a: Business, b: Business) => String(a.name ?? '').localeCompare(String(b.name ?? ''));

const COMPARE: Record<BusinessSort, (a: Business, b: Business) => number> = {
  newest: (a, b) => createdTime(b) - createdTime(a),
  oldest: (a, b) => createdTime(a) - createdTime(b),
  nameAsc: byName,
  nameDesc: (a, b) => byName(b, a),
};

export function visibleBusinesses(list: Business[], { query, type, status, sort }: BusinessListView): Business[] {
  return list
    .filter((business) => !query || String(business.name ?? '').toLowerCase().includes(query) || String(business.type ?? '').toLowerCase().includes(query))
    .filter((business) => type === 'all' || business.type === type)
    .filter((business) => status === 'all' || (business.isActive === true) === (status === 'active'))
    .sort(COMPARE[sort]);
}

export function businessCounts(list: Business[]): { total: number; active: number; inactive: number } {
  const active = list.filter((business) => business.isActive === true).length;
  return { total: list.length, active, inactive: list.length - active };
}

/** The owner's id in either form the record may carry. */
export function ownerIdOf(owner: Business['owner']): string | null {
  if (typeof owner === 'string') return owner || null;
  return owner?._id ?? null;
}

/** First and last name, else the user name; empty for a bare id. */
export function ownerName(owner: Business['owner']): string {
  if (!owner || typeof owner === 'string') return '';
  const summary: BusinessOwnerSummary = owner;
  return `${summary.firstName ?? ''} ${summary.lastName ?? ''}`.trim() || summary.username || '';
}
