// A stored chat medium fetched with the user's credentials and shown through an object URL,
// which is revoked when its owner goes away; a fetch still running then is cancelled.
import { useCallback, useEffect, useRef, useState } from 'react';

export type MediaFetch = (id: string, signal: AbortSignal) => Promise<{ data: Blob }>;

function isCancelled(error: unknown): boolean {
  const code = (error as { code?: unknown; name?: unknown } | null)?.code;
  return code === 'ERR_CANCELED' || (error as { name?: unknown } | null)?.name === 'CanceledError';
}

export function useMediaUrl(fetchMedia: MediaFetch, mediaId: string | undefined) {
  const [url, setUrl] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const controller = useRef<AbortController | null>(null);
  const made = useRef<string | null>(null);

  /** Resolves with the object URL, or null when there is nothing to load or the load failed. */
  const load = useCallback(async (): Promise<string | null> => {
    if (made.current) return made.current;
    if (!mediaId || controller.current) return null;
    const own = new AbortController();
    controller.current = own;
    setLoading(true);
    setFailed(false);
    try {
      const reply = await fetchMedia(mediaId, own.signal);
      if (own.signal.aborted) return null;
      made.current = URL.createObjectURL(reply.data);
      setUrl(made.current);
      return made.current;
    } catch (error) {
      if (!own.signal.aborted && !isCancelled(error)) setFailed(true);
      return null;
    } finally {
      if (controller.current === own) {
        controller.current = null;
        setLoading(false);
      }
    }
  }, [fetchMedia, mediaId]);

  useEffect(
    () => () => {
      controller.current?.abort();
      if (made.current) URL.revokeObjectURL(made.current);
    },
    [],
  );

  return { url, loading, failed, setFailed, load };
}
