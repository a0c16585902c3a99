// The live-event connection as a pure state machine: each input gives the next state and
// the effects the driver carries out. Nothing here reads a clock, a timer or the network.
import { SSE_STATE, type SseState } from './sseState.ts';

export const SSE_RECONNECT_BASE_MS = 1500;
export const SSE_RECONNECT_MAX_MS = 60_000;
export const SSE_RECONNECT_JITTER_MS = 500;
export const SSE_IDLE_TIMEOUT_MS = 45_000;
export const SSE_TICKET_PREFETCH_DELAY_MS = 5000;
export const SSE_RESUME_STALE_MS = 30_000;

export interface ConnectionState {
  phase: SseState;
  /** The hook runs the connection. */
  mounted: boolean;
  /** Outside callers (reconnectSse, the watchdog) may start a connect. */
  registered: boolean;
  /** Raised by every attempt and by a disconnect; late results of older attempts are dropped. */
  generation: number;
  /** Reconnect delays drawn since the last reset. */
  attempt: number;
  /** The resume cursor: the highest event id received, 0 for none. */
  cursor: number;
  lastSeq: number;
}

export const INITIAL_CONNECTION_STATE: ConnectionState = Object.freeze({
  phase: SSE_STATE.DISCONNECTED,
  mounted: false,
  registered: false,
  generation: 0,
  attempt: 0,
  cursor: 0,
  lastSeq: 0,
});

export type ConnectionInput =
  | { type: 'MOUNT' }
  | { type: 'UNMOUNT' }
  | { type: 'CONNECT'; hasToken: boolean }
  | { type: 'TICKET_RECEIVED'; generation: number; ticket: string }
  | { type: 'TICKET_FAILED'; generation: number; jitterMs: number }
  | { type: 'OPENED'; generation: number }
  | { type: 'STREAM_ERROR'; generation: number; jitterMs: number }
  | { type: 'OPEN_THREW'; generation: number; jitterMs: number; error: unknown }
  | { type: 'EVENT_RECEIVED'; eventId: string | null | undefined }
  | { type: 'SEQUENCE'; seq: unknown }
  | { type: 'WATCHDOG_FIRED' }
  | { type: 'RECONNECT'; resetCursor: boolean }
  /** The page came back, the network returned: start afresh now. */
  | { type: 'RESUME' }
  /** A native wake-up while hidden; a healthy stream is left alone. */
  | { type: 'KEEPALIVE_TICK'; healthy: boolean }
  | { type: 'DISCONNECT' }
  /** The server no longer holds the missed events: resume from nothing. */
  | { type: 'RESET_RESUME' };

export type ConnectionEffect =
  | { type: 'connect' }
  | { type: 'cancelReconnect' }
  | { type: 'scheduleReconnect'; delayMs: number }
  | { type: 'closeStream' }
  | { type: 'requestTicket'; generation: number }
  | { type: 'openStream'; generation: number; ticket: string; cursor: number }
  | { type: 'restartWatchdog' }
  | { type: 'stopWatchdog' }
  | { type: 'scheduleTicketPrefetch'; delayMs: number }
  | { type: 'cancelTicketPrefetch' }
  | { type: 'streamOpened' }
  | { type: 'refreshAll' }
  | { type: 'teardown' }
  | { type: 'log'; level: 'info' | 'warn' | 'error'; message: string; detail?: unknown };

export interface Transition {
  state: ConnectionState;
  effects: ConnectionEffect[];
}

/** About 1.5 s, 3 s, 6 s … 48 s (each plus the jitter), then 60 s flat. */
export function reconnectDelay(attempt: number, jitterMs: number): number {
  const base = Math.min(SSE_RECONNECT_BASE_MS * 2 ** attempt, SSE_RECONNECT_MAX_MS);
  return Math.min(base + jitterMs, SSE_RECONNECT_MAX_MS);
}

