// Sign-in, demo sign-in, token refresh, sign-out and the signed-in user.
import { auditSession } from '../users/accountAudit.ts';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { requireUser, signedInUser } from '../auth/guard.ts';
import { signInAccountKey, SignInThrottle } from '../auth/signInThrottle.ts';
import { hashPassword, verifyPassword } from '../auth/passwords.ts';
import { toPublicUser } from '../auth/publicUser.ts';
import { issueTokens, rotateRefreshToken, revokeRefreshToken } from '../auth/session.ts';
import type { UserDoc } from '../store/types.ts';
import { findByLogin } from '../users/logins.ts';

const INVALID_CREDENTIALS = { message: 'Invalid username or password.' };
const SESSION_ENDED = { code: 'invalid_refresh_token', message: 'Your session has ended. Please sign in again.' };

// Unknown accounts are checked against a throwaway hash, so the reply time does not tell
// which usernames exist.
let decoyHash: Promise<string> | null = null;
/**
 * The promise is stored, not its result, so requests that arrive while the first hash is still
 * being computed share it.
 */
const decoy = () => (decoyHash ??= hashPassword(randomBytes(16).toString('hex')));

/**
 * The body is unchecked input. A missing body, a body that is not an object and a value that is
 * not a string all give null, so handlers have a single case to refuse.
 */
function textField(body: unknown, name: string): string | null {
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : null;
}

async function signInReply(ctx: ServiceContext, user: UserDoc) {
  return { ...(await issueTokens(ctx, user._id)), user: await toPublicUser(ctx, user) };
}

function tooManyAttempts(reply: FastifyReply, waitMs: number) {
  // Rounded up so that a client obeying the header does not come back too early: 61,200 ms gives
  // 62 seconds in the header and 2 minutes in the message.
  const seconds = Math.ceil(waitMs / 1000);
  reply.header('Retry-After', String(seconds));
  return reply.code(429).send({
    code: 'too_many_attempts',
    message: `Too many failed sign-in attempts. Try again in ${Math.ceil(seconds / 60)} minute(s).`,
    retryAfterSeconds: seconds,
  });
}

export function authRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Created once when the routes are registered, so every login request shares its counts. One
  // created per request would never see a second failure.
  const throttle = new SignInThrottle();

  app.post('/auth/login', async (request, reply) => {
    const login = textField(request.body, 'login');
    const password = textField(request.body, 'password');
    // The login is trimmed only to see whether it is blank; the password is taken as typed, since
    // spaces can be part of it.
    if (!login?.trim() || !password) return reply.code(400).send({ message: 'Username and password are required.' });

    const user = await findByLogin(ctx, login);
    // The account is looked up before the throttle is asked, so that its id can serve as the key
    // and guesses by username and by e-mail add up. For an unknown account there is no id, only
    // the typed login.
    const attempt = { address: request.ip, account: signInAccountKey(user?._id ?? null, login) };
    // Must come before the password check: a blocked attempt is refused even with the right
    // password and does not cost a hash computation.
    const waitMs = throttle.waitMs(attempt);
    if (waitMs > 0) return tooManyAttempts(reply, waitMs);

    const matches = await verifyPassword(password, user?.passwordHash ?? (await decoy()));
    if (!user || !matches) {
      throttle.recordFailure(attempt);
      return reply.code(400).send(INVALID_CREDENTIALS);
    }
    // The right password counts as a success even if the account is then refused as pending or
    // inactive. Those two answers come only after this point, so they reveal nothing to someone
    // without the password.
    throttle.recordSuccess(attempt);
    if (user.approvalStatus === 'pending') {
      return reply.code(403).send({ code: 'pending_approval', message: 'Your account is pending admin approval.' });
    }
    if (!user.isActive) return reply.code(403).send({ code: 'account_inactive', message: 'This account is deactivated.' });
    const signedIn = await signInReply(ctx, user);
    // Runs after the tokens are issued, so a sign-in that fails while issuing them is not logged.
    await auditSession(ctx, request, user, 'user_login');
    return signedIn;
  });

  app.post('/auth/demo', async (_request, reply) => {
    // Being active and approved are part of the lookup, so an unusable demo account is answered
    // like a missing one.
    const demo = await ctx.store.users.find({ role: 'demo', is_active: 1, approval_status: 'approved' });
    if (!demo) return reply.code(404).send({ message: 'Demo mode is currently unavailable.' });
    return signInReply(ctx, demo);
  });

  app.post('/auth/refresh', async (request, reply) => {
    const refreshToken = textField(request.body, 'refreshToken');
    // A missing token and one that cannot be rotated both end as null and get the same 401.
    const rotated = refreshToken ? await rotateRefreshToken(ctx, refreshToken) : null;
    if (!rotated) return reply.code(401).send(SESSION_ENDED);
    return rotated.tokens;
  });

  // Answers the same whether or not the token was live, so it tells nothing about tokens.
  app.post('/auth/logout', async (request) => {
    const refreshToken = textField(request.body, 'refreshToken');
    // The revocation yields the user id, since this route has no guard and the request need not
    // carry an access token. Without an id nothing is audited.
    const userId = refreshToken ? await revokeRefreshToken(ctx, refreshToken) : null;
    const user = userId ? await ctx.store.users.get(userId) : null;
    if (user) await auditSession(ctx, request, user, 'user_logout');
    return { success: true };
  });

  app.get('/auth/me', { preHandler: requireUser(ctx) }, async (request) => ({
    user: await toPublicUser(ctx, signedInUser(request)),
  }));
}
