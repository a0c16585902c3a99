import { apiClient } from './client';
import { path, type CallerRecord, type QueryParams } from './request';
import type { Shift, ShiftEndRequest } from './types';

export const shiftsApi = {
  getAll: <T = unknown>(params?: QueryParams) => apiClient.get<T>('/shifts', { params }),
  getPeriodSummary: <T = unknown>(params?: QueryParams) => apiClient.get<T>('/shifts/period-summary', { params }),
  getPeriodExtended: <T = unknown>(params?: QueryParams) => apiClient.get<T>('/shifts/period-extended', { params }),
  getPeriodItems: <T = unknown>(params?: QueryParams) => apiClient.get<T>('/shifts/period-items', { params }),
  getOne: <T = Shift>(id: string) => apiClient.get<T>(path`/shifts/${id}`),
  getActive: () => apiClient.get<Shift | null>('/shifts/active'),
  getActiveStats: <T = unknown>() => apiClient.get<T>('/shifts/active/stats'),
  start: () => apiClient.post<Shift>('/shifts/start'),
  /** 409 with `requiresForce` while the user still has active orders. */
  end: (request: ShiftEndRequest) => apiClient.post<Shift>('/shifts/end', request),
  adminEnd: <T = Shift>(id: string) => apiClient.post<T>(path`/shifts/${id}/admin-end`),
  updateCashNote: <T = Shift>(id: string, note: string) => apiClient.patch<T>(path`/shifts/${id}/cash-note`, { note }),
  updateCardNote: <T = Shift>(id: string, note: string) => apiClient.patch<T>(path`/shifts/${id}/card-note`, { note }),
  review: <T = Shift>(id: string, review: CallerRecord) => apiClient.patch<T>(path`/shifts/${id}/review`, review),
  delete: (id: string) => apiClient.delete(path`/shifts/${id}`),
  bulkDelete: (ids: string[]) => apiClient.post('/shifts/bulk-delete', { ids }),
};
