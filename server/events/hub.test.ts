/*
 * Exercises EventHub's numbering, replay and delivery. The ids in these tests follow from the
 * order of the emit calls, because a new hub starts counting at 1.
 */
import { describe, expect, it } from 'vitest';
import { EventHub } from './hub.ts';

describe('EventHub', () => {
  it('numbers each business contiguously while ids stay global and increasing', () => {
    const hub = new EventHub();
    const a1 = hub.emit('a', 'order_created');
    const b1 = hub.emit('b', 'order_created');
    const a2 = hub.emit('a', 'order_updated');
    expect([a1.data._seq, b1.data._seq, a2.data._seq]).toEqual([1, 1, 2]);
    expect([a1.id, b1.id, a2.id]).toEqual([1, 2, 3]);
    expect(hub.currentSeq('a')).toBe(2);
  });

  it('replays what a business missed after the cursor', () => {
    const hub = new EventHub();
    hub.emit('a', 'x');
    hub.emit('b', 'y');
    hub.emit('a', 'z');
    // The ids are 1 for x, 2 for y and 3 for z. Cursor 1 leaves ids 2 and 3, and the business
    // filter drops y.
    const replay = hub.replayAfter('a', 1);
    expect(replay.kind === 'events' && replay.events.map((e) => e.name)).toEqual(['z']);
    expect(hub.replayAfter('a', 3)).toEqual({ kind: 'events', events: [] });
  });

  it('says stale when the buffer no longer reaches back, or the cursor is from another server run', () => {
    const hub = new EventHub(2);
    for (let i = 0; i < 5; i++) hub.emit('a', 'e');
    // Five emits into a buffer of two leave ids 4 and 5. Cursor 1 has lost ids 2 and 3, cursor 3
    // still joins up with 4, and 99 was never handed out.
    expect(hub.replayAfter('a', 1)).toEqual({ kind: 'stale' });
    expect(hub.replayAfter('a', 3).kind).toBe('events');
    expect(hub.replayAfter('a', 99)).toEqual({ kind: 'stale' });
  });

  it('delivers to the business subscribers only, until they leave', () => {
    const hub = new EventHub();
    const seen: string[] = [];
    const leave = hub.subscribe('a', (e) => seen.push(e.name));
    hub.emit('b', 'other');
    hub.emit('a', 'mine');
    leave();
    hub.emit('a', 'after');
    expect(seen).toEqual(['mine']);
  });
});
