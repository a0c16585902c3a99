// "Older messages": pages before the newest one, put in front, with their own cursor.
import { useCallback, useRef, useState } from 'react';
import { chatApi } from '../../api/chatApi';
import { CHAT_PAGE_SIZE, type ChatMessage, type ChatPage } from './chatModel';
import { pageOf } from './chatQueries';

interface OlderPages {
  messages: ChatMessage[];
  nextCursor: string | null;
  hasMore: boolean;
  loaded: boolean;
}

const NONE: OlderPages = { messages: [], nextCursor: null, hasMore: false, loaded: false };

export function useOlderMessages(newest: ChatPage | undefined) {
  const [older, setOlder] = useState<OlderPages>(NONE);
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  // Until an older page is in, the newest page says where the history continues.
  const cursor = older.loaded ? older.nextCursor : (newest?.nextCursor ?? null);
  const hasMore = older.loaded ? older.hasMore : newest?.hasMore === true;

  /** Resolves true once the page is in front of the list. */
  const loadOlder = useCallback(async (): Promise<boolean> => {
    if (running.current || !cursor) return false;
    running.current = true;
    setLoading(true);
    try {
      const reply = await chatApi.getMessages<{ data?: unknown }>({ cursor, limit: CHAT_PAGE_SIZE });
      const page = pageOf(reply.data?.data);
      setOlder((current) => ({ messages: [...page.messages, ...current.messages], nextCursor: page.nextCursor, hasMore: page.hasMore, loaded: true }));
      return true;
    } catch {
      return false;
    } finally {
      running.current = false;
      setLoading(false);
    }
  }, [cursor]);

  const reset = useCallback(() => setOlder(NONE), []);

  return { messages: older.messages, hasMore, loading, loadOlder, reset };
}
