// The named events the live stream carries. The stream listens to exactly these; the features
// hand in the handler of each (see eventHandlers.ts), and sync keeps the stream's own.
export const LIVE_EVENT_NAMES = [
  'order_created',
  'order_updated',
  'order_deleted',
  'table_updated',
  'menu_updated',
  'schedule_updated',
  'worked_hours_updated',
  'schedule_staff_updated',
  'user_created',
  'user_updated',
  'user_deleted',
  'business_updated',
  'announcement_updated',
  'chat_message',
  'chat_cleared',
  'contact_message',
  'shift_started',
  'shift_ended',
  'shift_deleted',
  'audit_log_created',
  'audit_log_deleted',
  'maintenance_updated',
  'timed_alert_updated',
  'promotion_updated',
  'table_locations_updated',
  'menu_categories_updated',
  'customer_print_failed',
  'stale_cache',
  'heartbeat',
  'presence_update',
] as const;

export type LiveEventName = (typeof LIVE_EVENT_NAMES)[number];

const NAMES: ReadonlySet<string> = new Set(LIVE_EVENT_NAMES);

export const isLiveEventName = (name: string): name is LiveEventName => NAMES.has(name);
