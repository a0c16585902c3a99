// Ids the order writes make themselves: the idempotency key of one operation and the
// `clientId` that lets the server recognise a new order sent twice.

function platformUuid(): string | null {
  return typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : null;
}

/** A random UUID where the platform gives one, else `op_<ms>_<8 base-36 characters>`. */
export function newOperationId(now: number = Date.now(), random: () => number = Math.random): string {
  const uuid = platformUuid();
  if (uuid) return uuid;
  let tail = '';
  while (tail.length < 8) tail += Math.floor(random() * 36).toString(36);
  return `op_${now}_${tail}`;
}

/**
 * A version-4 UUID. Pages served over plain HTTP on a venue network have no `randomUUID`,
 * but still have the random source it is made from.
 */
export function newClientId(): string {
  const uuid = platformUuid();
  if (uuid) return uuid;
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
