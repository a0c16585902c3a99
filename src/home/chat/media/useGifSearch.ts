// GIF search pages: each request cancels the one before, and a reply that is no longer the
// latest is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { chatApi } from '../../../api/chatApi';
import type { GifResult } from '../chatModel';

export const GIF_SEARCH_DEBOUNCE_MS = 400;

interface GifReply {
  data?: { results?: unknown; next?: unknown };
}

export interface GifSearchState {
  results: GifResult[];
  next: string;
  loadingFirst: boolean;
  loadingMore: boolean;
  failed: boolean;
}

const isCancel = (error: unknown) => (error as { code?: unknown } | null)?.code === 'ERR_CANCELED';

export function useGifSearch(text: string, locale: string, onFirstPage: () => void) {
  const [state, setState] = useState<GifSearchState>({ results: [], next: '', loadingFirst: true, loadingMore: false, failed: false });
  const sequence = useRef(0);
  const controller = useRef<AbortController | null>(null);
  const query = text.trim();
  const onFirstPageRef = useRef(onFirstPage);
  useEffect(() => {
    onFirstPageRef.current = onFirstPage;
  });

  const request = useCallback(
    async (q: string, pos: string) => {
      controller.current?.abort();
      const own = new AbortController();
      controller.current = own;
      const number = ++sequence.current;
      const first = pos === '';
      setState((current) => ({ ...current, failed: false, loadingFirst: first, loadingMore: !first }));
      try {
        const reply = await chatApi.searchGifs<GifReply>({ q, pos, locale }, own.signal);
        if (number !== sequence.current) return;
        const found = Array.isArray(reply.data?.data?.results) ? (reply.data.data.results as GifResult[]) : [];
        const next = typeof reply.data?.data?.next === 'string' ? reply.data.data.next : '';
        setState((current) => ({ results: first ? found : [...current.results, ...found], next, loadingFirst: false, loadingMore: false, failed: false }));
      } catch (error) {
        if (number !== sequence.current || isCancel(error)) return;
        setState((current) => ({ ...current, loadingFirst: false, loadingMore: false, failed: true }));
      }
    },
    [locale],
  );

  // Typing waits for a pause; an emptied field searches at once.
  useEffect(() => {
    const run = () => {
      onFirstPageRef.current();
      void request(query, '');
    };
    if (!query) {
      run();
      return undefined;
    }
    const timer = setTimeout(run, GIF_SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [query, request]);

  useEffect(() => () => controller.current?.abort(), []);

  const loadMore = useCallback(() => {
    if (state.loadingFirst || state.loadingMore || !state.next || state.failed) return;
    void request(query, state.next);
  }, [state, query, request]);

  return { ...state, loadMore };
}
