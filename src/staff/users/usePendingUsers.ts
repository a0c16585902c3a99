import { useCallback, useMemo, useRef, useState } from 'react';

export interface PendingUsers {
  /** For drawing: the accounts with a write in flight. */
  pendingUserIds: ReadonlySet<string>;
  /** Read at once, without waiting for a redraw, so a second tap is refused. */
  isPending: (id: string) => boolean;
  markPending: (id: string) => void;
  clearPending: (id: string) => void;
}

const NONE: ReadonlySet<string> = new Set();

/** The accounts whose write is still running, held twice: as render state and as a mirror read at once. */
export function usePendingUsers(): PendingUsers {
  const [pendingUserIds, setPendingUserIds] = useState<ReadonlySet<string>>(NONE);
  const mirror = useRef(new Set<string>());

  const publish = useCallback(() => setPendingUserIds(new Set(mirror.current)), []);
  const isPending = useCallback((id: string) => mirror.current.has(id), []);
  const markPending = useCallback(
    (id: string) => {
      mirror.current.add(id);
      publish();
    },
    [publish],
  );
  const clearPending = useCallback(
    (id: string) => {
      mirror.current.delete(id);
      publish();
    },
    [publish],
  );
  return useMemo(() => ({ pendingUserIds, isPending, markPending, clearPending }), [pendingUserIds, isPending, markPending, clearPending]);
}
