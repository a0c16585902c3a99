import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listReply } from '../sync/patchers/patchers.testkit.ts';
import { createHandlerRig } from '../sync/liveEvents/liveEvents.testkit.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('table_updated', () => {
  const table = { _id: 't1', tableNumber: '1', status: 'available', updatedAt: '2025-03-10T12:00:00.000Z' };

  it('refetches instead of taking an older table', () => {
    const rig = createHandlerRig();
    rig.cache.setQueryData(['tables'], listReply([table]));
    rig.send('table_updated', { _seq: 1, action: 'updated', _id: 't1', table: { ...table, tableNumber: '9', updatedAt: '2025-03-10T11:00:00.000Z' } });
    expect(rig.invalidatedRoots()).toEqual(['tables']);
    rig.send('table_updated', { _seq: 2, action: 'updated', _id: 't1', table: { ...table, tableNumber: '9', updatedAt: '2025-03-10T13:00:00.000Z' } });
    expect(rig.cache.getQueryData<{ data: { data: { tableNumber: string }[] } }>(['tables'])?.data.data[0].tableNumber).toBe('9');
  });

  it.each([
    [{ action: 'status', _id: 't1', status: 'cleaning' }, { status: 'cleaning', currentOrder: null }],
    [{ action: 'bulk_deleted', ids: ['t1'] }, undefined],
    [{ action: 'created', table: { _id: 't2' } }, { _id: 't1' }],
  ])('applies %j', (event, firstTable) => {
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rig = createHandlerRig();
    rig.cache.setQueryData(['tables'], listReply([table]));
    rig.send('table_updated', { _seq: 1, ...event });
    const first = rig.cache.getQueryData<{ data: { data: object[] } }>(['tables'])?.data.data[0];
    if (firstTable) expect(first).toMatchObject(firstTable);
    else expect(first).toBeUndefined();
    // Only the created table without its fields is dropped, and said so.
    expect(logged.mock.calls.map(([line]) => String(line).startsWith('[records] dropped a malformed table t2'))).toEqual(event.action === 'created' ? [true] : []);
    logged.mockRestore();
  });

  it('refetches the floor layout when tables move on the plan', () => {
    const rig = createHandlerRig();
    rig.send('table_updated', { _seq: 1, action: 'floor_positions' });
    expect(rig.invalidatedRoots()).toEqual(['tables', 'floorLayout']);
  });
});
