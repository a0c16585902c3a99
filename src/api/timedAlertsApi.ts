import { apiClient } from './client';
import { path, type CallerRecord } from './request';

export const timedAlertsApi = {
  /** The caller names the business itself; without one the call is not scoped at all. */
  list: <T = unknown>(businessId?: string | null) =>
    apiClient.get<T>('/timed-alerts', { params: { businessId: businessId || undefined } }),
  create: <T = unknown>(alert: CallerRecord) => apiClient.post<T>('/timed-alerts', alert),
  update: <T = unknown>(id: string, alert: CallerRecord) => apiClient.put<T>(path`/timed-alerts/${id}`, alert),
  remove: (id: string) => apiClient.delete(path`/timed-alerts/${id}`),
  getActive: <T = unknown>() => apiClient.get<T>('/timed-alerts/active'),
  dismiss: (id: string, occurrenceKey: string) => apiClient.post(path`/timed-alerts/${id}/dismiss`, { occurrenceKey }),
};
