// Issuing, rotating and revoking sign-in tokens. Access tokens are stateless and short-lived;
// each refresh token has a stored record so it can be used once and revoked.
import type { ServiceContext } from '../context.ts';
import { newId } from '../store/collection.ts';
import type { UserDoc } from '../store/types.ts';
import { signToken, verifyToken } from './tokens.ts';

export interface TokenPair {
  token: string;
  refreshToken: string;
}

/** May this account hold a session at all? */
export function maySignIn(user: UserDoc | null): user is UserDoc {
  return !!user && user.isActive && user.approvalStatus === 'approved';
}

function pruneSpentTokens(ctx: ServiceContext, userId: string, nowMs: number): void {
  for (const doc of ctx.store.refreshTokens.list()) {
    if (doc.userId === userId && (doc.revoked || Date.parse(doc.expiresAt) <= nowMs)) ctx.store.refreshTokens.remove(doc._id);
  }
}

export function issueTokens(ctx: ServiceContext, userId: string, nowMs = Date.now()): TokenPair {
  const { tokenSecret, accessTokenTtlSeconds, refreshTokenTtlSeconds } = ctx.settings;
  pruneSpentTokens(ctx, userId, nowMs);
  const nowSeconds = nowMs / 1000;
  const refreshExp = nowSeconds + refreshTokenTtlSeconds;
  const jti = newId();
  ctx.store.refreshTokens.insert({ _id: jti, userId, revoked: false, expiresAt: new Date(refreshExp * 1000).toISOString() });
  return {
    token: signToken({ sub: userId, kind: 'access', exp: nowSeconds + accessTokenTtlSeconds }, tokenSecret),
    refreshToken: signToken({ sub: userId, kind: 'refresh', exp: refreshExp, jti }, tokenSecret),
  };
}

/** The user id of a valid, unexpired access token; null otherwise. */
export function readAccessToken(ctx: ServiceContext, token: string, nowMs = Date.now()): string | null {
  const claims = verifyToken(token, ctx.settings.tokenSecret, nowMs);
  return claims?.kind === 'access' ? claims.sub : null;
}

function liveRefreshRecord(ctx: ServiceContext, refreshToken: string, nowMs: number) {
  const claims = verifyToken(refreshToken, ctx.settings.tokenSecret, nowMs);
  if (claims?.kind !== 'refresh' || !claims.jti) return null;
  const record = ctx.store.refreshTokens.get(claims.jti);
  if (!record || record.revoked || record.userId !== claims.sub || Date.parse(record.expiresAt) <= nowMs) return null;
  return record;
}

/**
 * Spends a refresh token and issues a new pair; null when the token is unknown, spent, revoked,
 * expired or its account may no longer sign in. The check and the spending run without a pause,
 * so two concurrent refreshes with one token cannot both succeed.
 */
export function rotateRefreshToken(
  ctx: ServiceContext,
  refreshToken: string,
  nowMs = Date.now(),
): { user: UserDoc; tokens: TokenPair } | null {
  const record = liveRefreshRecord(ctx, refreshToken, nowMs);
  if (!record) return null;
  ctx.store.refreshTokens.remove(record._id);
  const user = ctx.store.users.get(record.userId);
  if (!maySignIn(user)) return null;
  return { user, tokens: issueTokens(ctx, user._id, nowMs) };
}

/** Ends the session of a live refresh token; the account it belonged to, or null. */
export function revokeRefreshToken(ctx: ServiceContext, refreshToken: string, nowMs = Date.now()): string | null {
  const record = liveRefreshRecord(ctx, refreshToken, nowMs);
  if (!record) return null;
  ctx.store.refreshTokens.remove(record._id);
  return record.userId;
}

/** Ends every session of an account, e.g. when it is deactivated. */
export function revokeAllSessions(ctx: ServiceContext, userId: string): void {
  for (const doc of ctx.store.refreshTokens.list()) if (doc.userId === userId) ctx.store.refreshTokens.remove(doc._id);
}
