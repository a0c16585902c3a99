/*
 * Handles tables, their floor plan and the draft order kept per table. Deleting one table and
 * deleting several share one way of asking for force, and the remaining calls pass their arguments
 * on unchecked.
 */
import { apiClient } from './client';
import { path, type CallerRecord, type QueryParams } from './request';
import type { DraftOrder } from './types';

export interface ForceOption {
  /** Also remove tables placed on the floor plan (otherwise refused with `requireForce`). */
  force?: boolean;
}

/**
 * Only a true `force` yields a query, as the text `true`; false or absent gives undefined, so the
 * address carries no `force` at all.
 */
const forceParams = (options?: ForceOption) => (options?.force ? { force: 'true' } : undefined);

export const tablesApi = {
  getAll: <T = unknown>(params?: QueryParams) => apiClient.get<T>('/tables', { params }),
  create: <T = unknown>(table: CallerRecord) => apiClient.post<T>('/tables', table),
  update: <T = unknown>(id: string, table: CallerRecord) => apiClient.put<T>(path`/tables/${id}`, table),
  delete: (id: string, options?: ForceOption) => apiClient.delete(path`/tables/${id}`, { params: forceParams(options) }),
  // The ids go in the body while `force` goes in the query, as in `delete`.
  bulkDelete: (ids: string[], options?: ForceOption) =>
    apiClient.post('/tables/bulk-delete', { ids }, { params: forceParams(options) }),
  reorder: (location: string, items: unknown[]) => apiClient.patch('/tables/reorder', { location, items }),
  updateStatus: <T = unknown>(id: string, status: string) => apiClient.patch<T>(path`/tables/${id}/status`, { status }),
  updateFloorPositions: (positions: unknown[], layout: unknown) =>
    apiClient.patch('/tables/floor-positions', { positions, layout }),
  getFloorLayout: <T = unknown>() => apiClient.get<T>('/tables/floor-layout'),
  saveDraft: <T = unknown>(id: string, draft: DraftOrder) => apiClient.put<T>(path`/tables/${id}/draft`, draft),
  clearDraft: (id: string) => apiClient.delete(path`/tables/${id}/draft`),
};
