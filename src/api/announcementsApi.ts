/*
 * Lists, edits and removes announcements and records emoji reactions; the image upload is a
 * request of its own, separate from create and update.
 */
import { apiClient } from './client';
import {
  path,
  postImage,
  type CallerRecord,
  type CropArea,
  type UploadProgress,
} from './request';

export const announcementsApi = {
  list: <T = unknown>() => apiClient.get<T>('/announcements'),
  create: <T = unknown>(announcement: CallerRecord) => apiClient.post<T>('/announcements', announcement),
  update: <T = unknown>(id: string, announcement: CallerRecord) => apiClient.put<T>(path`/announcements/${id}`, announcement),
  remove: (id: string) => apiClient.delete(path`/announcements/${id}`),
  react: <T = unknown>(id: string, emoji: string) => apiClient.post<T>(path`/announcements/${id}/reactions`, { emoji }),
  // Leaves the building of the upload to `postImage`; progress, signal and crop are optional and
  // must keep this order.
  uploadImage: <T = unknown>(file: Blob, onProgress?: UploadProgress, signal?: AbortSignal, crop?: CropArea | null) =>
    postImage<T>('/announcements/image', file, onProgress, signal, crop),
};
