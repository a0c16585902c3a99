// The business's scheduled alerts as the pop-up shows them, once per occurrence.
export const TIMED_ALERT_POLL_MS = 60_000;
export const TIMED_ALERT_UPDATED_EVENT = 'timedAlert:updated';

export interface ActiveTimedAlert {
  _id: string;
  occurrenceKey: string;
  title?: string;
  message?: string;
}

/** One occurrence of one alert: dismissing it never hides the alert's next occurrence. */
export const dismissalKey = (alert: Pick<ActiveTimedAlert, '_id' | 'occurrenceKey'>) => `${alert._id}:${alert.occurrenceKey}`;

const isAlert = (value: unknown): value is ActiveTimedAlert =>
  typeof value === 'object' && value !== null && typeof (value as ActiveTimedAlert)._id === 'string';

/** The alerts to show from a reply body, without the occurrences dismissed on this device. */
export function readActiveAlerts(replyBody: unknown, dismissed: ReadonlySet<string>): ActiveTimedAlert[] {
  const alerts = (replyBody as { data?: { alerts?: unknown } } | null)?.data?.alerts;
  if (!Array.isArray(alerts)) return [];
  return alerts.filter(isAlert).filter((alert) => !dismissed.has(dismissalKey(alert)));
}
