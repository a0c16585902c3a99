// The one id of this device: for the live-event stream, printer leases and customer-order print claims.
import { lastingStore } from '../native/storage.ts';
import { isValidDeviceId } from '../core/deviceIds.ts';

export const DEVICE_ID_KEY = 'orvi_deviceId';
export { isValidDeviceId };

export function makeDeviceId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The stored id when it is valid, else a fresh one that the caller must store. */
export function pickDeviceId(stored: unknown, fresh: () => string): { id: string; isNew: boolean } {
  return isValidDeviceId(stored) ? { id: stored, isNew: false } : { id: fresh(), isNew: true };
}

// Kept while the store refuses the id, so that the ticket, the stream and the
// printer leases of this page still name one device.
let unstoredId: string | null = null;

export function getDeviceId(): string {
  const { id, isNew } = pickDeviceId(lastingStore.get(DEVICE_ID_KEY), () => unstoredId ?? makeDeviceId());
  if (isNew) unstoredId = lastingStore.set(DEVICE_ID_KEY, id) ? null : id;
  return id;
}
