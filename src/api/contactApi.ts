import { apiClient } from './client';
import type { CallerRecord } from './request';

export const contactApi = {
  send: <T = unknown>(message: CallerRecord) => apiClient.post<T>('/contact', message),
};
