// The device's own copy of the open orders for an offline start. The service worker keeps the
// last fetched reply of GET /orders/active; between fetches the live events and this device's
// writes change the cached list, and each change is written over that reply, so a reload without
// a network lists what the device last knew rather than what it last fetched.
import { QueryObserver, type QueryCacheNotifyEvent, type QueryClient } from '@tanstack/react-query';
import { signedInReadUrl } from '../api/client';
import { isNativePlatform } from '../native/platform';
import { API_CACHE, CACHE_TIME_HEADER } from '../sw/names';
import { queryKeys } from './queryKeys';
import { waitForPause } from './waitForPause';

const ACTIVE_ORDERS_KEY = queryKeys.activeOrders();
const ACTIVE_ORDERS_PATH = '/orders/active';
/**
 * Changes within this window after the first one are written together, once: each write turns
 * the whole list into text on the page's thread, and at tens of live events a second a write
 * per event held back the rows the events were for.
 */
export const OPEN_ORDERS_WRITE_WINDOW_MS = 3000;
/**
 * While changes keep coming (a burst of live events), the write waits until none came for this
 * long: turning the list into text between the events of a burst held back the rows they were for.
 */
export const OPEN_ORDERS_QUIET_MS = 1000;
/** A stream that never pauses still has its copy written this long after its first change. */
export const OPEN_ORDERS_LONGEST_WAIT_MS = 15_000;
/** Orders turned into text between two breaks: a venue's thousands of open orders at once held the thread a tenth of a second. */
export const OPEN_ORDERS_PER_SLICE = 100;

/** Lets the page run what waits (a live event, a frame) before the next slice. */
const nextSlice = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 500 });
    else setTimeout(resolve, 0);
  });

const encoder = new TextEncoder();
const COMMA = encoder.encode(',');

/**
 * Each record's bytes, kept while the record is the same object: the patchers keep every record
 * they did not change, so a write encodes only the orders that changed since the last one.
 */
const recordBytes = new WeakMap<object, Uint8Array>();

function bytesOf(item: unknown): Uint8Array {
  if (typeof item !== 'object' || item === null) return encoder.encode(JSON.stringify(item) ?? 'null');
  let bytes = recordBytes.get(item);
  if (bytes === undefined) {
    bytes = encoder.encode(JSON.stringify(item) ?? 'null');
    recordBytes.set(item, bytes);
  }
  return bytes;
}

function joined(parts: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

/** Hands the chunks to the reader one at a time, so the cache takes in the body a chunk per turn. */
function streamOf(chunks: readonly Uint8Array<ArrayBuffer>[]): ReadableStream<Uint8Array<ArrayBuffer>> {
  let at = 0;
  return new ReadableStream({
    pull(controller) {
      if (at < chunks.length) controller.enqueue(chunks[at++]);
      else controller.close();
    },
  });
}

/**
 * The reply body as JSON, its list made a slice at a time and each slice's bytes one chunk;
 * null when the copy stopped meanwhile.
 */
async function replyChunks(body: unknown, stopped: () => boolean): Promise<Uint8Array<ArrayBuffer>[] | null> {
  const list = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  if (!Array.isArray(list)) return [encoder.encode(JSON.stringify(body))];
  const { data: _list, ...rest } = body as { data: unknown[] };
  const chunks = [encoder.encode('{"data":[')];
  for (let at = 0; at < list.length; at += OPEN_ORDERS_PER_SLICE) {
    if (at > 0) {
      await nextSlice();
      if (stopped()) return null;
    }
    const parts: Uint8Array[] = [];
    list.slice(at, at + OPEN_ORDERS_PER_SLICE).forEach((item, index) => {
      if (at + index > 0) parts.push(COMMA);
      parts.push(bytesOf(item));
    });
    chunks.push(joined(parts));
  }
  const restText = JSON.stringify(rest);
  chunks.push(encoder.encode(`]${restText === '{}' ? '' : `,${restText.slice(1, -1)}`}}`));
  return chunks;
}

/** A change the device made to the cached list itself (a patch), not a reply just read. */
function isLocalChange(event: QueryCacheNotifyEvent): boolean {
  if (event.type !== 'updated' || event.action.type !== 'success' || event.action.manual !== true) return false;
  const key = event.query.queryKey;
  return key.length === ACTIVE_ORDERS_KEY.length && key[0] === ACTIVE_ORDERS_KEY[0];
}

function replyBodyOf(entry: unknown): unknown {
  return typeof entry === 'object' && entry !== null ? (entry as { data?: unknown }).data : undefined;
}

/**
 * Keeps the copy current while signed in; the returned function stops it. The active-orders
 * entry is held in the query cache meanwhile, so the live events always have a list to patch.
 */
export function startOpenOrdersCopy(client: QueryClient): () => void {
  if (isNativePlatform() || typeof caches === 'undefined') return () => undefined;
  let stopped = false;
  let writing = false;
  let next: { body: unknown; url: string } | null = null;

  // Writes run one at a time; changes made meanwhile are folded into the next write.
  const drain = async () => {
    if (writing) return;
    writing = true;
    try {
      while (next && !stopped) {
        const { body, url } = next;
        next = null;
        const chunks = await replyChunks(body, () => stopped);
        if (chunks === null) return;
        const reply = new Response(streamOf(chunks), {
          status: 200,
          headers: { 'Content-Type': 'application/json', [CACHE_TIME_HEADER]: String(Date.now()) },
        });
        await caches.open(API_CACHE).then((cache) => (stopped ? undefined : cache.put(url, reply)));
      }
    } catch (error) {
      console.warn('[openOrdersCopy] could not store the open orders:', error);
    } finally {
      writing = false;
    }
  };

  const write = waitForPause(() => void drain(), {
    firstMs: OPEN_ORDERS_WRITE_WINDOW_MS,
    quietMs: OPEN_ORDERS_QUIET_MS,
    longestMs: OPEN_ORDERS_LONGEST_WAIT_MS,
  });

  const unsubscribe = client.getQueryCache().subscribe((event) => {
    if (stopped || !isLocalChange(event)) return;
    const body = replyBodyOf(event.query.state.data);
    if (body === undefined) return;
    // The address is taken now: a business switch later must not move this list under another business.
    next = { body, url: signedInReadUrl(ACTIVE_ORDERS_PATH) };
    write.note();
  });
  const holder = new QueryObserver(client, { queryKey: ACTIVE_ORDERS_KEY, enabled: false });
  const release = holder.subscribe(() => undefined);

  // Losing the network or leaving the page is when an offline start may come next: a change
  // still inside its window is written at once then.
  const writeNow = () => {
    if (!write.isWaiting()) return;
    write.cancel();
    void drain();
  };
  const writeWhenHidden = () => {
    if (document.visibilityState === 'hidden') writeNow();
  };
  window.addEventListener('offline', writeNow);
  window.addEventListener('pagehide', writeNow);
  document.addEventListener('visibilitychange', writeWhenHidden);

  return () => {
    stopped = true;
    next = null;
    write.cancel();
    window.removeEventListener('offline', writeNow);
    window.removeEventListener('pagehide', writeNow);
    document.removeEventListener('visibilitychange', writeWhenHidden);
    unsubscribe();
    release();
  };
}
