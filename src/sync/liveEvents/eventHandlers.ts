// The named events of the live stream and the handler of each. Only these are listened to.
import { announcementUpdated, businessUpdated, chatCleared, chatMessage, contactMessage, customerPrintFailed, maintenanceUpdated, timedAlertUpdated } from './messageEventHandlers.ts';
import { menuCategoriesUpdated, menuUpdated, promotionUpdated, tableLocationsUpdated } from './catalogEventHandlers.ts';
import { orderCreated, orderDeleted, orderUpdated } from './orderEventHandlers.ts';
import { auditLogChanged, heartbeat, presenceUpdate, staleCache } from './streamEventHandlers.ts';
import { scheduleStaffUpdated, scheduleUpdated, shiftDeleted, shiftEnded, shiftStarted, userCreated, userDeleted, userUpdated, workedHoursUpdated } from './staffEventHandlers.ts';
import { tableUpdated } from './tableEventHandlers.ts';
import type { LiveEventContext, LiveEventHandler } from './liveEventContext.ts';

export const LIVE_EVENT_HANDLERS = {
  order_created: orderCreated,
  order_updated: orderUpdated,
  order_deleted: orderDeleted,
  table_updated: tableUpdated,
  menu_updated: menuUpdated,
  schedule_updated: scheduleUpdated,
  worked_hours_updated: workedHoursUpdated,
  schedule_staff_updated: scheduleStaffUpdated,
  user_created: userCreated,
  user_updated: userUpdated,
  user_deleted: userDeleted,
  business_updated: businessUpdated,
  announcement_updated: announcementUpdated,
  chat_message: chatMessage,
  chat_cleared: chatCleared,
  contact_message: contactMessage,
  shift_started: shiftStarted,
  shift_ended: shiftEnded,
  shift_deleted: shiftDeleted,
  audit_log_created: auditLogChanged,
  audit_log_deleted: auditLogChanged,
  maintenance_updated: maintenanceUpdated,
  timed_alert_updated: timedAlertUpdated,
  promotion_updated: promotionUpdated,
  table_locations_updated: tableLocationsUpdated,
  menu_categories_updated: menuCategoriesUpdated,
  customer_print_failed: customerPrintFailed,
  stale_cache: staleCache,
  heartbeat,
  presence_update: presenceUpdate,
} satisfies Record<string, LiveEventHandler>;

export type LiveEventName = keyof typeof LIVE_EVENT_HANDLERS;

export const LIVE_EVENT_NAMES = Object.keys(LIVE_EVENT_HANDLERS) as LiveEventName[];

/** One named event as the stream delivered it: its name, its id (the resume cursor) and its JSON body. */
export interface RealtimeEvent {
  name: LiveEventName;
  id: number | null;
  data: string;
}

export function handleLiveEvent(name: string, data: string, context: LiveEventContext): void {
  const handler = (LIVE_EVENT_HANDLERS as Record<string, LiveEventHandler>)[name];
  if (Object.hasOwn(LIVE_EVENT_HANDLERS, name)) handler(data, context);
}