/** The numeric id of an event, or null when it has none or it does not parse. */
export function parseEventId(eventId: string | null | undefined): number | null {
  if (typeof eventId !== 'string' || eventId.trim() === '') return null;
  const id = Number.parseInt(eventId, 10);
  return Number.isFinite(id) ? id : null;
}

/** True when `seq` shows lost events (a jump ahead or a step back) after `lastSeq`. */
export function isSequenceGap(lastSeq: number, seq: number): boolean {
  return lastSeq > 0 && seq !== lastSeq && (seq > lastSeq + 1 || seq < lastSeq);
}

export interface ReturnPlan {
  refresh: boolean;
  reconnect: boolean;
}

/** What a return to the page needs, after `hiddenForMs` away. */
export function planReturnToPage(hiddenForMs: number, streamClosed: boolean, phase: SseState): ReturnPlan {
  const longAway = hiddenForMs > SSE_RESUME_STALE_MS;
  return {
    refresh: longAway || streamClosed,
    reconnect: longAway || streamClosed || phase === SSE_STATE.CONNECTING || phase === SSE_STATE.RECONNECTING,
  };
}

export function shouldReconnectWhenOnline(streamClosed: boolean, phase: SseState): boolean {
  return streamClosed || phase === SSE_STATE.RECONNECTING || phase === SSE_STATE.DISCONNECTED;
}

export interface BusinessSwitchView {
  /** The business in the address of the stream that exists now, or undefined without a stream. */
  streamBusinessId: string | null | undefined;
  businessId: string | null;
  phase: SseState;
  cursor: number;
}

/**
 * Whether a business switch must rebuild the stream. A stream already opened for the new
 * business, or an attempt still waiting for its ticket without a cursor (it reads the
 * business when it opens), is left alone, so a switch that already reconnected is not repeated.
 */
export function businessSwitchNeedsReconnect({ streamBusinessId, businessId, phase, cursor }: BusinessSwitchView): boolean {
  if (streamBusinessId !== undefined) return streamBusinessId !== businessId;
  return !(phase === SSE_STATE.CONNECTING && cursor === 0);
}

function lost(state: ConnectionState, jitterMs: number, effects: ConnectionEffect[], announce: boolean): Transition {
  if (!state.mounted) return { state: { ...state, phase: SSE_STATE.DISCONNECTED }, effects };
  const delayMs = reconnectDelay(state.attempt, jitterMs);
  const log: ConnectionEffect[] = announce
    ? [{ type: 'log', level: 'info', message: `[SSE] Connection lost — reconnecting in ${Math.round(delayMs / 1000)}s…` }]
    : [];
  return {
    state: { ...state, phase: SSE_STATE.RECONNECTING, attempt: state.attempt + 1 },
    effects: [...effects, ...log, { type: 'scheduleReconnect', delayMs }],
  };
}

const STREAM_DOWN: ConnectionEffect[] = [{ type: 'stopWatchdog' }, { type: 'cancelTicketPrefetch' }, { type: 'closeStream' }];

