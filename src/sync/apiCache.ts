import { API_CACHE } from '../sw/names';

/** Empties the worker's API copies: they belong to the signed-in user and business. */
export async function clearApiCache(): Promise<void> {
  try {
    if (typeof caches !== 'undefined') await caches.delete(API_CACHE);
  } catch {
    // no cache store here: nothing kept to clear
  }
}
