// Building blocks the endpoint groups share: encoded paths, optional fields, the last-known
// update time, idempotency headers, uploads and the per-operation time-outs.
import { apiClient } from './client';
import type { RequestOptions, UploadProgress } from './http/types';

/** The caller's query map, passed unchanged. */
export type QueryParams = object;
/** A record built by the caller and sent unchanged. */
export type CallerRecord = object;
/** A record's `updatedAt` as it was read. */
export type UpdatedAt = string | number | Date;
export type { UploadProgress };
/** What the operations that forward options let their caller set. */
export type CallOptions = Pick<RequestOptions, 'timeout' | 'signal'>;

/** A call that names its business itself instead of the signed-in one (the offline replay). */
export interface ScopedCallOptions extends CallOptions {
  businessId?: string;
}

export function scopedCallConfig({ businessId, ...options }: ScopedCallOptions = {}): RequestOptions {
  return businessId ? { ...options, params: { businessId } } : options;
}

export const TIMEOUTS = {
  upload: 60_000,
  generateText: 40_000,
  generateImage: 90_000,
  translateMenu: 45_000,
  archiveOrders: 120_000,
  bridgePrint: 20_000,
  printerLease: 3_000,
  customerPrintConfirm: 5_000,
} as const;

/** Query map that keeps the active business out of a call. */
export const WITHOUT_BUSINESS = Object.freeze({ businessId: undefined });

/** A path whose every interpolated value is encoded as one path segment. */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((out, text, i) => out + text + (i < values.length ? encodeURIComponent(String(values[i])) : ''), '');
}

/** ISO 8601 text of a time as given; a text that is not a time is passed on for the server to refuse. */
export function toIsoText(value: UpdatedAt): string {
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? String(value) : time.toISOString();
}

/** `{ [name]: value }` when the value is given (not undefined, null or, with `emptyCounts` false, empty text). */
export function whenGiven<K extends string, V>(
  name: K,
  value: V | null | undefined,
  emptyCounts = true,
): Partial<Record<K, V>> {
  if (value === undefined || value === null || (!emptyCounts && value === '')) return {};
  return { [name]: value } as Record<K, V>;
}

export function expectedUpdatedAtField(
  expectedUpdatedAt: UpdatedAt | null | undefined,
  name = 'expectedUpdatedAt',
): Record<string, string> {
  return expectedUpdatedAt === undefined || expectedUpdatedAt === null || expectedUpdatedAt === ''
    ? {}
    : { [name]: toIsoText(expectedUpdatedAt) };
}

export function idempotencyHeaders(key: string | null | undefined): Record<string, string> | undefined {
  return key ? { 'Idempotency-Key': key } : undefined;
}

/** Multipart bodies must not keep the JSON content type; the transport adds the boundary. */
export const MULTIPART_HEADERS = { 'Content-Type': 'multipart/form-data' } as const;

export interface CropArea {
  x?: number;
  y?: number;
  width: number;
  height: number;
}

/** The image form of the picture uploads: the file, and the crop only when it has an area. */
export function imageForm(file: Blob, crop?: CropArea | null): FormData {
  const form = new FormData();
  form.append('image', file);
  if (crop && crop.width > 0 && crop.height > 0) form.append('crop', JSON.stringify(crop));
  return form;
}

export interface UploadOptions {
  onProgress?: UploadProgress;
  signal?: AbortSignal;
  /** Absent: the client's default. */
  timeout?: number;
}

export function uploadConfig({ onProgress, signal, timeout }: UploadOptions): RequestOptions {
  return {
    headers: MULTIPART_HEADERS,
    ...(timeout ? { timeout } : {}),
    ...(onProgress ? { onUploadProgress: onProgress } : {}),
    ...(signal ? { signal } : {}),
  };
}

/** The picture uploads (menu, profile, announcements): one form, 60 s, progress and cancel. */
export function postImage<T>(
  url: string,
  file: Blob,
  onProgress?: UploadProgress,
  signal?: AbortSignal,
  crop?: CropArea | null,
) {
  return apiClient.post<T>(url, imageForm(file, crop), uploadConfig({ onProgress, signal, timeout: TIMEOUTS.upload }));
}
