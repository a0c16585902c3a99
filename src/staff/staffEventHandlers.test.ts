import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_UPDATED_REMOTELY_EVENT } from '../sync/liveWindowEvents.ts';
import { idsOf, listReply } from '../sync/patchers/patchers.testkit.ts';
import { createHandlerRig } from '../sync/liveEvents/liveEvents.testkit.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('users and shifts', () => {
  it('tells the signed-in user provider about a change to this user only', () => {
    const rig = createHandlerRig({ userId: 'user-anna' });
    rig.cache.setQueryData(['users'], listReply([{ _id: 'user-anna', firstName: 'Anna' }]));
    rig.send('user_updated', { _seq: 1, user: { _id: 'user-anna', firstName: 'Annie' } });
    rig.send('user_updated', { _seq: 2, user: { _id: 'user-ben', firstName: 'Ben' } });
    expect(rig.context.raiseWindowEvent).toHaveBeenCalledTimes(1);
    expect(rig.context.raiseWindowEvent).toHaveBeenCalledWith(USER_UPDATED_REMOTELY_EVENT, { user: { _id: 'user-anna', firstName: 'Annie' } });
  });

  it('refreshes the open shift when this user starts one', () => {
    const rig = createHandlerRig();
    rig.cache.setQueryData(['myShifts', 'user-anna'], listReply([]));
    rig.send('shift_started', { _seq: 1, shift: { _id: 's1', user: { _id: 'user-anna' } } });
    rig.send('shift_started', { _seq: 2, shift: { _id: 's2', user: 'user-ben' } });
    expect(rig.context.refreshShift).toHaveBeenCalledTimes(1);
    expect(idsOf(rig.cache.getQueryData(['myShifts', 'user-anna']))).toEqual(['s1']);
  });
});
