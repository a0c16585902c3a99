/*
 * Wraps the user account endpoints. Methods that act on a chosen account take its id and put it in
 * the path, while those for the signed-in user go to /users/me and take none. Results and failures
 * pass straight through to the caller.
 */
import { apiClient } from './client';
import {
  path,
  postImage,
  type CallerRecord,
  type CropArea,
  type QueryParams,
  type UploadProgress,
} from './request';
import type { User } from './types';

export const usersApi = {
  // The type argument only labels the reply for the compiler; nothing here checks that the server
  // sent users.
  getAll: <T = User[]>(params?: QueryParams) => apiClient.get<T>('/users', { params }),
  /** Who may approve a void with their PIN. */
  getApprovers: <T = unknown>() => apiClient.get<T>('/users/approvers'),
  updateMe: <T = unknown>(changes: CallerRecord) => apiClient.put<T>('/users/me', changes),
  create: <T = unknown>(user: CallerRecord) => apiClient.post<T>('/users', user),
  update: <T = unknown>(id: string, user: CallerRecord) => apiClient.put<T>(path`/users/${id}`, user),
  // The request does not say which state is wanted, so the caller has to learn the outcome from
  // the server.
  toggleStatus: <T = unknown>(id: string) => apiClient.patch<T>(path`/users/${id}/status`),
  /** The manager PIN is only ever written, never read back. */
  setPin: (pin: string) => apiClient.put('/users/me/pin', { pin }),
  toggleAnonymousMode: <T = unknown>() => apiClient.patch<T>('/users/me/anonymous-mode'),
  delete: (id: string) => apiClient.delete(path`/users/${id}`),
  uploadProfilePicture: <T = unknown>(file: Blob, onProgress?: UploadProgress, signal?: AbortSignal, crop?: CropArea | null) =>
    postImage<T>('/users/me/profile-picture', file, onProgress, signal, crop),
  removeProfilePicture: () => apiClient.delete('/users/me/profile-picture'),
};
