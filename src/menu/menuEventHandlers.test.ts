import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUSINESS_UPDATED_REMOTELY_EVENT } from '../sync/liveWindowEvents.ts';
import { listReply } from '../sync/patchers/patchers.testkit.ts';
import { createHandlerRig } from '../sync/liveEvents/liveEvents.testkit.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('menu_updated and menu_categories_updated', () => {
  it('flips availability from an event without the item', () => {
    const rig = createHandlerRig();
    rig.cache.setQueryData(['menuItems'], listReply([{ _id: 'm1', name: 'Espresso', isAvailable: true }]));
    rig.send('menu_updated', { _seq: 1, action: 'availability', _id: 'm1', isAvailable: false });
    expect(rig.cache.getQueryData<{ data: { data: { isAvailable: boolean }[] } }>(['menuItems'])?.data.data[0].isAvailable).toBe(false);
  });

  it('passes on only the category fields the event carries', () => {
    const rig = createHandlerRig();
    rig.send('menu_categories_updated', { _seq: 1, menuCategories: ['Coffee'], defaultVatRate: 13, name: 'not a category field' });
    expect(rig.invalidatedRoots()).toEqual(['business']);
    expect(rig.context.raiseWindowEvent).toHaveBeenCalledWith(BUSINESS_UPDATED_REMOTELY_EVENT, {
      fields: { menuCategories: ['Coffee'], defaultVatRate: 13 },
      bizId: 'biz-cafe',
    });
  });
});
