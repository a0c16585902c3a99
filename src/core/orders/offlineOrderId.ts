// Orders made while the server was out of reach carry a temporary id until the replay
// sends them; no order operation may address the server with such an id.
export const OFFLINE_ORDER_ID_PREFIX = 'offline_';

export function isOfflineOrderId(id: unknown): boolean {
  return typeof id === 'string' && id.startsWith(OFFLINE_ORDER_ID_PREFIX);
}

export function makeOfflineOrderId(now: number = Date.now(), random: () => number = Math.random): string {
  return `${OFFLINE_ORDER_ID_PREFIX}${now}_${random().toString(36).slice(2, 8)}`;
}
