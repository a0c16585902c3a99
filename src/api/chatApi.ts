/*
 * Sends and reads chat messages and their media. Text and GIF messages go out as JSON, while voice
 * and image messages are first packed into a `FormData` and posted with the shared upload
 * settings. Media comes back as a `Blob`. Messages may carry a `clientMessageId` chosen by the
 * caller; none is generated here.
 */
import { apiClient } from './client';
import {
  path,
  TIMEOUTS,
  uploadConfig,
  whenGiven,
  type QueryParams,
  type UploadProgress,
} from './request';

export interface VoiceMessage {
  recording: Blob;
  filename?: string;
  /** Length of the recording in milliseconds. */
  durationMs?: number;
  clientMessageId?: string;
}

export interface ImageMessage {
  file: Blob;
  filename?: string;
  clientMessageId?: string;
}

export interface GifSearch {
  q?: string;
  pos?: string;
  limit?: number;
  locale?: string;
}

export interface GifMessage {
  url: string;
  width: number;
  height: number;
  clientMessageId?: string;
}

function voiceForm({ recording, filename, durationMs, clientMessageId }: VoiceMessage): FormData {
  const form = new FormData();
  // `||` rather than `??`, so an empty filename also falls back to the fixed name.
  form.append('audio', recording, filename || 'voice-message');
  // Form fields are text, so the number is rounded and turned into a string: 1234.6 becomes
  // '1235'. NaN and infinite lengths are left out, whereas 0 is still sent.
  if (typeof durationMs === 'number' && Number.isFinite(durationMs)) form.append('durationMs', String(Math.round(durationMs)));
  if (clientMessageId) form.append('clientMessageId', clientMessageId);
  return form;
}

function imageMessageForm({ file, filename, clientMessageId }: ImageMessage): FormData {
  const form = new FormData();
  form.append('image', file, filename || 'chat-image');
  // An empty id is left out just like a missing one.
  if (clientMessageId) form.append('clientMessageId', clientMessageId);
  return form;
}

/**
 * Accepts a missing or null search: each field then reads as undefined through the optional
 * chaining.
 */
function gifQuery(search?: GifSearch | null): Record<string, unknown> {
  return {
    ...whenGiven('q', search?.q, false),
    ...whenGiven('pos', search?.pos, false),
    ...whenGiven('limit', search?.limit),
    ...whenGiven('locale', search?.locale, false),
  };
}

/**
 * Gives voice and image uploads the same time-out, so a change here affects both.
 */
const chatUpload = (onProgress?: UploadProgress, signal?: AbortSignal) =>
  uploadConfig({ onProgress, signal, timeout: TIMEOUTS.upload });

export const chatApi = {
  getThread: <T = unknown>() => apiClient.get<T>('/chat/thread'),
  getMessages: <T = unknown>(params?: QueryParams) => apiClient.get<T>('/chat/messages', { params }),
  // The text travels under the field name `body`, not `text`.
  sendMessage: <T = unknown>(text: string, clientMessageId?: string | null) =>
    apiClient.post<T>('/chat/messages', { body: text, ...whenGiven('clientMessageId', clientMessageId) }),
  sendVoiceMessage: <T = unknown>(voice: VoiceMessage, onProgress?: UploadProgress, signal?: AbortSignal) =>
    apiClient.post<T>('/chat/messages/voice', voiceForm(voice), chatUpload(onProgress, signal)),
  // Fetched through the client so that the request carries the Authorization header, which a media
  // element loading the address itself would not send.
  getVoiceMedia: (id: string, signal?: AbortSignal) =>
    apiClient.get<Blob>(path`/chat/media/${id}`, { responseType: 'blob', signal }),
  sendImageMessage: <T = unknown>(image: ImageMessage, onProgress?: UploadProgress, signal?: AbortSignal) =>
    apiClient.post<T>('/chat/messages/image', imageMessageForm(image), chatUpload(onProgress, signal)),
  getImageMedia: (id: string, signal?: AbortSignal) =>
    apiClient.get<Blob>(path`/chat/image/${id}`, { responseType: 'blob', signal }),
  searchGifs: <T = unknown>(search?: GifSearch | null, signal?: AbortSignal) =>
    apiClient.get<T>('/chat/gifs', { params: gifQuery(search), signal }),
  sendGif: <T = unknown>({ url, width, height, clientMessageId }: GifMessage) =>
    apiClient.post<T>('/chat/messages/gif', { url, width, height, ...whenGiven('clientMessageId', clientMessageId) }),
  markRead: (threadId?: string | null) => apiClient.post('/chat/read', whenGiven('threadId', threadId)),
  getUnreadCount: <T = unknown>() => apiClient.get<T>('/chat/unread-count'),
  // Has a time-out of its own in place of the client's default.
  generateHoroscope: <T = unknown>(sign: string, locale?: string | null) =>
    apiClient.post<T>('/chat/horoscope', { sign, ...whenGiven('locale', locale) }, { timeout: TIMEOUTS.generateText }),
  clearHistory: () => apiClient.delete('/chat/messages'),
};
