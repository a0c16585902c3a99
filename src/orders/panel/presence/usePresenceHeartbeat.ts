// Tells the server that this user has a target open: at once, then every minute, and a null
// action on leaving. Presence is best effort, so every failure is dropped.
import { useEffect } from 'react';
import { presenceApi } from '../../../api/presenceApi';

export type PresenceAction = 'viewing' | 'editing';

export const PRESENCE_HEARTBEAT_MS = 60_000;

/** The presence target of an order editor. */
export const orderPresenceTarget = (orderId: string) => `order:${orderId}`;

function post(target: string, action: PresenceAction | null): void {
  try {
    void presenceApi.set({ target, action }).catch(() => {});
  } catch {
    // The next beat tries again.
  }
}

export function usePresenceHeartbeat(target: string | null | undefined, action: PresenceAction = 'viewing'): void {
  useEffect(() => {
    if (!target) return undefined;
    post(target, action);
    const timer = setInterval(() => post(target, action), PRESENCE_HEARTBEAT_MS);
    return () => {
      clearInterval(timer);
      post(target, null);
    };
  }, [target, action]);
}
