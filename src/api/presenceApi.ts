import { apiClient } from './client';
import { path, type CallerRecord } from './request';

export const presenceApi = {
  /** Heartbeat of an open order editor. */
  set: <T = unknown>(entry: CallerRecord) => apiClient.post<T>('/presence', entry),
  get: <T = unknown>(key: string) => apiClient.get<T>(path`/presence/${key}`),
};
