/*
 * Maps promotion calls to the service's addresses, with list filters in the query, records passed
 * on as the body and ids encoded as one path segment.
 */
import { apiClient } from './client';
import { path, type CallerRecord, type QueryParams } from './request';

export const promotionsApi = {
  getAll: <T = unknown>(params?: QueryParams) => apiClient.get<T>('/promotions', { params }),
  /** The promotions that apply at this moment. */
  getActiveNow: <T = unknown>() => apiClient.get<T>('/promotions/active-now'),
  getOne: <T = unknown>(id: string) => apiClient.get<T>(path`/promotions/${id}`),
  create: <T = unknown>(promotion: CallerRecord) => apiClient.post<T>('/promotions', promotion),
  update: <T = unknown>(id: string, promotion: CallerRecord) => apiClient.put<T>(path`/promotions/${id}`, promotion),
  delete: (id: string) => apiClient.delete(path`/promotions/${id}`),
  // Code and subtotal travel in a POST body, so the code stays out of the address.
  validateCode: <T = unknown>(code: string, subtotal: number) =>
    apiClient.post<T>('/promotions/validate-code', { code, subtotal }),
};
