// Deterministic stand-ins for the live-event connection's transport: a scripted event
// source, a ticket desk answered on command and a clock advanced by hand. Nothing sleeps.
import { vi } from 'vitest';
import { createSseConnection, EVENT_SOURCE_CLOSED, EVENT_SOURCE_OPEN, type Clock, type EventSourceLike, type SseConnectionDeps } from './sseConnection.ts';
import type { SseTicketReply } from './sseTicket.ts';

type Listener = (event: MessageEvent) => void;

/**
 * Opens, events and errors are queued as steps and reach the handlers when flush() runs them, so a
 * test decides the moment. The queue methods return the stream, which allows
 * queueOpen().queueEvent(...).flush().
 */
export class FakeEventSource implements EventSourceLike {
  readyState = 0;
  onopen: ((event: Event) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  private readonly listeners = new Map<string, Set<Listener>>();
  /**
   * Each step looks up its handlers when it runs, not when it is queued: a listener added in
   * between hears it, one detached in between does not.
   */
  private readonly queue: (() => void)[] = [];

  constructor(readonly url: string) {}

  get params(): URLSearchParams {
    return new URL(this.url, 'https://orvi.test').searchParams;
  }

  get listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  addEventListener(name: string, listener: Listener): void {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set());
    this.listeners.get(name)!.add(listener);
  }

  removeEventListener(name: string, listener: Listener): void {
    this.listeners.get(name)?.delete(listener);
  }

  close(): void {
    this.readyState = EVENT_SOURCE_CLOSED;
  }

  queueOpen(): this {
    this.queue.push(() => {
      this.readyState = EVENT_SOURCE_OPEN;
      this.onopen?.(new Event('open'));
    });
    return this;
  }

  /**
   * Text is delivered as it stands, anything else as JSON: ('order_created', { n: 7 }, 12) arrives
   * with data {"n":7} and lastEventId '12'. Without an id the field is empty, which leaves the
   * resume cursor where it is.
   */
  queueEvent(name: string, body: unknown, id?: number | string): this {
    this.queue.push(() => {
      const event = new MessageEvent(name, { data: typeof body === 'string' ? body : JSON.stringify(body), lastEventId: id === undefined ? '' : String(id) });
      // Iterates over a copy, because a listener may make the connection close this stream and so
      // empty the set during delivery.
      for (const listener of [...(this.listeners.get(name) ?? [])]) listener(event);
    });
    return this;
  }

  queueError(): this {
    this.queue.push(() => {
      this.onerror?.(new Event('error'));
    });
    return this;
  }

  /** Delivers everything queued, in order. */
  flush(): void {
    for (let next = this.queue.shift(); next; next = this.queue.shift()) next();
  }
}

export interface ManualClock extends Clock {
  advance(ms: number): void;
  /** Delays of the timers still waiting, soonest first. */
  pendingDelays(): number[];
}

export function createManualClock(start = 1_700_000_000_000): ManualClock {
  let now = start;
  let nextId = 1;
  const timers = new Map<number, { due: number; delay: number; callback: () => void }>();
  return {
    now: () => now,
    setTimeout(callback, ms) {
      const id = nextId++;
      timers.set(id, { due: now + ms, delay: ms, callback });
      return id;
    },
    clearTimeout(handle) {
      timers.delete(handle as number);
    },
    advance(ms) {
      const end = now + ms;
      for (;;) {
        // Looked up afresh each round, so a timer set by a callback fires too if it falls inside
        // the window; equal due times go by creation order. advance(1000) with a timer at 300 that
        // sets another for 400 fires at 300 and 700 and ends at 1000.
        const due = [...timers.entries()].filter(([, timer]) => timer.due <= end).sort((a, b) => a[1].due - b[1].due || a[0] - b[0])[0];
        if (!due) break;
        timers.delete(due[0]);
        now = due[1].due;
        due[1].callback();
      }
      now = end;
    },
    // Gives the delay as first asked for, not what is left: a 45000 timer still shows 45000 after
    // advance(10000).
    pendingDelays: () => [...timers.values()].sort((a, b) => a.due - b.due).map((timer) => timer.delay),
  };
}

