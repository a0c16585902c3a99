/** One named live event as the stream sends it. */
export interface HubEvent {
  id: number;
  name: string;
  businessId: string;
  data: Record<string, unknown> & { _seq: number };
}

type Listener = (event: HubEvent) => void;

/**
 * Fan-out of live events per business, with a running `_seq` per business and a global
 * monotonic id that serves as the resume cursor.
 */
export class EventHub {
  private nextId = 1;
  private readonly seqByBusiness = new Map<string, number>();
  private readonly listeners = new Map<string, Set<Listener>>();

  emit(businessId: string, name: string, body: Record<string, unknown> = {}): HubEvent {
    const seq = (this.seqByBusiness.get(businessId) ?? 0) + 1;
    this.seqByBusiness.set(businessId, seq);
    const event: HubEvent = { id: this.nextId++, name, businessId, data: { ...body, _seq: seq } };
    for (const listener of this.listeners.get(businessId) ?? []) listener(event);
    return event;
  }

  subscribe(businessId: string, listener: Listener): () => void {
    const set = this.listeners.get(businessId) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(businessId, set);
    return () => set.delete(listener);
  }
}
