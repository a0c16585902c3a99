// The device's copy of the first page of orders, so that a start at /orders draws its grid at
// once while the real read runs. A copy belongs to one user in one business, and lives in the
// worker's API cache, which sign-out and a business switch empty.
import { hashKey, type InfiniteData, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { orderGuard } from '../../../sync/records/recordGuards';
import { cachedReplyOf } from '../../../sync/listQuery';
import { API_CACHE } from '../../../sw/names';
import type { User } from '../../../api/types';
import { businessIdOf, userIdOf } from '../../../shell/auth/userRecord';
import type { OrdersPage } from './ordersPageQueries';

/** An older copy is not drawn: the list may have changed past recognition. */
export const ORDERS_COPY_MAX_AGE_MS = 12 * 60 * 60_000;

export interface CopyScope {
  userId: string;
  businessId: string;
}

/** The user and business a copy of `user`'s would belong to, when both are known. */
export function copyScopeOf(user: User | null): CopyScope | null {
  const userId = userIdOf(user);
  const businessId = businessIdOf(user?.business);
  return userId && businessId ? { userId, businessId } : null;
}

export const sameScope = (a: CopyScope | null, b: CopyScope | null): boolean =>
  a !== null && b !== null && a.userId === b.userId && a.businessId === b.businessId;

/** Where copies are kept, by key; tests pass a map. */
export interface CopyStore {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
}

interface StoredCopy extends CopyScope {
  storedAt: number;
  page: OrdersPage;
}

type OrdersPages = InfiniteData<OrdersPage, unknown>;

/** The time a drawn copy carries: the very start of time, so that nothing takes it for fresh. */
const COPY_UPDATED_AT = 0;

/** Whether the list drawn is the stored copy rather than a reply: its later pages wait for the real first one. */
export const isStoredCopy = (dataUpdatedAt: number): boolean => dataUpdatedAt === COPY_UPDATED_AT;

const copyKey = ({ userId, businessId }: CopyScope) =>
  `/__orvi/orders-first-page?user=${encodeURIComponent(userId)}&business=${encodeURIComponent(businessId)}`;

export const workerCacheStore: CopyStore = {
  async read(key) {
    if (typeof caches === 'undefined') return null;
    const hit = await (await caches.open(API_CACHE)).match(key);
    return hit ? hit.text() : null;
  },
  async write(key, text) {
    if (typeof caches === 'undefined') return;
    await (await caches.open(API_CACHE)).put(key, new Response(text, { headers: { 'Content-Type': 'application/json' } }));
  },
};

/** The copy kept for this user and business, when there is one young enough to draw. */
export async function readOrdersCopy(store: CopyStore, scope: CopyScope, now: number): Promise<OrdersPage | null> {
  try {
    const text = await store.read(copyKey(scope));
    if (!text) return null;
    const copy = JSON.parse(text) as Partial<StoredCopy> | null;
    if (!copy || copy.userId !== scope.userId || copy.businessId !== scope.businessId) return null;
    const age = now - (typeof copy.storedAt === 'number' ? copy.storedAt : Number.NaN);
    if (!(age >= 0 && age <= ORDERS_COPY_MAX_AGE_MS) || !copy.page) return null;
    return cachedReplyOf(copy.page, orderGuard);
  } catch (error) {
    console.warn('[orders] the stored first page could not be read:', error);
    return null;
  }
}

/**
 * Draws `copy` under `key` while the read under way there has brought nothing yet, and takes it
 * away again when that read fails: a copy never stands in for a reply, so offline the page shows
 * what it shows without one.
 */
export async function drawCopyWhileReading(client: QueryClient, key: QueryKey, copy: Promise<OrdersPage | null>, reading: Promise<unknown>): Promise<void> {
  const page = await copy;
  const query = client.getQueryCache().find({ queryKey: key, exact: true });
  if (!page || !query || query.state.data !== undefined || query.state.fetchStatus !== 'fetching') return;
  const drawn: OrdersPages = { pages: [page], pageParams: [1] };
  client.setQueryData<OrdersPages>(key, drawn, { updatedAt: COPY_UPDATED_AT });
  await reading;
  // A failed read leaves only the copy there, as drawn or as a live change patched it since.
  if (query.state.data === drawn || query.state.status === 'error') query.setState({ data: undefined, dataUpdatedAt: 0, status: query.state.error ? 'error' : 'pending' });
}

/**
 * Keeps the first page of each reply read under `key` (never a patched one) while `scope` is
 * still the signed-in one. Written when the page is idle; answers the function that stops it.
 */
export function keepOrdersCopy(
  client: QueryClient,
  key: QueryKey,
  { store, scope, isCurrent, now, later }: { store: CopyStore; scope: CopyScope; isCurrent: () => boolean; now: () => number; later: (task: () => void) => void },
): () => void {
  const hash = hashKey(key);
  let kept: OrdersPage | undefined;
  return client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success' || event.action.manual || event.query.queryHash !== hash) return;
    const page = (event.query.state.data as OrdersPages | undefined)?.pages[0];
    if (!page || page === kept) return;
    kept = page;
    later(() => {
      if (!isCurrent()) return;
      const copy: StoredCopy = { ...scope, storedAt: now(), page };
      store.write(copyKey(scope), JSON.stringify(copy)).catch((error: unknown) => console.warn('[orders] the first page could not be stored:', error));
    });
  });
}
