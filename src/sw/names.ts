// Cache names and limits shared by the worker and the page. The shell cache name is stamped by the build.
export const API_CACHE = 'orvi-api-v1';
export const IMAGE_CACHE = 'orvi-images-v2';
export const API_CACHE_MAX_ENTRIES = 100;
export const IMAGE_CACHE_MAX_ENTRIES = 300;
export const API_CACHE_MAX_AGE_MS = 86_400_000;
export const CACHE_TIME_HEADER = 'sw-cache-time';
/** Marks the worker's own reply to a read that reached no server and had nothing cached. */
export const OFFLINE_REPLY_HEADER = 'sw-offline';
export const SYNC_TAG = 'offline-mutations';
export const SKIP_WAITING = 'SKIP_WAITING';
export const BACKGROUND_SYNC_TRIGGER = 'BACKGROUND_SYNC_TRIGGER';
export const OFFLINE_DB_NAME = 'orvi_offline';
export const OFFLINE_DB_VERSION = 2;
export const OFFLINE_STORE = 'pendingMutations';
