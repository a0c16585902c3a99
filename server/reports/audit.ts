// The audit log: one entry per recorded action in a business. Route modules call
// `recordAudit(ctx, {...})` after a write has been stored; the audit-log routes read and delete.
//   recordAudit(ctx, { businessId, user, category: 'order', action: 'order_delete',
//     descriptionKey: 'order_delete', descriptionParams: { orderNumber: 12 }, description: 'Deleted order 12' });
import type { ServiceContext } from '../context.ts';
import { Collection, type Doc } from '../store/collection.ts';
import type { Role, UserDoc } from '../store/types.ts';

export const AUDIT_CATEGORIES = ['order', 'shift', 'user', 'menu', 'table', 'system', 'settings', 'auth', 'business', 'admin'] as const;
export type AuditCategory = (typeof AUDIT_CATEGORIES)[number];

export interface AuditActor {
  _id: string;
  firstName: string;
  lastName: string;
  username: string;
  role: Role;
}

export interface AuditEntryDoc extends Doc {
  businessId: string | null;
  category: AuditCategory;
  action: string;
  descriptionKey?: string;
  descriptionParams?: Record<string, unknown>;
  /** English text, shown where the catalogue lacks the key and searched by the filter. */
  description: string;
  details?: Record<string, unknown>;
  /** Who acted, as they were named at the time: a later rename or deletion leaves the entry as it was. */
  user: AuditActor | null;
  business: { _id: string; name: string } | null;
  createdAt: string;
}

export interface AuditInput {
  businessId: string | null;
  user?: Pick<UserDoc, '_id' | 'firstName' | 'lastName' | 'username' | 'role'> | null;
  category: AuditCategory;
  action: string;
  descriptionKey?: string;
  descriptionParams?: Record<string, unknown>;
  description: string;
  details?: Record<string, unknown>;
}

export const auditEntries = (ctx: Pick<ServiceContext, 'store'>) => new Collection<AuditEntryDoc>(ctx.store.db, 'auditLogs');

/**
 * Stores the entry and tells the business's devices. The action it records has already
 * happened, so a failure here is logged and never turns that action into an error.
 */
export function recordAudit(ctx: ServiceContext, input: AuditInput): AuditEntryDoc | null {
  try {
    const business = input.businessId ? ctx.store.businesses.get(input.businessId) : null;
    const { user, ...rest } = input;
    const entry = auditEntries(ctx).insert({
      ...rest,
      user: user ? { _id: user._id, firstName: user.firstName, lastName: user.lastName, username: user.username, role: user.role } : null,
      business: business ? { _id: business._id, name: business.name } : null,
    } as Omit<AuditEntryDoc, '_id'>);
    if (input.businessId) ctx.hub.emit(input.businessId, 'audit_log_created', { _id: entry._id, category: entry.category, action: entry.action });
    return entry;
  } catch (error) {
    console.error('[audit] could not record', input.action, error instanceof Error ? error.message : error);
    return null;
  }
}

export interface AuditFilter {
  category?: string;
  userId?: string;
  search?: string;
  /** Inclusive bounds in milliseconds. */
  start?: number;
  end?: number;
}

function searchableText(entry: AuditEntryDoc): string {
  const params = entry.descriptionParams ? Object.values(entry.descriptionParams).filter((value) => typeof value !== 'object') : [];
  return [entry.description, entry.action, entry.user?.firstName, entry.user?.lastName, entry.user?.username, entry.business?.name, ...params]
    .filter((part) => part !== undefined && part !== null)
    .join(' ')
    .toLowerCase();
}

/** The entries the filter keeps, newest first. The search is plain text, never a pattern. */
export function filterAuditEntries(entries: readonly AuditEntryDoc[], filter: AuditFilter): AuditEntryDoc[] {
  const needle = filter.search?.trim().toLowerCase() ?? '';
  return entries
    .filter((entry) => {
      if (filter.category && entry.category !== filter.category) return false;
      if (filter.userId && entry.user?._id !== filter.userId) return false;
      const at = Date.parse(entry.createdAt);
      if (filter.start !== undefined && !(at >= filter.start)) return false;
      if (filter.end !== undefined && !(at <= filter.end)) return false;
      return needle === '' || searchableText(entry).includes(needle);
    })
    // Entries written in the same millisecond keep the order they were written in, newest first.
    .reverse()
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/** How an actor is named in a description. */
export const actorName = (user: Pick<UserDoc, 'firstName' | 'lastName' | 'username'> | null | undefined) =>
  user ? [user.firstName, user.lastName].filter(Boolean).join(' ') || user.username : '';
