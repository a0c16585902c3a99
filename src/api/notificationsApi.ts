/*
 * Maps device registration and the handling of a person's notifications onto single requests to
 * the shared client. Each call except the registration passes the same `personal` options, and a
 * new call about a person's notifications needs them as well.
 */
import { apiClient } from './client';
import { path, WITHOUT_BUSINESS } from './request';

export interface DeviceRegistration {
  token: string;
  platform: string;
  isNativeApp: boolean;
}

export interface NotificationDraft {
  type: string;
  dedupeKey?: string;
  link?: string;
  meta?: unknown;
}

// Notifications belong to the person, not to the business they work in, so only the device
// registration is business-scoped.
const personal = { params: WITHOUT_BUSINESS };

export const notificationsApi = {
  registerDevice: ({ token, platform, isNativeApp }: DeviceRegistration) =>
    apiClient.post('/notifications/register-device', { token, platform, isNativeApp }),
  list: <T = unknown>() => apiClient.get<T>('/notifications', personal),
  // Only these four fields are sent; others on the caller's object are dropped.
  create: <T = unknown>({ type, dedupeKey, link, meta }: NotificationDraft) =>
    apiClient.post<T>('/notifications', { type, dedupeKey, link, meta }, personal),
  // The empty body holds the second place, because `patch` takes its options third; `delete` has
  // no body and takes them second.
  markRead: (id: string) => apiClient.patch(path`/notifications/${id}/read`, {}, personal),
  markAllRead: () => apiClient.patch('/notifications/read-all', {}, personal),
  dismiss: (id: string) => apiClient.delete(path`/notifications/${id}`, personal),
  clear: () => apiClient.delete('/notifications', personal),
};
