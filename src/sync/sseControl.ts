// Steering the one live-event connection of the page from outside the hook that runs it:
// the signed-in user's provider and the status strip's Reconnect control.
import type { SseConnection } from './sseConnection.ts';
import { setSseState, SSE_STATE } from './sseState.ts';

let current: SseConnection | null = null;

/** Called by the running hook; the returned function unregisters it. */
export function registerSseConnection(connection: SseConnection): () => void {
  current = connection;
  return () => {
    if (current === connection) current = null;
  };
}

/**
 * Reconnects now. Only `{ resetCursor: true }` starts the new stream without its resume
 * cursor (a business switch); anything else, a click event included, keeps it.
 */
export function reconnectSse(options?: unknown): void {
  const resetCursor = typeof options === 'object' && options !== null && (options as { resetCursor?: unknown }).resetCursor === true;
  current?.reconnect({ resetCursor });
}

/** Drops pending attempts, closes the stream and keeps it down until the hook runs again. */
export function disconnectSse(): void {
  if (current) current.disconnect();
  else setSseState(SSE_STATE.DISCONNECTED);
}
