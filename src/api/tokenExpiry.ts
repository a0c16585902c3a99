// Whether an access token has run out by its own expiry claim, read without checking its
// signature (only the service can do that). A token whose claims cannot be read is left to the
// service to judge.

function claimsPart(token: string): string | undefined {
  const parts = token.split('.');
  // A three-part token carries its claims in the middle; the local service's two-part one first.
  return parts.length === 3 ? parts[1] : parts.length === 2 ? parts[0] : undefined;
}

function decodeBase64Url(text: string): string {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const bytes = Uint8Array.from(atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '=')), (char) => char.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

/** Seconds since the epoch, or null when the token says nothing readable about it. */
export function tokenExpirySeconds(token: string): number | null {
  const part = claimsPart(token);
  if (!part) return null;
  try {
    const claims: unknown = JSON.parse(decodeBase64Url(part));
    const exp = typeof claims === 'object' && claims !== null ? (claims as { exp?: unknown }).exp : undefined;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp : null;
  } catch {
    return null;
  }
}

/** Expired, or about to within `marginMs` (so a call does not arrive just after the expiry). */
export function isTokenExpired(token: string, nowMs: number, marginMs = 0): boolean {
  const exp = tokenExpirySeconds(token);
  return exp !== null && exp * 1000 <= nowMs + marginMs;
}