interface TicketRequest {
  deviceId: string | null;
  resolve(reply: SseTicketReply): void;
  reject(error: unknown): void;
}

/** Ticket requests wait until the test answers them. */
export function createTicketDesk() {
  const waiting: TicketRequest[] = [];
  let issued = 0;
  return {
    requests: [] as (string | null)[],
    fetch(deviceId: string | null): Promise<SseTicketReply> {
      this.requests.push(deviceId);
      return new Promise((resolve, reject) => waiting.push({ deviceId, resolve, reject }));
    },
    get waitingCount() {
      return waiting.length;
    },
    answer(reply: SseTicketReply = {}) {
      const request = waiting.shift();
      if (!request) throw new Error('no ticket request is waiting');
      issued += 1;
      // The reply is spread last, so a ticket in it replaces the numbered one; the number is used
      // up either way.
      request.resolve({ ticket: `ticket-${issued}`, ...reply });
    },
    fail(error: unknown = new Error('Network Error')) {
      const request = waiting.shift();
      if (!request) throw new Error('no ticket request is waiting');
      request.reject(error);
    },
  };
}

export type TicketDesk = ReturnType<typeof createTicketDesk>;

/** Lets awaited replies and their continuations run. */
export async function settle(): Promise<void> {
  // Each round lets one layer of queued promise callbacks run; chains longer than five need
  // another call. The manual clock does not move.
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
}

export const TEST_EVENT_NAMES = ['order_created', 'order_updated', 'heartbeat', 'stale_cache'] as const;

export interface ConnectionRig {
  clock: ManualClock;
  tickets: TicketDesk;
  streams: FakeEventSource[];
  latest(): FakeEventSource;
  deps: SseConnectionDeps;
  connection: ReturnType<typeof createSseConnection>;
  /** Answers the waiting ticket request and opens the stream it leads to. */
  openStream(reply?: SseTicketReply): Promise<FakeEventSource>;
}

/**
 * Overrides change what the connection uses, not the rig's other fields: with another clock or
 * fetchTicket passed in, the rig's clock or tickets no longer steer it.
 */
export function createConnectionRig(overrides: Partial<SseConnectionDeps> = {}): ConnectionRig {
  const clock = createManualClock();
  const tickets = createTicketDesk();
  const streams: FakeEventSource[] = [];
  const deps: SseConnectionDeps = {
    apiUrl: 'https://pos.orvi.test/api',
    fetchTicket: (deviceId) => tickets.fetch(deviceId),
    openEventSource: (url) => {
      const stream = new FakeEventSource(url);
      streams.push(stream);
      return stream;
    },
    hasAccessToken: () => true,
    getUserId: () => 'user-anna',
    getBusinessId: () => 'biz-cafe',
    getDeviceId: () => 'device-0001',
    eventNames: TEST_EVENT_NAMES,
    onEvent: vi.fn(),
    onOpened: vi.fn(),
    refreshAllCaches: vi.fn(),
    onLongAbsence: vi.fn(),
    startKeepAlive: vi.fn(),
    stopKeepAlive: vi.fn(),
    resumeForegroundService: vi.fn(),
    onTeardown: vi.fn(),
    clock,
    // A fixed 0.5 makes the jitter 250 ms, so the first reconnect waits 1500 + 250 = 1750 ms.
    random: () => 0.5,
    ...overrides,
  };
  const connection = createSseConnection(deps);
  const latest = () => {
    const stream = streams.at(-1);
    if (!stream) throw new Error('no stream was opened');
    return stream;
  };
  return {
    clock,
    tickets,
    streams,
    latest,
    deps,
    connection,
    // Needs a waiting ticket request, so mount first; with a usable prefetched ticket no request
    // is made and answer() throws. settle() has to come before latest(), since the stream is
    // created in the continuation of the ticket promise.
    async openStream(reply) {
      tickets.answer(reply);
      await settle();
      const stream = latest();
      stream.queueOpen().flush();
      return stream;
    },
  };
}
