// This device's record of the customer orders it has claimed for printing, so that a customer
// order reaching two tabs, or arriving both live and in the catch-up list, prints only once.
import { lastingStore } from '../../native/storage.ts';

export const CUSTOMER_PRINT_CLAIMS_KEY = 'orvi_printed_customer_orders';
export const CUSTOMER_PRINT_CLAIM_TTL_MS = 30 * 60_000;
export const MAX_CUSTOMER_PRINT_CLAIMS = 100;

type Claims = Record<string, number>;

/** The stored claims with a usable time; anything unreadable counts as no claims. */
function readClaims(): Claims {
  const stored = lastingStore.getJson<unknown>(CUSTOMER_PRINT_CLAIMS_KEY);
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {};
  const claims: Claims = {};
  for (const [orderId, at] of Object.entries(stored)) if (typeof at === 'number' && Number.isFinite(at)) claims[orderId] = at;
  return claims;
}

/**
 * True when this device may print the order now, false when it already claimed it within the
 * last 30 min. A store that cannot be read or written never stops a print: the claim succeeds.
 * Callers serialise it across tabs (the read, prune, add and write run in one step).
 */
export function claimCustomerOrderPrintLocally(orderId: string, now: number = Date.now()): boolean {
  const live = Object.entries(readClaims()).filter(([, at]) => now - at <= CUSTOMER_PRINT_CLAIM_TTL_MS);
  if (live.some(([id]) => id === orderId)) return false;
  // The new claim always stays; the oldest others make room for it.
  const kept = [[orderId, now], ...live.sort((a, b) => b[1] - a[1]).slice(0, MAX_CUSTOMER_PRINT_CLAIMS - 1)];
  lastingStore.setJson(CUSTOMER_PRINT_CLAIMS_KEY, Object.fromEntries(kept));
  return true;
}
