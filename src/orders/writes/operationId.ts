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

/**
 * The `clientId` of the order the server has not confirmed yet. Pressing Create again for the
 * same cart sends the same id, so a server that stored the order before its reply was lost
 * answers with that order instead of storing a second one.
 */
export class UnsentOrderId {
  private held: { request: string; clientId: string } | null = null;

  constructor(private readonly makeId: () => string = newClientId) {}

  /** The held id while the request is the same as the last unconfirmed one, else a new one. */
  for(request: unknown): string {
    const text = JSON.stringify(request);
    if (this.held?.request !== text) this.held = { request: text, clientId: this.makeId() };
    return this.held.clientId;
  }

  /** A reply (or the device's queue) has the order: the next Create is a new order. */
  settle(clientId: string): void {
    if (this.held?.clientId === clientId) this.held = null;
  }
}