export function reduceConnection(state: ConnectionState, input: ConnectionInput): Transition {
  switch (input.type) {
    case 'MOUNT':
      return { state: { ...state, mounted: true, registered: true }, effects: [{ type: 'connect' }] };

    case 'UNMOUNT':
      return {
        state: { ...state, mounted: false, registered: false, lastSeq: 0, cursor: 0, phase: SSE_STATE.DISCONNECTED },
        effects: [...STREAM_DOWN, { type: 'cancelReconnect' }, { type: 'teardown' }],
      };

    case 'CONNECT': {
      if (!state.mounted || state.phase === SSE_STATE.CONNECTING) return { state, effects: [] };
      if (!input.hasToken) return { state, effects: [{ type: 'cancelReconnect' }] };
      const generation = state.generation + 1;
      return {
        state: { ...state, generation, phase: SSE_STATE.CONNECTING },
        effects: [{ type: 'cancelReconnect' }, { type: 'closeStream' }, { type: 'requestTicket', generation }],
      };
    }

    case 'TICKET_RECEIVED':
      if (input.generation !== state.generation) return { state, effects: [] };
      if (!state.mounted) return { state: { ...state, phase: SSE_STATE.DISCONNECTED }, effects: [] };
      return { state, effects: [{ type: 'openStream', generation: input.generation, ticket: input.ticket, cursor: state.cursor }] };

    case 'TICKET_FAILED':
      if (input.generation !== state.generation) return { state, effects: [] };
      return lost(state, input.jitterMs, [], false);

    case 'OPENED':
      if (input.generation !== state.generation) return { state, effects: [] };
      return {
        state: { ...state, lastSeq: 0, attempt: 0, phase: SSE_STATE.CONNECTED },
        effects: [{ type: 'restartWatchdog' }, { type: 'scheduleTicketPrefetch', delayMs: SSE_TICKET_PREFETCH_DELAY_MS }, { type: 'streamOpened' }],
      };

    case 'STREAM_ERROR':
      if (input.generation !== state.generation) return { state, effects: [] };
      return lost(state, input.jitterMs, STREAM_DOWN, true);

    case 'OPEN_THREW':
      if (input.generation !== state.generation) return { state, effects: [] };
      return lost(state, input.jitterMs, [{ type: 'log', level: 'error', message: '[SSE] Could not open connection:', detail: input.error }, ...STREAM_DOWN], true);

    case 'EVENT_RECEIVED': {
      const id = parseEventId(input.eventId);
      // The cursor only moves forward; a late or repeated event never rewinds the resume point.
      const cursor = id !== null && id > state.cursor ? id : state.cursor;
      return { state: cursor === state.cursor ? state : { ...state, cursor }, effects: [{ type: 'restartWatchdog' }] };
    }

    case 'SEQUENCE': {
      const seq = input.seq;
      if (typeof seq !== 'number' || !Number.isFinite(seq)) return { state, effects: [] };
      if (!isSequenceGap(state.lastSeq, seq)) return { state: seq === state.lastSeq ? state : { ...state, lastSeq: seq }, effects: [] };
      return {
        state: { ...state, lastSeq: seq },
        effects: [
          { type: 'log', level: 'warn', message: `[SSE] Seq discontinuity: had ${state.lastSeq}, got ${seq} — refreshing caches` },
          { type: 'refreshAll' },
        ],
      };
    }

    case 'WATCHDOG_FIRED': {
      const log: ConnectionEffect = { type: 'log', level: 'warn', message: '[SSE] No traffic in 45s — forcing reconnect' };
      if (!state.registered) return { state, effects: [log] };
      return { state: { ...state, attempt: 0, phase: SSE_STATE.DISCONNECTED }, effects: [log, { type: 'connect' }] };
    }

    case 'RECONNECT': {
      const reset = input.resetCursor ? { cursor: 0, lastSeq: 0 } : {};
      const phase = state.phase === SSE_STATE.CONNECTING ? SSE_STATE.DISCONNECTED : state.phase;
      return { state: { ...state, ...reset, attempt: 0, phase }, effects: state.registered ? [{ type: 'connect' }] : [] };
    }

    case 'RESUME':
      return { state: { ...state, attempt: 0, phase: SSE_STATE.DISCONNECTED }, effects: [{ type: 'cancelReconnect' }, { type: 'connect' }] };

    case 'KEEPALIVE_TICK': {
      if (!state.mounted || input.healthy) return { state, effects: [] };
      const phase = state.phase === SSE_STATE.CONNECTING ? SSE_STATE.DISCONNECTED : state.phase;
      return { state: { ...state, attempt: 0, phase }, effects: [{ type: 'cancelReconnect' }, { type: 'connect' }] };
    }

    case 'DISCONNECT':
      return {
        state: { ...state, generation: state.generation + 1, registered: false, cursor: 0, phase: SSE_STATE.DISCONNECTED },
        effects: [...STREAM_DOWN, { type: 'cancelReconnect' }],
      };

    case 'RESET_RESUME':
      return { state: { ...state, cursor: 0, lastSeq: 0 }, effects: [] };
  }
}
