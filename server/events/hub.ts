/** One named live event as the stream sends it. */
export interface HubEvent {
  id: number;
  name: string;
  businessId: string;
  data: Record<string, unknown> & { _seq: number };
}

type Listener = (event: HubEvent) => void;

export const REPLAY_BUFFER_SIZE = 1000;

export type ReplayResult = { kind: 'events'; events: HubEvent[] } | { kind: 'stale' };

/**
 * Fan-out of live events per business: a global monotonic id serves as the resume cursor, and a
 * contiguous `_seq` per business lets every device of that business notice a lost event.
 */
export class EventHub {
  private nextId = 1;
  private readonly seqByBusiness = new Map<string, number>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly buffer: HubEvent[] = [];
  private readonly operatorListeners = new Set<Listener>();

  constructor(private readonly bufferSize = REPLAY_BUFFER_SIZE) {}

  emit(businessId: string, name: string, body: Record<string, unknown> = {}): HubEvent {
    const seq = (this.seqByBusiness.get(businessId) ?? 0) + 1;
    this.seqByBusiness.set(businessId, seq);
    const event: HubEvent = { id: this.nextId++, name, businessId, data: { ...body, _seq: seq } };
    this.buffer.push(event);
    if (this.buffer.length > this.bufferSize) this.buffer.splice(0, this.buffer.length - this.bufferSize);
    for (const listener of [...(this.listeners.get(businessId) ?? [])]) listener(event);
    return event;
  }

  /**
   * An event for the operators of the service only (contact messages), on whatever business
   * their stream follows. It is outside every business's `_seq`, so no one else sees a gap.
   */
  emitToOperators(name: string, body: Record<string, unknown> = {}): void {
    const event: HubEvent = { id: this.nextId++, name, businessId: '', data: { ...body, _seq: 0 } };
    for (const listener of [...this.operatorListeners]) listener(event);
  }

  /** A business event outside the running `_seq` (presence): repeats the current number, no resume id, not buffered. */
  emitUnsequenced(businessId: string, name: string, body: Record<string, unknown> = {}): void {
    const event: HubEvent = { id: 0, name, businessId, data: { ...body, _seq: this.currentSeq(businessId) } };
    for (const listener of [...(this.listeners.get(businessId) ?? [])]) listener(event);
  }

  subscribeOperator(listener: Listener): () => void {
    this.operatorListeners.add(listener);
    return () => this.operatorListeners.delete(listener);
  }

  /** The business's current `_seq`, which heartbeats repeat without advancing. */
  currentSeq(businessId: string): number {
    return this.seqByBusiness.get(businessId) ?? 0;
  }

  /** Events of the business after the cursor, or `stale` when the buffer no longer reaches back that far. */
  replayAfter(businessId: string, lastEventId: number): ReplayResult {
    if (lastEventId >= this.nextId) return { kind: 'stale' };
    const oldest = this.buffer[0]?.id ?? this.nextId;
    if (lastEventId < oldest - 1) return { kind: 'stale' };
    return { kind: 'events', events: this.buffer.filter((e) => e.businessId === businessId && e.id > lastEventId) };
  }

  subscribe(businessId: string, listener: Listener): () => void {
    const set = this.listeners.get(businessId) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(businessId, set);
    return () => set.delete(listener);
  }

  subscriberCount(businessId: string): number {
    return this.listeners.get(businessId)?.size ?? 0;
  }
}
