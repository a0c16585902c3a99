// The page's notification list, bound to the server's notification endpoints.
import { notificationsApi } from '../api/notificationsApi';
import { useModuleStore } from './moduleStore.ts';
import { createNotificationStore, type InAppNotification, type NotificationDraft, type NotificationsApi } from './notificationStore.ts';

export type { InAppNotification, NotificationDraft } from './notificationStore.ts';
export { MAX_NOTIFICATIONS } from './notificationStore.ts';

/**
 * Each endpoint is called through an arrow function, so its method keeps notificationsApi as its
 * receiver and is looked up at call time.
 */
const serverNotifications: NotificationsApi = {
  list: () => notificationsApi.list(),
  // Only these four fields of a draft reach the server. A null link is turned into undefined,
  // while any string, even an empty one, passes through unchanged.
  create: ({ type, dedupeKey, link, meta }) => notificationsApi.create({ type, dedupeKey, link: link ?? undefined, meta }),
  markRead: (id) => notificationsApi.markRead(id),
  markAllRead: () => notificationsApi.markAllRead(),
  dismiss: (id) => notificationsApi.dismiss(id),
  clear: () => notificationsApi.clear(),
};

/**
 * Created once when the module is evaluated, so the hook and every function below act on the same
 * list.
 */
const notifications = createNotificationStore(serverNotifications);

export function useNotifications(): readonly InAppNotification[] {
  return useModuleStore(notifications.store);
}

/**
 * These wrappers are plain functions rather than hooks, so code outside a component can call them
 * too.
 */
export const addNotification = (draft: NotificationDraft): Promise<void> => notifications.add(draft);
export const loadNotifications = (): Promise<void> => notifications.load();
export const emptyNotifications = (): void => notifications.empty();
export const markNotificationRead = (id: string): Promise<void> => notifications.markRead(id);
export const markAllNotificationsRead = (): Promise<void> => notifications.markAllRead();
export const dismissNotification = (id: string): Promise<void> => notifications.dismiss(id);
export const clearAllNotifications = (): Promise<void> => notifications.clearAll();
