// A guest page's one read: the public pages share no cache with the staff screens, so a small
// reader of their own keeps the query library out of the guest's first load.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '../../ui/useLatest';
import { firstScreen } from '../../shell/firstScreen';

interface ReadState<T> {
  key: string;
  data: T | undefined;
  error: unknown;
  failed: boolean;
  updatedAt: number;
}

export interface PublicRead<T> {
  data: T | undefined;
  /** The last read failed, with `error`; a later answer clears both. The data read before stays. */
  failed: boolean;
  error: unknown;
  /** Nothing has arrived yet for this key: neither data nor a failure. */
  pending: boolean;
  /** When the data last arrived (0 before), so a timer can start its period anew. */
  updatedAt: number;
  /** Reads again; the answer of a read still under way is dropped. */
  refetch: () => void;
  /** Drops the answer of the read under way, leaving what is shown as it is. */
  cancel: () => void;
}

// Later work (other code, the worker) waits while a page's read is under way, as it does for staff reads.
let readsUnderWay = 0;
firstScreen.addLoadingCheck(() => readsUnderWay > 0);

const fresh = <T>(key: string): ReadState<T> => ({ key, data: undefined, error: null, failed: false, updatedAt: 0 });

/**
 * Reads once per key, with no retry; a new key starts with nothing, never with the last key's data.
 */
export function usePublicRead<T>(key: string, read: () => Promise<T>): PublicRead<T> {
  const [stored, setStored] = useState<ReadState<T>>(() => fresh(key));
  const state = stored.key === key ? stored : fresh<T>(key);
  const latestRead = useLatest(read);
  // Only the answer to the newest read of the newest key may land.
  const newest = useRef(0);

  const refetch = useCallback(() => {
    const ticket = ++newest.current;
    const landed = () => ticket === newest.current;
    readsUnderWay += 1;
    Promise.resolve()
      .then(() => latestRead.current())
      .then(
        (data) => {
          if (landed()) setStored({ key, data, error: null, failed: false, updatedAt: Date.now() });
        },
        (error: unknown) => {
          if (landed()) setStored((before) => ({ ...(before.key === key ? before : fresh<T>(key)), error, failed: true }));
        },
      )
      .finally(() => (readsUnderWay -= 1));
  }, [key, latestRead]);
  const cancel = useCallback(() => void ++newest.current, []);

  useEffect(() => {
    refetch();
    return cancel;
  }, [refetch, cancel]);

  return {
    data: state.data,
    failed: state.failed,
    error: state.error,
    pending: state.data === undefined && !state.failed,
    updatedAt: state.updatedAt,
    refetch,
    cancel,
  };
}
