import { createHmac, timingSafeEqual } from 'node:crypto';

export interface TokenClaims {
  sub: string;
  kind: 'access' | 'refresh';
  /** Expiry, seconds since the epoch. */
  exp: number;
  /** Refresh tokens carry an id so they can be revoked and rotated. */
  jti?: string;
  /** The sign-in both tokens belong to: every refresh token rotated from one sign-in shares it. */
  fam?: string;
  /** The account's session epoch when issued; raising it refuses every earlier token. */
  ep?: number;
}

const b64url = (buf: Buffer | string) => Buffer.from(buf).toString('base64url');

export function signToken(claims: TokenClaims, secret: string): string {
  const body = b64url(JSON.stringify(claims));
  const mac = createHmac('sha256', secret).update(body).digest('base64url');
  return `${body}.${mac}`;
}

/** The claims of a token that is well-formed, correctly signed and not expired; else null. */
export function verifyToken(token: string, secret: string, nowMs = Date.now()): TokenClaims | null {
  const [body, mac] = token.split('.');
  if (!body || !mac) return null;
  const expected = Buffer.from(createHmac('sha256', secret).update(body).digest('base64url'));
  const given = Buffer.from(mac);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as TokenClaims;
    if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number') return null;
    return claims.exp * 1000 > nowMs ? claims : null;
  } catch {
    return null;
  }
}
