import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerWithSync, type SyncFeature } from '../syncFeatures.ts';
import { dropHeldLiveEvents, handleLiveEvent, HELD_EVENT_LIMIT } from './eventHandlers.ts';
import type { LiveEventContext } from './liveEventContext.ts';

// What ran, in order: the features' handlers by event name, the stream's own through the sequence check.
function createRecorder() {
  const ran: string[] = [];
  const context = {
    checkSequence: vi.fn((seq: unknown) => ran.push(`seq ${String(seq)}`)),
    refreshAllCaches: vi.fn(),
  } as unknown as LiveEventContext;
  const handler = (name: string) => (data: string) => ran.push(`${name} ${data}`);
  const orders: SyncFeature = { liveEvents: { order_created: handler('order_created'), order_updated: handler('order_updated') } };
  const tables: SyncFeature = { liveEvents: { table_updated: handler('table_updated') } };
  return { ran, context, orders, tables };
}

const unregister: (() => void)[] = [];
const register = (...features: SyncFeature[]) => features.forEach((feature) => unregister.push(registerWithSync(feature)));

afterEach(() => {
  dropHeldLiveEvents();
  unregister.splice(0).forEach((remove) => remove());
});

describe('events that arrive before the features have registered', () => {
  it('wait, then run once in arrival order after the whole registration', async () => {
    const { ran, context, orders, tables } = createRecorder();
    handleLiveEvent('order_created', '1', context);
    handleLiveEvent('heartbeat', '{"_seq":2}', context);
    handleLiveEvent('table_updated', '3', context);
    handleLiveEvent('order_updated', '4', context);
    expect(ran).toEqual([]);

    register(orders, tables);
    // An event that comes between the registration and the release keeps its place behind the held ones.
    handleLiveEvent('order_updated', '5', context);
    expect(ran).toEqual([]);
    await Promise.resolve();
    expect(ran).toEqual(['order_created 1', 'seq 2', 'table_updated 3', 'order_updated 4', 'order_updated 5']);

    handleLiveEvent('table_updated', '6', context);
    expect(ran.at(-1)).toBe('table_updated 6');
    await Promise.resolve();
    expect(ran).toHaveLength(6);
  });

  it('are let go for a full refresh when too many wait', async () => {
    const { ran, context, orders } = createRecorder();
    for (let n = 0; n < HELD_EVENT_LIMIT; n += 1) handleLiveEvent('order_updated', String(n), context);
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    handleLiveEvent('order_updated', 'late', context);
    handleLiveEvent('order_updated', 'later', context);
    expect(context.refreshAllCaches).toHaveBeenCalledTimes(1);
    expect(warned).toHaveBeenCalledWith(`[SSE] ${HELD_EVENT_LIMIT} events waited for the features — refreshing caches instead`);
    warned.mockRestore();

    register(orders);
    await Promise.resolve();
    expect(ran).toEqual(['order_updated later']);
  });

  it('go with the stream that delivered them', async () => {
    const { ran, context, orders } = createRecorder();
    handleLiveEvent('order_created', '1', context);
    dropHeldLiveEvents();
    register(orders);
    await Promise.resolve();
    expect(ran).toEqual([]);
  });

  it('are not held when the features have registered, and unknown names are ignored', () => {
    const { ran, context, orders } = createRecorder();
    register(orders);
    handleLiveEvent('order_exploded', '1', context);
    handleLiveEvent('order_created', '2', context);
    expect(ran).toEqual(['order_created 2']);
  });
});
