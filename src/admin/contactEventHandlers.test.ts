import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHandlerRig } from '../sync/liveEvents/liveEvents.testkit.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('contact_message', () => {
  it('raises a contact-message notification for the operator only', async () => {
    const staff = createHandlerRig({ role: 'staff' });
    const admin = createHandlerRig({ role: 'admin' });
    for (const rig of [staff, admin]) {
      rig.send('contact_message', { id: 'c1', name: 'Giorgos' });
      rig.send('contact_message', { id: 'c1', name: 'Giorgos' });
    }
    await vi.runAllTimersAsync();
    expect(staff.notifications.store.get()).toEqual([]);
    expect(admin.notifications.store.get()).toEqual([
      expect.objectContaining({ type: 'contact_message', dedupeKey: 'contact_message:c1', link: '/admin?section=messages', meta: { name: 'Giorgos' } }),
    ]);
    expect(admin.invalidatedRoots()).toContain('adminMessages');
  });
});
