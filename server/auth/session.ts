// Issuing, rotating and revoking sign-in tokens. Each sign-in is one stored record (the token
// family); its refresh token is spent on every rotation, and a spent one coming back means it
// was copied, so the whole sign-in ends. Access tokens name their sign-in and the account's
// session epoch, so ending either refuses them at once.
import type { ServiceContext } from '../context.ts';
import { newId } from '../store/docTable.ts';
import type { RefreshTokenDoc, UserDoc } from '../store/types.ts';
import { signToken, verifyToken } from './tokens.ts';

export interface TokenPair {
  token: string;
  refreshToken: string;
}

/** May this account hold a session at all? */
export function maySignIn(user: UserDoc | null): user is UserDoc {
  return !!user && user.isActive && user.approvalStatus === 'approved';
}

const epochOf = (user: UserDoc | null) => user?.sessionEpoch ?? 0;

const hasEnded = (record: RefreshTokenDoc, nowMs: number) => record.revoked || Date.parse(record.expiresAt) <= nowMs;

const isLive = (record: RefreshTokenDoc | null, nowMs: number): record is RefreshTokenDoc => !!record && !hasEnded(record, nowMs);

async function pruneEndedSignIns(ctx: ServiceContext, userId: string, nowMs: number): Promise<void> {
  await ctx.store.transaction(async () => {
    await ctx.store.refreshTokens.removeWhere({ user_id: userId, expires_at: { lte: new Date(nowMs).toISOString() } });
    for (const doc of await ctx.store.refreshTokens.list({ user_id: userId })) {
      if (hasEnded(doc, nowMs)) await ctx.store.refreshTokens.remove(doc._id);
    }
  });
}

function tokensFor(ctx: ServiceContext, user: UserDoc, family: string, jti: string, nowMs: number): TokenPair {
  const { tokenSecret, accessTokenTtlSeconds, refreshTokenTtlSeconds } = ctx.settings;
  const nowSeconds = nowMs / 1000;
  const ep = epochOf(user);
  return {
    token: signToken({ sub: user._id, kind: 'access', exp: nowSeconds + accessTokenTtlSeconds, fam: family, ep }, tokenSecret),
    refreshToken: signToken({ sub: user._id, kind: 'refresh', exp: nowSeconds + refreshTokenTtlSeconds, jti, fam: family, ep }, tokenSecret),
  };
}

const refreshExpiry = (ctx: ServiceContext, nowMs: number) => new Date(nowMs + ctx.settings.refreshTokenTtlSeconds * 1000).toISOString();

/** A new sign-in of the account. */
export async function issueTokens(ctx: ServiceContext, userId: string, nowMs = Date.now()): Promise<TokenPair> {
  await pruneEndedSignIns(ctx, userId, nowMs);
  const user = await ctx.store.users.get(userId);
  if (!user) throw new Error('[session] tokens asked for an unknown account');
  const family = newId();
  const jti = newId();
  await ctx.store.refreshTokens.insert({ _id: family, userId, revoked: false, expiresAt: refreshExpiry(ctx, nowMs), currentJti: jti });
  return tokensFor(ctx, user, family, jti, nowMs);
}

/** The account of a valid access token whose sign-in and session epoch are still current; null otherwise. */
export async function accessTokenAccount(ctx: ServiceContext, token: string, nowMs = Date.now()): Promise<UserDoc | null> {
  const claims = verifyToken(token, ctx.settings.tokenSecret, nowMs);
  if (claims?.kind !== 'access' || !claims.fam) return null;
  const signIn = await ctx.store.refreshTokens.get(claims.fam);
  if (!isLive(signIn, nowMs) || signIn.userId !== claims.sub) return null;
  const user = await ctx.store.users.get(claims.sub);
  return user && claims.ep === epochOf(user) ? user : null;
}


/** The sign-in a refresh token names, and whether this token is its unspent one. */
async function signInOf(ctx: ServiceContext, refreshToken: string, nowMs: number) {
  const claims = verifyToken(refreshToken, ctx.settings.tokenSecret, nowMs);
  if (claims?.kind !== 'refresh' || !claims.jti) return null;
  const record = await ctx.store.refreshTokens.getForUpdate(claims.fam ?? claims.jti);
  if (!isLive(record, nowMs) || record.userId !== claims.sub) return null;
  return { record, current: (record.currentJti ?? record._id) === claims.jti };
}

/**
 * Spends a refresh token and issues a new pair of the same sign-in; null when the token is
 * unknown, revoked, expired or its account may no longer sign in. A token already spent ends
 * its sign-in.
 */
export function rotateRefreshToken(
  ctx: ServiceContext,
  refreshToken: string,
  nowMs = Date.now(),
): Promise<{ user: UserDoc; tokens: TokenPair } | null> {
  // The check and the spending are one transaction, so two concurrent refreshes with one token cannot both succeed.
  return ctx.store.transaction(async () => {
    const found = await signInOf(ctx, refreshToken, nowMs);
    if (!found) return null;
    const { record } = found;
    const user = await ctx.store.users.get(record.userId);
    if (!found.current || !maySignIn(user)) {
      await ctx.store.refreshTokens.remove(record._id);
      return null;
    }
    const jti = newId();
    await ctx.store.refreshTokens.replace({ ...record, currentJti: jti, expiresAt: refreshExpiry(ctx, nowMs), updatedAt: new Date(nowMs).toISOString() });
    return { user, tokens: tokensFor(ctx, user, record._id, jti, nowMs) };
  });
}

/** Sign-out: ends the sign-in the refresh token belongs to; the account it belonged to, or null. */
export async function revokeRefreshToken(ctx: ServiceContext, refreshToken: string, nowMs = Date.now()): Promise<string | null> {
  const found = await signInOf(ctx, refreshToken, nowMs);
  if (!found) return null;
  await ctx.store.refreshTokens.remove(found.record._id);
  return found.record.userId;
}

/**
 * Ends every session of an account (deactivated, given another role, taken out of its
 * business): its sign-ins, its access tokens and its open live streams.
 */
export async function revokeAllSessions(ctx: ServiceContext, userId: string): Promise<void> {
  await ctx.store.transaction(async () => {
    await ctx.store.refreshTokens.removeWhere({ user_id: userId });
    const user = await ctx.store.users.getForUpdate(userId);
    if (user) await ctx.store.users.update(userId, { sessionEpoch: epochOf(user) + 1 });
  });
  ctx.streams.cutUser(userId);
}
