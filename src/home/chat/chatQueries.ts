// The chat's cache entries while it is open: the thread and its newest page (the unread count
// for the closed chat is in `chatUnread.ts`).
import { queryOptions } from '@tanstack/react-query';
import { chatApi } from '../../api/chatApi';
import { queryKeys } from '../../sync/queryKeys';
import { pollInterval } from '../../sync/sseState';
import { CHAT_PAGE_SIZE, type ChatPage } from './chatModel';

export const OPEN_CHAT_POLL_MS = 4_000;

interface Body<T> {
  data?: T;
}

export function pageOf(value: unknown): ChatPage {
  const page = (value ?? {}) as Partial<ChatPage>;
  return {
    messages: Array.isArray(page.messages) ? page.messages : [],
    nextCursor: typeof page.nextCursor === 'string' && page.nextCursor ? page.nextCursor : null,
    hasMore: page.hasMore === true,
    threadId: typeof page.threadId === 'string' ? page.threadId : undefined,
  };
}

export const chatQueries = {
  thread: (enabled: boolean) =>
    queryOptions({
      queryKey: queryKeys.chatThread(),
      queryFn: async () => {
        const reply = await chatApi.getThread<Body<{ thread?: { _id?: unknown } }>>();
        const id = reply.data?.data?.thread?._id;
        return typeof id === 'string' ? id : null;
      },
      enabled,
      staleTime: 5 * 60_000,
    }),
  newestPage: (threadId: string | null, enabled: boolean, connected: boolean) =>
    queryOptions({
      queryKey: queryKeys.chatMessages(threadId ?? ''),
      queryFn: async () => pageOf((await chatApi.getMessages<Body<unknown>>({ limit: CHAT_PAGE_SIZE })).data?.data),
      enabled: enabled && threadId !== null,
      staleTime: 2_000,
      refetchInterval: pollInterval(OPEN_CHAT_POLL_MS, connected),
    }),
};
