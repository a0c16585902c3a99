// What the chat's launcher needs before the conversation's code is there: where it sits,
// whether the chat is offered, the unread count and its badge, and a tapped chat push asking
// for the chat.
import { queryOptions } from '@tanstack/react-query';
import { useEffect } from 'react';
import { chatApi } from '../../api/chatApi';
import { useAuth } from '../../shell/auth/AuthContext';
import { consumeOpenChatRequest, subscribeOpenChatRequest } from '../../sync/chatFlags';
import { queryKeys } from '../../sync/queryKeys';
import { pollInterval } from '../../sync/sseState';

export const UNREAD_POLL_MS = 30_000;
/** The launcher and the open panel share the corner above the tab bar. */
export const CHAT_CORNER = 'fixed right-4 z-40 bottom-[calc(var(--bottom-nav-h,0px)+0.75rem)] lg:bottom-6';

export const unreadCountQuery = (enabled: boolean, connected: boolean) =>
  queryOptions({
    queryKey: queryKeys.chatUnreadCount(),
    queryFn: async () => {
      const reply = await chatApi.getUnreadCount<{ data?: { count?: unknown } }>();
      const count = reply.data?.data?.count;
      return typeof count === 'number' && count > 0 ? count : 0;
    },
    enabled,
    staleTime: 10_000,
    refetchInterval: pollInterval(UNREAD_POLL_MS, connected),
  });

export function chatBadgeText(count: number): string | null {
  if (count <= 0) return null;
  if (count >= 100) return '99+';
  return count > 9 ? '9+' : String(count);
}

/** The chat belongs to a business: an operator has it once one is chosen. */
export function useChatAvailable(): boolean {
  const { business, isAdmin, selectedBusiness } = useAuth();
  return business !== null || (isAdmin && Boolean(selectedBusiness));
}

/** Calls `open` when a tapped chat push asks for the chat, also one asked before this was drawn. */
export function useOpenChatRequests(listening: boolean, open: () => void): void {
  useEffect(() => {
    if (!listening) return undefined;
    const openIfAsked = () => {
      if (consumeOpenChatRequest()) open();
    };
    openIfAsked();
    return subscribeOpenChatRequest(openIfAsked);
  }, [listening, open]);
}
