import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAINTENANCE_UPDATED_EVENT } from '../sync/liveWindowEvents.ts';
import { createHandlerRig } from '../sync/liveEvents/liveEvents.testkit.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('banners', () => {
  it('raises the maintenance event only for a body that parses', () => {
    const rig = createHandlerRig();
    rig.send('maintenance_updated', 'garbage');
    expect(rig.context.raiseWindowEvent).not.toHaveBeenCalled();
    rig.send('maintenance_updated', { _seq: 1 });
    expect(rig.context.raiseWindowEvent).toHaveBeenCalledWith(MAINTENANCE_UPDATED_EVENT);
  });
});
