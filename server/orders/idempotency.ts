// Replies to keyed order writes, kept so that a repeated request (a retry, the offline replay,
// a second tab) gets the first reply instead of applying the change twice.
import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Doc } from '../store/docTable.ts';
import type { Store } from '../store/index.ts';
import type { Parsed } from './requests.ts';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
const MAX_KEY_LENGTH = 200;

interface KeptReply extends Doc {
  businessId: string;
  orderId: string;
  statusCode: number;
  body: unknown;
}

/** The request's key; none without the header, refused when it is not a usable text. */
export function idempotencyKeyOf(request: FastifyRequest): Parsed<string | null> {
  const header = request.headers[IDEMPOTENCY_HEADER];
  if (header === undefined) return { ok: true, value: null };
  const key = Array.isArray(header) ? header[0] : header;
  if (typeof key !== 'string' || key.trim() === '' || key.length > MAX_KEY_LENGTH) {
    return { ok: false, message: 'The Idempotency-Key header is not usable.' };
  }
  return { ok: true, value: key.trim() };
}

export type KeptLookup = { kind: 'none' } | { kind: 'reply'; statusCode: number; body: unknown } | { kind: 'other_order' };

export class IdempotentReplies {
  /** Keys whose request is still running: a second request with one waits for it. */
  private readonly inFlight = new Map<string, Promise<void>>();

  constructor(private readonly store: Store) {}

  private get kept() {
    return this.store.idempotencyReplies.as<KeptReply>();
  }

  // Keys are scoped to the business: the same text from two venues never collides.
  private static idOf(businessId: string, key: string): string {
    return createHash('sha256').update(`${businessId}\n${key}`).digest('hex');
  }

  /**
   * Waits until no other request holds the key, then holds it until `release`. A request that
   * finds the key free takes it before its first pause, so of any number sent at once exactly
   * one runs and the others then find its kept reply.
   */
  async hold(businessId: string, key: string): Promise<() => void> {
    const slot = IdempotentReplies.idOf(businessId, key);
    for (let running = this.inFlight.get(slot); running; running = this.inFlight.get(slot)) await running;
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = () => {
        if (this.inFlight.get(slot) === held) this.inFlight.delete(slot);
        resolve();
      };
    });
    this.inFlight.set(slot, held);
    return release;
  }

  async lookup(businessId: string, key: string, orderId: string, now = Date.now()): Promise<KeptLookup> {
    const kept = await this.kept.get(IdempotentReplies.idOf(businessId, key));
    if (!kept || now - Date.parse(String(kept.createdAt)) > IDEMPOTENCY_TTL_MS) return { kind: 'none' };
    if (kept.orderId !== orderId) return { kind: 'other_order' };
    return { kind: 'reply', statusCode: kept.statusCode, body: kept.body };
  }

  /** Keeps the reply; call it inside the write's transaction, so that a reply is kept exactly when its write is. */
  async remember(businessId: string, key: string, orderId: string, statusCode: number, body: unknown, now = Date.now()): Promise<void> {
    await this.kept.removeWhere({ business_id: businessId, created_at: { lt: new Date(now - IDEMPOTENCY_TTL_MS).toISOString() } });
    const stamp = new Date(now).toISOString();
    await this.kept.put({ _id: IdempotentReplies.idOf(businessId, key), businessId, orderId, statusCode, body, createdAt: stamp, updatedAt: stamp });
  }
}
