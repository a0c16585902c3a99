/*
 * Groups the scheduling requests under planned shifts, worked hours and staff, with a separate
 * health call. The methods only build an address and hand the caller's record or query to the
 * shared client, so no dates or hours are checked here. Ids go through `path`, which keeps an id
 * with a slash inside one segment.
 */
import { apiClient } from './client';
import { path, type CallerRecord, type QueryParams } from './request';

export const scheduleApi = {
  getHealth: <T = unknown>() => apiClient.get<T>('/schedule/health'),
  /** Planned shifts. */
  shifts: {
    getAll: <T = unknown>(params?: QueryParams) => apiClient.get<T>('/schedule/shifts', { params }),
    create: <T = unknown>(shift: CallerRecord) => apiClient.post<T>('/schedule/shifts', shift),
    update: <T = unknown>(id: string, shift: CallerRecord) => apiClient.put<T>(path`/schedule/shifts/${id}`, shift),
    // `week` and `day` below sit where this call puts its id, so neither word can serve as a shift
    // id.
    remove: (id: string) => apiClient.delete(path`/schedule/shifts/${id}`),
    copyWeek: <T = unknown>(request: CallerRecord) => apiClient.post<T>('/schedule/shifts/copy-week', request),
    // The path has no id, so the query alone tells which week to clear; it is passed on unchecked.
    clearWeek: (params?: QueryParams) => apiClient.delete('/schedule/shifts/week', { params }),
    clearDay: (params?: QueryParams) => apiClient.delete('/schedule/shifts/day', { params }),
  },
  workedHours: {
    getAll: <T = unknown>(params?: QueryParams) => apiClient.get<T>('/schedule/worked-hours', { params }),
    create: <T = unknown>(entry: CallerRecord) => apiClient.post<T>('/schedule/worked-hours', entry),
    remove: (id: string) => apiClient.delete(path`/schedule/worked-hours/${id}`),
    analytics: <T = unknown>(params?: QueryParams) => apiClient.get<T>('/schedule/worked-hours/analytics', { params }),
  },
  staff: {
    getAll: <T = unknown>(params?: QueryParams) => apiClient.get<T>('/schedule/staff', { params }),
    create: <T = unknown>(member: CallerRecord) => apiClient.post<T>('/schedule/staff', member),
    update: <T = unknown>(id: string, member: CallerRecord) => apiClient.put<T>(path`/schedule/staff/${id}`, member),
    remove: (id: string) => apiClient.delete(path`/schedule/staff/${id}`),
  },
};
