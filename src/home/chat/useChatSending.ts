// The chat's own messages on their way: shown at once, sent, marked failed or confirmed by
// the server's copy carrying the same client id.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { UploadProgressEvent } from '../../api/http/types';
import { chatApi } from '../../api/chatApi';
import { QUERY_ROOTS } from '../../sync/queryKeys';
import { newClientMessageId, type ChatMessage, type ChatSender, type GifResult, type PendingMessage, type RetryPayload } from './chatModel';

export interface ChatSending {
  pending: PendingMessage[];
  sendText: (text: string) => void;
  sendVoice: (recording: Blob, mimeType: string, durationMs: number) => void;
  sendImage: (file: Blob, filename: string, width: number, height: number) => void;
  sendGif: (result: GifResult) => void;
  retry: (clientMessageId: string) => void;
  /** Drops every pending message and its local media (the history was cleared). */
  clear: () => void;
}

export function useChatSending(sender: ChatSender, confirmed: ReadonlySet<string>): ChatSending {
  const queryClient = useQueryClient();
  const [pending, setPending] = useState<PendingMessage[]>([]);
  // Local media URLs by client id, revoked when the message is confirmed, cleared or the chat goes away.
  const urls = useRef(new Map<string, string>());

  const patch = useCallback((clientMessageId: string, change: Partial<PendingMessage>) => {
    setPending((list) => list.map((m) => (m.clientMessageId === clientMessageId ? { ...m, ...change } : m)));
  }, []);

  const transmit = useCallback(
    async (clientMessageId: string, payload: RetryPayload) => {
      const onProgress = (event: UploadProgressEvent) => {
        if (event.total) patch(clientMessageId, { progress: Math.min(1, event.loaded / event.total) });
      };
      try {
        if (payload.kind === 'text') await chatApi.sendMessage(payload.text, clientMessageId);
        else if (payload.kind === 'voice') await chatApi.sendVoiceMessage({ recording: payload.recording, durationMs: payload.durationMs, clientMessageId }, onProgress);
        else if (payload.kind === 'image') await chatApi.sendImageMessage({ file: payload.file, filename: payload.filename, clientMessageId }, onProgress);
        else {
          const { url = '', width = 0, height = 0 } = payload.result.content ?? {};
          await chatApi.sendGif({ url, width, height, clientMessageId });
        }
      } catch {
        patch(clientMessageId, { status: 'failed' });
        return;
      }
      void queryClient.invalidateQueries({ queryKey: [QUERY_ROOTS.chatMessages] });
      void queryClient.invalidateQueries({ queryKey: [QUERY_ROOTS.chatUnreadCount] });
    },
    [patch, queryClient],
  );

  const add = useCallback(
    (message: Omit<ChatMessage, '_id' | 'sender' | 'createdAt' | 'clientMessageId'>, retry: RetryPayload, media?: Blob) => {
      const clientMessageId = newClientMessageId();
      const localUrl = media ? URL.createObjectURL(media) : undefined;
      if (localUrl) urls.current.set(clientMessageId, localUrl);
      const withUrl =
        localUrl && message.voice ? { ...message, voice: { ...message.voice, localUrl } } : localUrl && message.image ? { ...message, image: { ...message.image, localUrl } } : message;
      const entry: PendingMessage = {
        ...withUrl,
        _id: `tmp-${clientMessageId}`,
        clientMessageId,
        createdAt: new Date().toISOString(),
        sender,
        pending: true,
        status: 'sending',
        retry,
      };
      setPending((list) => [...list, entry]);
      void transmit(clientMessageId, retry);
    },
    [sender, transmit],
  );

  const sendText = useCallback((text: string) => add({ type: 'text', body: text }, { kind: 'text', text }), [add]);
  const sendVoice = useCallback(
    (recording: Blob, mimeType: string, durationMs: number) =>
      add({ type: 'voice', body: '', voice: { durationMs }, progress: 0 } as PendingMessage, { kind: 'voice', recording, mimeType, durationMs }, recording),
    [add],
  );
  const sendImage = useCallback(
    (file: Blob, filename: string, width: number, height: number) =>
      add({ type: 'image', body: '', image: { width, height }, progress: 0 } as PendingMessage, { kind: 'image', file, filename }, file),
    [add],
  );
  const sendGif = useCallback(
    (result: GifResult) => add({ type: 'image', body: '', image: { url: result.content?.url, width: result.content?.width ?? 0, height: result.content?.height ?? 0 } }, { kind: 'gif', result }),
    [add],
  );

  const retry = useCallback(
    (clientMessageId: string) => {
      const message = pending.find((m) => m.clientMessageId === clientMessageId);
      if (!message || message.status !== 'failed') return;
      patch(clientMessageId, { status: 'sending', progress: 0 });
      void transmit(clientMessageId, message.retry);
    },
    [pending, patch, transmit],
  );

  const revoke = useCallback((clientMessageId: string) => {
    const url = urls.current.get(clientMessageId);
    if (url) URL.revokeObjectURL(url);
    urls.current.delete(clientMessageId);
  }, []);

  const clear = useCallback(() => {
    for (const clientMessageId of [...urls.current.keys()]) revoke(clientMessageId);
    setPending([]);
  }, [revoke]);

  // Once the newest page carries a message's client id, the server's copy takes its place.
  if (pending.some((m) => confirmed.has(m.clientMessageId))) setPending(pending.filter((m) => !confirmed.has(m.clientMessageId)));
  useEffect(() => {
    for (const clientMessageId of confirmed) revoke(clientMessageId);
  }, [confirmed, revoke]);

  useEffect(() => {
    const made = urls.current;
    return () => {
      for (const url of made.values()) URL.revokeObjectURL(url);
      made.clear();
    };
  }, []);

  return { pending, sendText, sendVoice, sendImage, sendGif, retry, clear };
}
