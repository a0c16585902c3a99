import { useCallback, useEffect, useState } from 'react';
import { useLatest } from '../../ui/useLatest';
import { flushOfflineQueueNow } from '../offlineFlush';
import {
  deleteFailedMutation,
  deletePendingMutation,
  getOfflineQueueScope,
  listFailedMutations,
  listPendingMutations,
  retryFailedMutation,
  subscribeFailedCount,
  subscribePendingCount,
  type OfflineMutation,
} from '../offlineQueue';
import { SYNC_DISCARD_UNDO_MS, byId, dueDiscards, nextDiscardDelay, withoutDiscarded, type DiscardEntry, type QueueSource } from './discardList';

export const SYNC_QUEUE_RELOAD_MS = 5_000;
export const SYNC_QUEUE_AUTO_CLOSE_MS = 400;

function deleteFromStore(entry: DiscardEntry) {
  const scope = getOfflineQueueScope();
  if (!scope) return Promise.resolve(false);
  return (entry.source === 'failed' ? deleteFailedMutation : deletePendingMutation)(entry.change.id, scope).catch(() => false);
}

/** The pending-changes lists with discard-and-undo, retry and send-now, while the modal is open. */
export function useSyncQueue(isOpen: boolean, onClose: () => void) {
  const [pending, setPending] = useState<OfflineMutation[]>([]);
  const [failed, setFailed] = useState<OfflineMutation[]>([]);
  // Busy from each opening until its first load has answered.
  const [loading, setLoading] = useState(true);
  const [wasOpen, setWasOpen] = useState(isOpen);
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    if (isOpen) setLoading(true);
  }
  const [retryingId, setRetryingId] = useState<number | null>(null);
  const [sending, setSending] = useState(false);
  const [discards, setDiscards] = useState<DiscardEntry[]>([]);
  const discardsRef = useLatest(discards);

  const load = useCallback(async () => {
    const scope = getOfflineQueueScope();
    try {
      const [waiting, dead] = await (scope
        ? Promise.all([listPendingMutations(scope), listFailedMutations(scope)])
        : Promise.resolve([[], []] as OfflineMutation[][]));
      setPending(withoutDiscarded(waiting, discardsRef.current, 'pending'));
      setFailed(withoutDiscarded(dead, discardsRef.current, 'failed'));
    } catch (error) {
      console.warn('[offlineQueue] could not list queued changes:', error);
    } finally {
      setLoading(false);
    }
  }, [discardsRef]);

  useEffect(() => {
    if (!isOpen) return;
    void load();
    const offPending = subscribePendingCount(() => void load());
    const offFailed = subscribeFailedCount(() => void load());
    const timer = setInterval(() => void load(), SYNC_QUEUE_RELOAD_MS);
    return () => {
      offPending();
      offFailed();
      clearInterval(timer);
    };
  }, [isOpen, load]);

  // One timer aimed at the earliest discard that falls due.
  useEffect(() => {
    const delay = nextDiscardDelay(discards, Date.now());
    if (delay === null) return;
    const timer = setTimeout(() => {
      const { due, waiting } = dueDiscards(discardsRef.current, Date.now());
      setDiscards(waiting);
      void Promise.all(due.map(deleteFromStore));
    }, delay);
    return () => clearTimeout(timer);
  }, [discards, discardsRef]);

  // Closing commits every discard still waiting for its undo window to end.
  useEffect(() => {
    if (isOpen) return;
    const left = discardsRef.current;
    if (left.length === 0) return;
    setDiscards([]);
    void Promise.all(left.map(deleteFromStore));
  }, [isOpen, discardsRef]);

  useEffect(() => {
    if (!isOpen || loading || pending.length || failed.length || discards.length) return;
    const timer = setTimeout(onClose, SYNC_QUEUE_AUTO_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [isOpen, loading, pending.length, failed.length, discards.length, onClose]);

  const discard = useCallback((change: OfflineMutation, source: QueueSource) => {
    (source === 'pending' ? setPending : setFailed)((list) => list.filter((m) => m.id !== change.id));
    setDiscards((list) => [...list, { change, source, expiresAt: Date.now() + SYNC_DISCARD_UNDO_MS }]);
  }, []);

  const undo = useCallback(() => {
    const back = discardsRef.current;
    setDiscards([]);
    setPending((list) => [...list, ...back.filter((e) => e.source === 'pending').map((e) => e.change)].sort(byId));
    setFailed((list) => [...list, ...back.filter((e) => e.source === 'failed').map((e) => e.change)].sort(byId));
  }, [discardsRef]);

  const retry = useCallback(async (change: OfflineMutation) => {
    const scope = getOfflineQueueScope();
    if (!scope) return;
    setRetryingId(change.id);
    try {
      if (await retryFailedMutation(change.id, scope)) {
        setFailed((list) => list.filter((m) => m.id !== change.id));
        // Back among the waiting ones, it goes with the next pass: start one rather than wait for a reconnect.
        void flushOfflineQueueNow();
      }
    } catch (error) {
      console.warn('[offlineQueue] retry failed:', error);
    } finally {
      setRetryingId(null);
    }
  }, []);

  const syncNow = useCallback(async () => {
    setSending(true);
    try {
      await flushOfflineQueueNow();
      await load();
    } finally {
      setSending(false);
    }
  }, [load]);

  return { pending, failed, loading, retryingId, sending, discards, discard, undo, retry, syncNow };
}
