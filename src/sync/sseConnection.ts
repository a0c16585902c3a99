// Drives the connection state machine: owns the stream, its timers and the prefetched
// ticket, and turns stream callbacks, timers and page events into machine inputs.
import {
  businessSwitchNeedsReconnect,
  INITIAL_CONNECTION_STATE,
  planReturnToPage,
  reduceConnection,
  shouldReconnectWhenOnline,
  SSE_IDLE_TIMEOUT_MS,
  SSE_RECONNECT_JITTER_MS,
  type ConnectionEffect,
  type ConnectionInput,
  type ConnectionState,
} from './sseMachine.ts';
import { setSseState, SSE_STATE } from './sseState.ts';
import { buildStreamUrl } from './sseStreamUrl.ts';
import { isTicketUsable, nextPrefetchDelay, prefetchedTicketFrom, ticketLifetime, ticketText, type PrefetchedTicket, type SseTicketReply } from './sseTicket.ts';

/** What the connection needs of the web view's server-sent-events client. */
export interface EventSourceLike {
  readonly readyState: number;
  onopen: ((event: Event) => void) | null;
  onerror: ((event: Event) => void) | null;
  addEventListener(name: string, listener: (event: MessageEvent) => void): void;
  removeEventListener(name: string, listener: (event: MessageEvent) => void): void;
  close(): void;
}

export const EVENT_SOURCE_OPEN = 1;
export const EVENT_SOURCE_CLOSED = 2;

export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface SseConnectionDeps {
  apiUrl: string;
  fetchTicket(deviceId: string | null): Promise<SseTicketReply>;
  openEventSource(url: string): EventSourceLike;
  hasAccessToken(): boolean;
  getUserId(): string | null;
  getBusinessId(): string | null;
  getDeviceId(): string | null;
  eventNames: readonly string[];
  /** One named event with its raw body; the event id is already taken into the cursor. */
  onEvent(name: string, data: string): void;
  /** Every successful open (the notifications reload). */
  onOpened(): void;
  refreshAllCaches(): void;
  /** A return after a long absence or with a dead stream (shift and notifications reload). */
  onLongAbsence(): void;
  startKeepAlive(tick: () => void): void;
  stopKeepAlive(): void;
  resumeForegroundService(): void;
  /** Page-wide things the stream fed (presence, pending throttles) go with it. */
  onTeardown(): void;
  clock?: Clock;
  random?: () => number;
}

export interface SseConnection {
  mount(): void;
  unmount(): void;
  reconnect(options?: { resetCursor?: boolean }): void;
  /** The signed-in user now works in another business: its stream starts without a cursor. */
  switchBusiness(businessId: string | null): void;
  disconnect(): void;
  checkSequence(seq: unknown): void;
  resetResume(): void;
  pageHidden(): void;
  pageVisible(): void;
  online(): void;
  keepAliveTick(): void;
  /** For readers that need the machine's numbers (tests, diagnostics). */
  snapshot(): Readonly<ConnectionState>;
}

/**
 * Nothing runs until mount(). Inputs go through dispatch to reduceConnection, and perform carries
 * out the effects it returns. The variables below hold what the driver owns, while phase, cursor
 * and generation live in state, which a transition replaces rather than mutates.
 */
