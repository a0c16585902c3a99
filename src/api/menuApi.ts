/*
 * Turns each menu operation into one request on the shared client and hands back what the client
 * returns, keeping no state and catching no errors. Ids enter an address through the `path` tag,
 * while fixed addresses are plain strings. The calls that generate text or pictures bring their
 * own time-outs in place of the client's default. Picture upload goes through `postImage`, and the
 * picture address is only built, without a request.
 */
import { apiClient } from './client';
import { menuImageAddress } from './menuImageAddress';
import {
  path,
  postImage,
  TIMEOUTS,
  whenGiven,
  type CallerRecord,
  type CropArea,
  type QueryParams,
  type UploadProgress,
} from './request';

export interface DescriptionRequest {
  name: string;
  category?: string;
  locale?: string;
}

export interface ImageRequest {
  name: string;
  category?: string;
}

/**
 * The type argument is the caller's word for the shape of the reply; nothing here checks it at run
 * time.
 */
export const menuApi = {
  getAll: <T = unknown>(params?: QueryParams) => apiClient.get<T>('/menu', { params }),
  create: <T = unknown>(item: CallerRecord) => apiClient.post<T>('/menu', item),
  update: <T = unknown>(id: string, item: CallerRecord) => apiClient.put<T>(path`/menu/${id}`, item),
  delete: (id: string) => apiClient.delete(path`/menu/${id}`),
  bulkDelete: (ids: string[]) => apiClient.post('/menu/bulk-delete', { ids }),
  reorder: (items: unknown[]) => apiClient.patch('/menu/reorder', { items }),
  // Sends no body: the call names the item but not the availability the caller wants it to end up
  // with.
  toggleAvailability: <T = unknown>(id: string) => apiClient.patch<T>(path`/menu/${id}/availability`),
  getPopularity: <T = unknown>() => apiClient.get<T>('/menu/popularity'),
  getFeatured: <T = unknown>() => apiClient.get<T>('/menu/featured'),
  /** Fields of `extra` come last, so an `extra.mode` replaces `mode`. */
  setFeatured: <T = unknown>(mode: string, itemIds: string[], extra: Record<string, unknown> = {}) =>
    apiClient.put<T>('/menu/featured', { mode, itemIds, ...extra }),
  // The arguments go by position, so a caller with a crop but no progress callback or signal
  // passes undefined in their places.
  uploadImage: <T = unknown>(file: Blob, onProgress?: UploadProgress, signal?: AbortSignal, crop?: CropArea | null) =>
    postImage<T>('/menu/image', file, onProgress, signal, crop),
  getImageUrl: menuImageAddress,
  getPresets: <T = unknown>() => apiClient.get<T>('/menu/presets'),
  createPreset: <T = unknown>(preset: CallerRecord) => apiClient.post<T>('/menu/presets', preset),
  updatePreset: <T = unknown>(id: string, preset: CallerRecord) => apiClient.put<T>(path`/menu/presets/${id}`, preset),
  deletePreset: (id: string) => apiClient.delete(path`/menu/presets/${id}`),
  // The result of `whenGiven` is the whole body here, whereas `generateDescription` spreads it in
  // beside the name.
  generatePreparation: <T = unknown>(id: string, locale?: string | null) =>
    apiClient.post<T>(path`/menu/${id}/preparation/generate`, whenGiven('locale', locale), {
      timeout: TIMEOUTS.generateText,
    }),
  savePreparation: <T = unknown>(id: string, guide: CallerRecord) =>
    apiClient.put<T>(path`/menu/${id}/preparation`, guide),
  clearPreparation: (id: string) => apiClient.delete(path`/menu/${id}/preparation`),
  // The body is rebuilt from the three named fields, so anything else on the caller's object is
  // not sent.
  generateDescription: <T = unknown>({ name, category, locale }: DescriptionRequest) =>
    apiClient.post<T>(
      '/menu/generate-description',
      { name, ...whenGiven('category', category), ...whenGiven('locale', locale) },
      { timeout: TIMEOUTS.generateText },
    ),
  generateImage: <T = unknown>({ name, category }: ImageRequest) =>
    apiClient.post<T>('/menu/generate-image', { name, ...whenGiven('category', category) }, { timeout: TIMEOUTS.generateImage }),
};
