// Who is calling and what they may do: route preHandlers every resource module reuses.
//   app.get('/things', { preHandler: requireUser(ctx) }, ...)
//   app.post('/things', { preHandler: requireRole(ctx, ...MANAGER_ROLES) }, ...)
// A handler behind one of them reads the caller with `signedInUser(request)`.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import type { Role, UserDoc, UserPermissions } from '../store/types.ts';
import { accessTokenAccount, maySignIn } from './session.ts';

export type RouteGuard = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

export interface GuardOptions {
  /** Session calls that change no venue data (presence, live-event tickets) stay open to the demo account. */
  demoMayWrite?: boolean;
}

/** Roles with a manager's rights. */
export const MANAGER_ROLES: readonly Role[] = ['manager', 'business', 'admin', 'demo'];
const READ_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

export const DEMO_READ_ONLY_BODY = {
  code: 'demo_read_only',
  message: 'The demo account cannot change data.',
} as const;

const signedIn = new WeakMap<FastifyRequest, UserDoc>();

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header.trim()) : null;
  return match ? match[1] : null;
}

/** The account behind the request's access token, when it may still act. */
export async function authenticate(ctx: ServiceContext, request: FastifyRequest): Promise<UserDoc | null> {
  const token = bearerToken(request);
  const user = token ? await accessTokenAccount(ctx, token) : null;
  return maySignIn(user) ? user : null;
}

export function isDemoWrite(user: UserDoc, method: string): boolean {
  return user.role === 'demo' && !READ_METHODS.has(method.toUpperCase());
}

/** Staff are narrowed by their permissions (a missing one counts as granted); every other role holds them all. */
export function hasPermission(user: UserDoc, permission: keyof UserPermissions): boolean {
  return user.role !== 'staff' || user.permissions?.[permission] !== false;
}

/** The caller of a guarded route; a route without a guard asking for it is a programming error. */
export function signedInUser(request: FastifyRequest): UserDoc {
  const user = signedIn.get(request);
  if (!user) throw new Error('[guard] signedInUser read on a route without requireUser');
  return user;
}

/**
 * The business a request works on: the operator names it with `businessId` (or works in the
 * one assigned); everyone else always works in their own.
 */
export function businessScope(request: FastifyRequest): string | null {
  const user = signedInUser(request);
  if (user.role !== 'admin') return user.business;
  const named = (request.query as Record<string, unknown> | undefined)?.businessId;
  return typeof named === 'string' && named ? named : user.business;
}

type Check = (user: UserDoc) => boolean;

function guard(ctx: ServiceContext, allowed: Check, options: GuardOptions): RouteGuard {
  return async (request, reply) => {
    const user = await authenticate(ctx, request);
    if (!user) return reply.code(401).send({ code: 'unauthenticated', message: 'Please sign in again.' });
    if (!options.demoMayWrite && isDemoWrite(user, request.method)) return reply.code(403).send(DEMO_READ_ONLY_BODY);
    if (!allowed(user)) return reply.code(403).send({ code: 'forbidden', message: 'You are not allowed to do this.' });
    signedIn.set(request, user);
  };
}

export function requireUser(ctx: ServiceContext, options: GuardOptions = {}): RouteGuard {
  return guard(ctx, () => true, options);
}

export function requireRole(ctx: ServiceContext, ...roles: Role[]): RouteGuard {
  return guard(ctx, (user) => roles.includes(user.role), {});
}

/** Any role but staff, or a staff member not denied this permission. */
export function requirePermission(ctx: ServiceContext, permission: keyof UserPermissions): RouteGuard {
  return guard(ctx, (user) => hasPermission(user, permission), {});
}
