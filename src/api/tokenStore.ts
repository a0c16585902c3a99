// The sign-in tokens in the lasting store: written together, removed together.
import { lastingStore } from '../native/storage';

/**
 * Renaming either key would leave tokens stored under the old name unread, and clearStoredTokens
 * would no longer remove them.
 */
export const TOKEN_KEY = 'orvi_token';
export const REFRESH_TOKEN_KEY = 'orvi_refreshToken';

export function readStoredToken(): string | null {
  // An empty stored string becomes null as well, so callers have one case for "no token".
  return lastingStore.get(TOKEN_KEY) || null;
}

export function readStoredRefreshToken(): string | null {
  return lastingStore.get(REFRESH_TOKEN_KEY) || null;
}

export function storeTokens(token: string, refreshToken: string): void {
  lastingStore.set(TOKEN_KEY, token);
  lastingStore.set(REFRESH_TOKEN_KEY, refreshToken);
}

export function clearStoredTokens(): void {
  lastingStore.remove(TOKEN_KEY);
  lastingStore.remove(REFRESH_TOKEN_KEY);
}
