// The live-event connection state every screen reads: polling runs only while it is not connected.
import { createModuleStore, useModuleStore } from './moduleStore.ts';

export const SSE_STATE = Object.freeze({
  DISCONNECTED: 'DISCONNECTED',
  CONNECTING: 'CONNECTING',
  CONNECTED: 'CONNECTED',
  RECONNECTING: 'RECONNECTING',
} as const);

export type SseState = (typeof SSE_STATE)[keyof typeof SSE_STATE];

const sseStateStore = createModuleStore<SseState>(SSE_STATE.DISCONNECTED, 'SSE');

export function getSseState(): SseState {
  return sseStateStore.get();
}

/** Tells the subscribers only when the state really changes. */
export function setSseState(state: SseState): void {
  sseStateStore.set(state);
}

export function subscribeSseState(listener: () => void): () => void {
  return sseStateStore.subscribe(listener);
}

export function isSseConnected(): boolean {
  return sseStateStore.get() === SSE_STATE.CONNECTED;
}

export function useSseState(): SseState {
  return useModuleStore(sseStateStore);
}

export function useSseConnected(): boolean {
  return useSseState() === SSE_STATE.CONNECTED;
}

/** A query's refetch interval: the screen's period while the stream is down, none while it is connected. */
export function pollInterval(ms: number, connected: boolean = isSseConnected()): number | false {
  return connected ? false : ms;
}
