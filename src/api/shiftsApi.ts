/*
 * Covers the work shift from start to end, its notes and review, and the period reports, all
 * through the shared client. Single-shift calls that return a record default to the `{ success,
 * data }` wrapper, while lists and reports leave the type to the caller as `unknown`.
 */
import { apiClient } from './client';
import { path, type CallerRecord, type QueryParams } from './request';
import type { Shift, ShiftEndRequest } from './types';

/** Shift replies wrap the record: `{ success, data }`. */
export interface ShiftReply<T = Shift> {
  success?: boolean;
  data: T;
}

export const shiftsApi = {
  getAll: <T = unknown>(params?: QueryParams) => apiClient.get<T>('/shifts', { params }),
  getPeriodSummary: <T = unknown>(params?: QueryParams) => apiClient.get<T>('/shifts/period-summary', { params }),
  getPeriodExtended: <T = unknown>(params?: QueryParams) => apiClient.get<T>('/shifts/period-extended', { params }),
  getPeriodItems: <T = unknown>(params?: QueryParams) => apiClient.get<T>('/shifts/period-items', { params }),
  getOne: <T = ShiftReply>(id: string) => apiClient.get<T>(path`/shifts/${id}`),
  // The type lets `data` be null, so a caller has to check it before reading the shift.
  getActive: () => apiClient.get<ShiftReply<Shift | null>>('/shifts/active'),
  getActiveStats: <T = unknown>() => apiClient.get<T>('/shifts/active/stats'),
  // Sends neither an id nor a body, unlike `adminEnd`, which names the shift in its path.
  start: () => apiClient.post<ShiftReply>('/shifts/start'),
  /** 409 with `requiresForce` while the user still has active orders. */
  end: (request: ShiftEndRequest) => apiClient.post<ShiftReply>('/shifts/end', request),
  adminEnd: <T = ShiftReply>(id: string) => apiClient.post<T>(path`/shifts/${id}/admin-end`),
  updateCashNote: <T = ShiftReply>(id: string, note: string) => apiClient.patch<T>(path`/shifts/${id}/cash-note`, { note }),
  updateCardNote: <T = ShiftReply>(id: string, note: string) => apiClient.patch<T>(path`/shifts/${id}/card-note`, { note }),
  review: <T = ShiftReply>(id: string, review: CallerRecord) => apiClient.patch<T>(path`/shifts/${id}/review`, review),
  delete: (id: string) => apiClient.delete(path`/shifts/${id}`),
  bulkDelete: (ids: string[]) => apiClient.post('/shifts/bulk-delete', { ids }),
};
