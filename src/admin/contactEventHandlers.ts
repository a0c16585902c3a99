// contact_message: a message through the contact form, for the operator.
import { invalidateRoots } from '../sync/patchers/invalidation.ts';
import { QUERY_ROOTS } from '../sync/queryKeys.ts';
import { lenient, textOf } from '../sync/liveEvents/liveEventContext.ts';
import type { SyncFeature } from '../sync/syncFeatures.ts';
import { promotionUpdated } from './promotions/promotionEventHandlers.ts';

export const contactMessage = lenient(
  (body, context) => {
    invalidateRoots(context.cache, [QUERY_ROOTS.adminMessages, QUERY_ROOTS.adminDashboard]);
    if (!body || context.session().role !== 'admin') return;
    const id = textOf(body.id);
    const name = textOf(body.name);
    if (id && context.seen.wasSeenRecently(`contact:${id}`)) return;
    if (id) context.seen.markSeen(`contact:${id}`);
    context.addNotification({
      type: 'contact_message',
      dedupeKey: `contact_message:${id || name || context.now()}`,
      link: '/admin?section=messages',
      meta: { name: name || '—' },
    });
  },
  { sequenced: false },
);

export const adminOnLiveStream: SyncFeature = { liveEvents: { contact_message: contactMessage, promotion_updated: promotionUpdated } };
