// The chat's cache entries: the unread count while closed, the thread and newest page while open.
import { queryOptions } from '@tanstack/react-query';
import { chatApi } from '../../api/chatApi';
import { queryKeys } from '../../sync/queryKeys';
import { pollInterval } from '../../sync/sseState';
import { CHAT_PAGE_SIZE, type ChatPage } from './chatModel';

export const UNREAD_POLL_MS = 30_000;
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
  unreadCount: (enabled: boolean, connected: boolean) =>
    queryOptions({
      queryKey: queryKeys.chatUnreadCount(),
      queryFn: async () => {
        const reply = await chatApi.getUnreadCount<Body<{ count?: unknown }>>();
        const count = reply.data?.data?.count;
        return typeof count === 'number' && count > 0 ? count : 0;
      },
      enabled,
      staleTime: 10_000,
      refetchInterval: pollInterval(UNREAD_POLL_MS, connected),
    }),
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