export function createSseConnection(deps: SseConnectionDeps): SseConnection {
  const clock = deps.clock ?? systemClock;
  const random = deps.random ?? Math.random;
  let state: ConnectionState = INITIAL_CONNECTION_STATE;
  let stream: EventSourceLike | null = null;
  let streamBusinessId: string | null = null;
  let detachStream: (() => void) | null = null;
  let reconnectTimer: unknown = null;
  let watchdogTimer: unknown = null;
  let watchdogDue = 0;
  let prefetchTimer: unknown = null;
  let prefetchRun = 0;
  let prefetched: PrefetchedTicket | null = null;
  // The server ties a ticket to the business it was asked for; after a switch it opens nothing.
  let prefetchedBusinessId: string | null = null;
  let hiddenAt = 0;
  const inputs: ConnectionInput[] = [];
  let draining = false;

  const jitter = () => random() * SSE_RECONNECT_JITTER_MS;

  // Inputs are handled one at a time. One sent from inside an effect waits until the current
  // transition's effects are done: MOUNT asks for connect, which queues CONNECT, reduced on the
  // next turn of the loop.
  function dispatch(input: ConnectionInput): void {
    inputs.push(input);
    if (draining) return;
    draining = true;
    try {
      for (let next = inputs.shift(); next; next = inputs.shift()) {
        const transition = reduceConnection(state, next);
        state = transition.state;
        setSseState(state.phase);
        for (const effect of transition.effects) perform(effect);
      }
    } finally {
      // Without this, one throwing effect would leave the flag up and later inputs would pile up
      // unhandled.
      draining = false;
    }
  }

  // When the timer fires before the deadline, it waits out the difference. Opened at 0 s with an
  // event at 30 s, the deadline is 75 s: the timer comes at 45 s, finds 30 s left and reports at
  // 75 s.
  function armWatchdog(delayMs: number): void {
    watchdogTimer = clock.setTimeout(() => {
      watchdogTimer = null;
      const left = watchdogDue - clock.now();
      if (left > 0) armWatchdog(left);
      else dispatch({ type: 'WATCHDOG_FIRED' });
    }, delayMs);
  }

  function clearTimer(handle: unknown): null {
    if (handle !== null) clock.clearTimeout(handle);
    return null;
  }

  // Handlers come off before close(), so nothing from the old stream reaches the machine
  // afterwards. Event inputs carry no generation, so this detaching is what keeps them out.
  // Calling it again changes nothing.
  function closeStream(): void {
    detachStream?.();
    detachStream = null;
    stream?.close();
    stream = null;
    streamBusinessId = null;
  }

  function isStreamClosed(): boolean {
    return stream === null || stream.readyState === EVENT_SOURCE_CLOSED;
  }

  // Uses the prefetched ticket if it fits the present business and user and is still usable, else
  // asks for one. The generation travels with the result, so the reducer can drop an answer to an
  // older attempt.
  function requestTicket(generation: number): void {
    const userId = deps.getUserId();
    const sameBusiness = prefetchedBusinessId === deps.getBusinessId();
    const ready = sameBusiness && isTicketUsable(prefetched, userId, clock.now()) ? prefetched.ticket : null;
    // Given up whether it fits or not, so a ticket is offered to one attempt at most.
    prefetched = null;
    if (ready) {
      dispatch({ type: 'TICKET_RECEIVED', generation, ticket: ready });
      return;
    }
    // Both handlers sit in one then(): an exception while handling the reply does not also run the
    // failure handler and count the attempt as lost.
    deps.fetchTicket(deps.getDeviceId()).then(
      (reply) => {
        const ticket = ticketText(reply);
        dispatch(ticket ? { type: 'TICKET_RECEIVED', generation, ticket } : { type: 'TICKET_FAILED', generation, jitterMs: jitter() });
      },
      () => dispatch({ type: 'TICKET_FAILED', generation, jitterMs: jitter() }),
    );
  }

  function openStream(generation: number, ticket: string, cursor: number): void {
    // Read at opening time, not when the ticket was asked for; switchBusiness relies on this when
    // it leaves a waiting attempt alone.
    const businessId = deps.getBusinessId();
    const url = buildStreamUrl({ apiUrl: deps.apiUrl, ticket, businessId, lastEventId: cursor, deviceId: deps.getDeviceId() });
    let opened: EventSourceLike;
    try {
      opened = deps.openEventSource(url);
    } catch (error) {
      dispatch({ type: 'OPEN_THREW', generation, jitterMs: jitter(), error });
      return;
    }
    stream = opened;
    streamBusinessId = businessId;
    const listeners = deps.eventNames.map((name) => {
      const listener = (event: MessageEvent) => {
        // The cursor moves before the handler runs, so a resetResume() called from onEvent is not
        // undone by this event's id.
        dispatch({ type: 'EVENT_RECEIVED', eventId: event.lastEventId });
        deps.onEvent(name, typeof event.data === 'string' ? event.data : '');
      };
      opened.addEventListener(name, listener);
      return [name, listener] as const;
    });
    opened.onopen = () => dispatch({ type: 'OPENED', generation });
    // An error ends this stream even where the client would retry by itself: the next attempt asks
    // for a ticket again and follows the machine's own delays.
    opened.onerror = () => dispatch({ type: 'STREAM_ERROR', generation, jitterMs: jitter() });
    detachStream = () => {
      opened.onopen = null;
      opened.onerror = null;
      for (const [name, listener] of listeners) opened.removeEventListener(name, listener);
    };
  }

  // Raising the run number disowns a fetch still under way: its result is neither stored nor
  // followed by another prefetch, so one chain goes on at a time.
  function schedulePrefetch(delayMs: number): void {
    prefetchTimer = clearTimer(prefetchTimer);
    const run = ++prefetchRun;
    prefetchTimer = clock.setTimeout(() => void prefetchTicket(run), delayMs);
  }

  // Stops the chain but keeps a ticket already stored, which the reconnect after a lost stream can
  // then use without a request.
  function cancelPrefetch(): void {
    prefetchTimer = clearTimer(prefetchTimer);
    prefetchRun += 1;
  }

  async function prefetchTicket(run: number): Promise<void> {
    prefetchTimer = null;
    if (!state.mounted) return;
    let lifetime = ticketLifetime(null);
    let stored = false;
    // Taken before the await: a switch during the request must not label the old business's ticket
    // with the new one.
    const businessId = deps.getBusinessId();
    try {
      const reply = await deps.fetchTicket(deps.getDeviceId());
      lifetime = ticketLifetime(reply);
      const ticket = run === prefetchRun && state.mounted ? prefetchedTicketFrom(reply, deps.getUserId(), clock.now()) : null;
      if (ticket) {
        prefetched = ticket;
        prefetchedBusinessId = businessId;
        stored = true;
      }
    } catch {
      // The next prefetch or the connect itself asks again.
    }
    if (run === prefetchRun && state.mounted) schedulePrefetch(nextPrefetchDelay(lifetime, stored));
  }

  function perform(effect: ConnectionEffect): void {
    switch (effect.type) {
      case 'connect':
        dispatch({ type: 'CONNECT', hasToken: deps.hasAccessToken() });
        return;
      case 'cancelReconnect':
        reconnectTimer = clearTimer(reconnectTimer);
        return;
      case 'scheduleReconnect':
        reconnectTimer = clearTimer(reconnectTimer);
        reconnectTimer = clock.setTimeout(() => {
          reconnectTimer = null;
          // The token is read when the wait ends, so after a sign-out in the meantime CONNECT
          // starts no attempt.
          dispatch({ type: 'CONNECT', hasToken: deps.hasAccessToken() });
        }, effect.delayMs);
        return;
      case 'closeStream':
        closeStream();
        return;
      case 'requestTicket':
        requestTicket(effect.generation);
        return;
      case 'openStream':
        openStream(effect.generation, effect.ticket, effect.cursor);
        return;
      case 'restartWatchdog':
        // Every event restarts the count: the deadline moves and the one timer, when it comes
        // early, waits out the rest. A timer made anew per event cost each live change its time.
        watchdogDue = clock.now() + SSE_IDLE_TIMEOUT_MS;
        if (watchdogTimer === null) armWatchdog(SSE_IDLE_TIMEOUT_MS);
        return;
      case 'stopWatchdog':
        watchdogTimer = clearTimer(watchdogTimer);
        return;
      case 'scheduleTicketPrefetch':
        schedulePrefetch(effect.delayMs);
        return;
      case 'cancelTicketPrefetch':
        cancelPrefetch();
        return;
      case 'streamOpened':
        deps.onOpened();
        return;
      case 'refreshAll':
        deps.refreshAllCaches();
        return;
      case 'teardown':
        prefetched = null;
        deps.stopKeepAlive();
        deps.onTeardown();
        return;
      case 'log':
        if (effect.detail === undefined) console[effect.level](effect.message);
        else console[effect.level](effect.message, effect.detail);
        return;
    }
  }

  // Healthy takes all three: a stream, its own open state and the machine's CONNECTED phase.
  // Otherwise, while mounted, the reducer starts a new attempt at once, even over one still
  // waiting for its ticket.
  function keepAliveTick(): void {
    const healthy = stream !== null && stream.readyState === EVENT_SOURCE_OPEN && state.phase === SSE_STATE.CONNECTED;
    dispatch({ type: 'KEEPALIVE_TICK', healthy });
  }

  return {
    mount: () => dispatch({ type: 'MOUNT' }),
    unmount: () => dispatch({ type: 'UNMOUNT' }),
    reconnect: (options) => dispatch({ type: 'RECONNECT', resetCursor: options?.resetCursor === true }),
    switchBusiness(businessId) {
      // Here undefined means no stream, while null is a stream opened without a business. Without
      // a stream, CONNECTING with cursor 0 is left to go on, but cursor 40 forces a reconnect that
      // drops it.
      const view = { streamBusinessId: stream ? streamBusinessId : undefined, businessId, phase: state.phase, cursor: state.cursor };
      if (businessSwitchNeedsReconnect(view)) dispatch({ type: 'RECONNECT', resetCursor: true });
    },
    disconnect: () => dispatch({ type: 'DISCONNECT' }),
    checkSequence: (seq) => dispatch({ type: 'SEQUENCE', seq }),
    resetResume: () => dispatch({ type: 'RESET_RESUME' }),
    pageHidden() {
      hiddenAt = clock.now();
      deps.startKeepAlive(keepAliveTick);
    },
    // The plan is made from the state before RESUME resets it. Back after 10 s with an open,
    // connected stream, nothing more happens; after 31 s the caches reload and the stream is
    // rebuilt; after 10 s with an existing stream still CONNECTING, it is rebuilt without a
    // reload.
    pageVisible() {
      deps.stopKeepAlive();
      deps.resumeForegroundService();
      const plan = planReturnToPage(clock.now() - hiddenAt, isStreamClosed(), state.phase);
      if (plan.refresh) {
        deps.refreshAllCaches();
        deps.onLongAbsence();
      }
      if (plan.reconnect) dispatch({ type: 'RESUME' });
    },
    online() {
      // A missing stream counts as closed, so an attempt still waiting for its ticket is started
      // over as well.
      if (shouldReconnectWhenOnline(isStreamClosed(), state.phase)) dispatch({ type: 'RESUME' });
    },
    keepAliveTick,
    // Later transitions make new objects, so a snapshot keeps its values.
    snapshot: () => state,
  };
}
