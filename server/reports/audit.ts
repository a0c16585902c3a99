// The audit log: one entry per recorded action in a business. Route modules call
// `await recordAudit(ctx, {...})` in the write's transaction (or after it); the audit-log routes read and delete.
//   await recordAudit(ctx, { businessId, user, category: 'order', action: 'order_delete',
//     descriptionKey: 'order_delete', descriptionParams: { orderNumber: 12 }, description: 'Deleted order 12' });
import { randomBytes } from 'node:crypto';
import type { ServiceContext } from '../context.ts';
import type { Doc } from '../store/docTable.ts';
import type { Store } from '../store/index.ts';
import type { Role, UserDoc } from '../store/types.ts';
import { holdsText } from './textSearch.ts';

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
  /** The business as the caller already read it, which spares reading it again for its name. */
  business?: { _id: string; name: string } | null;
}

export const auditEntries = (ctx: { store: Store }) => ctx.store.auditLogs.as<AuditEntryDoc>();

let written = 0;

/**
 * The id of a new entry: its moment, then a running count, then chance. Entries stamped in the
 * same millisecond list by it in the order they were written.
 */
export function auditEntryId(now = Date.now()): string {
  written = (written + 1) % 0x1000000;
  return `${now.toString(16).padStart(12, '0')}${written.toString(16).padStart(6, '0')}${randomBytes(3).toString('hex')}`;
}

export const auditActor = (user: NonNullable<AuditInput['user']>): AuditActor => ({
  _id: user._id,
  firstName: user.firstName,
  lastName: user.lastName,
  username: user.username,
  role: user.role,
});

/**
 * Stores the entry and tells the business's devices. The action it records has already
 * happened, so a failure here is logged and never turns that action into an error.
 */
export async function recordAudit(ctx: ServiceContext, input: AuditInput): Promise<AuditEntryDoc | null> {
  try {
    const { user, business: known, ...rest } = input;
    const business = !input.businessId ? null : known?._id === input.businessId ? known : await ctx.store.businesses.get(input.businessId);
    const entry = await auditEntries(ctx).insert({
      ...rest,
      _id: auditEntryId(),
      user: user ? auditActor(user) : null,
      business: business ? { _id: business._id, name: business.name } : null,
    } as Omit<AuditEntryDoc, 'createdAt'>);
    const { businessId } = input;
    if (businessId) ctx.store.afterCommit(() => ctx.hub.emit(businessId, 'audit_log_created', { _id: entry._id, category: entry.category, action: entry.action }));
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

/**
 * One page of the entries the filter keeps, newest first, and how many it keeps in all; the
 * entries of every business when `businessId` is null. The search is plain text, never a pattern.
 */
export async function auditPage(store: Store, businessId: string | null, filter: AuditFilter, page: { limit: number; offset: number }) {
  const needle = filter.search?.trim() ?? '';
  let query = store.query().selectFrom('audit_logs');
  if (businessId) query = query.where('business_id', '=', businessId);
  if (filter.category) query = query.where('category', '=', filter.category);
  if (filter.userId) query = query.where('user_id', '=', filter.userId);
  if (filter.start !== undefined) query = query.where('created_at', '>=', new Date(filter.start).toISOString());
  if (filter.end !== undefined) query = query.where('created_at', '<=', new Date(filter.end).toISOString());
  if (needle) query = query.where(holdsText('search_text', needle));
  const total = Number((await query.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst())?.n ?? 0);
  if (page.offset >= total) return { entries: [], total };
  const rows = await query.select('data').orderBy('created_at', 'desc').orderBy('id', 'desc').limit(page.limit).offset(page.offset).execute();
  return { entries: rows.map((row) => JSON.parse(row.data) as AuditEntryDoc), total };
}

/** How an actor is named in a description. */
export const actorName = (user: Pick<UserDoc, 'firstName' | 'lastName' | 'username'> | null | undefined) =>
  user ? [user.firstName, user.lastName].filter(Boolean).join(' ') || user.username : '';
