/*
 * Turns each panel action into one request on the signed-in `apiClient` and hands its promise
 * back, so a failure reaches the caller unhandled. Nothing is cached or checked here. The type
 * parameter defaults to `unknown` and merely labels the reply: no code here verifies the shape a
 * caller names.
 */
import { apiClient } from './client';
import { path, type CallerRecord } from './request';

/** The operator's administration panel. */
export const adminApi = {
  getDashboard: <T = unknown>() => apiClient.get<T>('/admin/dashboard'),
  getBusinessesDetail: <T = unknown>() => apiClient.get<T>('/admin/businesses-detail'),
  getUsersDetail: <T = unknown>() => apiClient.get<T>('/admin/users-detail'),
  getPendingRegistrations: <T = unknown>() => apiClient.get<T>('/admin/pending-registrations'),
  approveRegistration: <T = unknown>(id: string) => apiClient.patch<T>(path`/admin/approve/${id}`),
  // Goes out as DELETE where approving is a PATCH, and names no reply type, so callers have just
  // success or failure to go by.
  rejectRegistration: (id: string) => apiClient.delete(path`/admin/reject/${id}`),
  getContactMessages: <T = unknown>() => apiClient.get<T>('/admin/contact-messages'),
  markContactRead: <T = unknown>(id: string) => apiClient.patch<T>(path`/admin/contact-messages/${id}/read`),
  deleteContactMessage: (id: string) => apiClient.delete(path`/admin/contact-messages/${id}`),
  getMaintenance: <T = unknown>() => apiClient.get<T>('/admin/maintenance'),
  setMaintenance: <T = unknown>(announcement: CallerRecord) => apiClient.put<T>('/admin/maintenance', announcement),
  getAiModels: <T = unknown>() => apiClient.get<T>('/admin/ai-models'),
  getAiConfig: <T = unknown>() => apiClient.get<T>('/admin/ai-config'),
  setAiConfig: <T = unknown>(config: CallerRecord) => apiClient.put<T>('/admin/ai-config', config),
};
