// Announcements, the maintenance and timed-alert banners, and business settings changed elsewhere.
import { invalidateRoots } from '../sync/patchers/invalidation.ts';
import { BUSINESS_UPDATED_REMOTELY_EVENT, MAINTENANCE_UPDATED_EVENT, TIMED_ALERT_UPDATED_EVENT } from '../sync/liveWindowEvents.ts';
import { QUERY_ROOTS } from '../sync/queryKeys.ts';
import { isRecord, lenient, logged } from '../sync/liveEvents/liveEventContext.ts';
import type { SyncFeature } from '../sync/syncFeatures.ts';
import { chatCleared, chatMessage } from './chat/chatEventHandlers.ts';

export const businessUpdated = logged('business_updated', (body, context) => {
  if (isRecord(body.fields)) context.raiseWindowEvent(BUSINESS_UPDATED_REMOTELY_EVENT, { bizId: body.bizId, fields: body.fields });
});

export const announcementUpdated = lenient((_body, { cache }) => invalidateRoots(cache, [QUERY_ROOTS.announcements]));

export const maintenanceUpdated = lenient((body, context) => {
  if (body) context.raiseWindowEvent(MAINTENANCE_UPDATED_EVENT);
});

export const timedAlertUpdated = lenient((_body, context) => context.raiseWindowEvent(TIMED_ALERT_UPDATED_EVENT));

export const homeOnLiveStream: SyncFeature = {
  liveEvents: {
    business_updated: businessUpdated,
    announcement_updated: announcementUpdated,
    maintenance_updated: maintenanceUpdated,
    timed_alert_updated: timedAlertUpdated,
    chat_message: chatMessage,
    chat_cleared: chatCleared,
  },
};
