import { useCallback, useEffect, useRef, useState } from 'react';

export const BUSINESS_SEARCH_DEBOUNCE_MS = 150;

/** The typed text at once, and the filtering query (trimmed, lower-cased) once typing pauses. */
export function useBusinessSearch() {
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const type = useCallback(
    (value: string) => {
      setText(value);
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        setQuery(value.trim().toLowerCase());
      }, BUSINESS_SEARCH_DEBOUNCE_MS);
    },
    [cancel],
  );

  const clear = useCallback(() => {
    cancel();
    setText('');
    setQuery('');
  }, [cancel]);

  useEffect(() => cancel, [cancel]);

  return { text, query, type, clear };
}
