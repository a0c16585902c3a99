/*
 * Calls the update endpoints for two parallel kinds of release, versions and bundles: checking,
 * listing, uploading, toggling and deleting. Most methods hand back the HTTP client's promise,
 * with the reply type named by the caller and not checked here. The two download methods take two
 * steps instead: they post for a ticket, then build a full address from the API URL and that
 * ticket.
 */
import { apiClient } from './client';
import { APP_CONFIG } from './config';
import { path, uploadConfig, type UploadProgress } from './request';
import type { TicketReply } from './types';

export const updatesApi = {
  check: <T = unknown>(versionCode: number | string) => apiClient.get<T>('/updates/check', { params: { versionCode } }),
  checkBundle: <T = unknown>(bundleCode: number | string, apkVersionCode: number | string) =>
    apiClient.get<T>('/updates/check-bundle', { params: { bundleCode, apkVersionCode } }),
  getVersions: <T = unknown>() => apiClient.get<T>('/updates/versions'),
  getBundleVersions: <T = unknown>() => apiClient.get<T>('/updates/bundle-versions'),
  upload: <T = unknown>(form: FormData, onProgress?: UploadProgress) =>
    apiClient.post<T>('/updates/upload', form, uploadConfig({ onProgress })),
  uploadBundle: <T = unknown>(form: FormData, onProgress?: UploadProgress) =>
    apiClient.post<T>('/updates/upload-bundle', form, uploadConfig({ onProgress })),
  toggleVersion: <T = unknown>(id: string) => apiClient.patch<T>(path`/updates/${id}/toggle`),
  toggleBundle: <T = unknown>(id: string) => apiClient.patch<T>(path`/updates/bundle/${id}/toggle`),
  deleteVersion: (id: string) => apiClient.delete(path`/updates/${id}`),
  deleteBundle: (id: string) => apiClient.delete(path`/updates/bundle/${id}`),
  /** A short-lived download address that carries no token, for the system's own downloader. */
  getDownloadUrl: async (): Promise<string> => {
    // Each call asks for a new ticket and nothing is kept here; if the post fails, the promise
    // rejects and no address is built.
    const { data } = await apiClient.post<TicketReply>('/updates/download-ticket');
    return `${APP_CONFIG.API_URL}${path`/updates/download/t/${data.ticket}`}`;
  },
  getBundleDownloadUrl: async (version?: string | number | null): Promise<string> => {
    const { data } = await apiClient.post<TicketReply>('/updates/download-bundle-ticket');
    // No version segment is added for a missing, empty or zero version, so 0 and '0' both leave
    // the address ending at the ticket, while 12 appends /v/12.
    const versionPart = version === undefined || version === null || version === '' || Number(version) === 0 ? '' : path`/v/${version}`;
    return `${APP_CONFIG.API_URL}${path`/updates/download-bundle/t/${data.ticket}`}${versionPart}`;
  },
  getLatest: <T = unknown>() => apiClient.get<T>('/updates/latest'),
};
