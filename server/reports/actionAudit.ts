// The audit entry of one request's action, written by the routes in one call after the write
// has been stored:
//   await auditAction(ctx, request, { businessId, category: 'business', action: 'business_create',
//     descriptionParams: { name }, description: `Created business “${name}”` });
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { signedInUser } from '../auth/guard.ts';
import { recordAudit, type AuditEntryDoc, type AuditInput } from './audit.ts';

export type ActionAudit = Omit<AuditInput, 'user' | 'descriptionKey'> & {
  /** The action code unless named; null for an entry whose text is only its description. */
  descriptionKey?: string | null;
  /** Who acted, when it is not the request's signed-in caller (sign-in, sign-out). */
  user?: AuditInput['user'];
};

export function auditAction(ctx: ServiceContext, request: FastifyRequest, input: ActionAudit): Promise<AuditEntryDoc | null> {
  const { descriptionKey, user, ...rest } = input;
  return recordAudit(ctx, {
    ...rest,
    user: user === undefined ? signedInUser(request) : user,
    ...(descriptionKey === null ? {} : { descriptionKey: descriptionKey ?? input.action }),
  });
}

export interface AuditChange {
  field: string;
  from: unknown;
  to: unknown;
}

/** The named fields whose values differ between the two records, as the entry's `changes`. */
export function changesBetween<T extends object>(before: T, after: T, fields: readonly (keyof T & string)[]): AuditChange[] {
  return fields
    .filter((field) => JSON.stringify(before[field] ?? null) !== JSON.stringify(after[field] ?? null))
    .map((field) => ({ field, from: before[field] ?? null, to: after[field] ?? null }));
}
