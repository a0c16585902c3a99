// The service faults of the schedule as rules of the service's fault switch, and the malformed
// live events put on the stream.
import type { FaultRule } from '../../server/faults.ts';
import type { Random } from './prng.ts';
import type { ServiceFault } from './schedule.ts';

/** How long the API staff wait for a reply; a stall lasts longer. */
export const CLIENT_TIMEOUT_MS = 1_000;
const STALL_MS = CLIENT_TIMEOUT_MS + 400;

export function faultRule(fault: ServiceFault, path: string, method: string): FaultRule {
  const at = { path, method, times: 1 };
  switch (fault) {
    case 'error-after-write':
      return { ...at, afterWrite: true, status: 500 };
    case 'drop-after-write':
      return { ...at, afterWrite: true, drop: true };
    case 'drop-before-write':
      return { ...at, drop: true };
    case 'error-before-write':
      return { ...at, status: 503 };
    case 'stall':
      return { ...at, delayMs: STALL_MS };
    case 'conflict':
      return { ...at, status: 409, body: { code: 'conflict', message: 'The order was changed on another device.' } };
  }
}

const EVENT_NAMES = ['order_created', 'order_updated', 'order_deleted', 'table_updated', 'menu_updated', 'shift_started', 'user_updated', 'no_such_event'];

const BODIES: ((random: Random) => Record<string, unknown>)[] = [
  () => ({}),
  () => ({ order: null }),
  () => ({ order: 'not an order' }),
  () => ({ order: { _id: 7, items: 'none', total: 'NaN' } }),
  (random) => ({ order: { _id: `bad-${random.below(1_000_000)}`, items: [null, 3, { quantity: -1 }], status: 42 } }),
  () => ({ order: { items: [{ name: { nested: true }, price: '€' }] } }),
  (random) => ({ _id: random.below(2) ? null : { id: 1 }, table: [] }),
  () => ({ table: { _id: null, tableNumber: { x: 1 } } }),
  () => ({ bulk: { ids: 'all' } }),
  () => ({ order: { _id: 'x', createdAt: 'yesterday', updatedAt: -1, orderNumber: [] } }),
];

export interface MalformedEvent {
  name: string;
  body: Record<string, unknown>;
  /** Sequenced events take a place in the running number; the others do not. */
  sequenced: boolean;
}

export function malformedEvent(random: Random): MalformedEvent {
  return { name: random.pick(EVENT_NAMES), body: random.pick(BODIES)(random), sequenced: random.chance(0.3) };
}
