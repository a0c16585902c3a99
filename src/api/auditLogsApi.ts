/*
 * Reads audit log entries with optional query parameters and deletes them singly or, through a
 * POST, by list.
 */
import { apiClient } from './client';
import { path, type QueryParams } from './request';

export const auditLogsApi = {
  getAll: <T = unknown>(params?: QueryParams) => apiClient.get<T>('/audit-logs', { params }),
  delete: (id: string) => apiClient.delete(path`/audit-logs/${id}`),
  bulkDelete: (ids: string[]) => apiClient.post('/audit-logs/bulk-delete', { ids }),
};
