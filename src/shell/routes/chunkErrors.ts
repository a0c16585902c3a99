import { isNativePlatform } from '../../native/platform';
import { tabStore } from '../../native/storage';

/** How web views report a module or style sheet that failed to arrive or was not code. */
export const CHUNK_LOAD_ERROR_PATTERN =
  /Loading chunk|Loading CSS chunk|Unable to preload CSS|Failed to fetch dynamically imported module|Importing a module script failed|error loading dynamically imported module|is not a valid JavaScript MIME type/i;

export const CHUNK_RECOVERY_KEY = '__orvi_chunk_recovery';

export function isChunkLoadError(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'ChunkLoadError') return true;
  const text = message ?? '';
  return typeof text === 'string' && CHUNK_LOAD_ERROR_PATTERN.test(text);
}

/** Reloads the tab once to escape stale files; never in the phone shell, never without the mark. */
export function recoverFromChunkLoadError(): void {
  if (typeof window === 'undefined' || isNativePlatform()) return;
  if (tabStore.get(CHUNK_RECOVERY_KEY) !== null) return;
  if (!tabStore.set(CHUNK_RECOVERY_KEY, String(Date.now()))) return;
  window.location.reload();
}
