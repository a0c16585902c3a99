// Queues a status change or an edit that got no reply, for the replay to send later.
import { enqueueMutation, getOfflineQueueScope, isOfflineQueueError, OfflineQueueError, type PayloadByType } from '../../sync/offlineQueue.ts';
import { offlineBlocked, type WriteContext } from './writeContext.ts';

export type QueueOutcome = 'queued' | 'blocked' | { failed: unknown };

/** Blocked when the business forbids offline work, or the queue refuses on that ground. */
export async function queueOrderChange<K extends 'UPDATE_STATUS' | 'SAVE_EDITS'>(ctx: WriteContext, type: K, payload: PayloadByType[K]): Promise<QueueOutcome> {
  if (offlineBlocked(ctx)) return 'blocked';
  const scope = getOfflineQueueScope();
  try {
    if (!scope) throw new OfflineQueueError('OFFLINE_QUEUE_NO_SCOPE');
    await enqueueMutation(type, payload, scope);
    return 'queued';
  } catch (error) {
    return isOfflineQueueError(error, 'OFFLINE_BLOCKED_BY_POLICY') ? 'blocked' : { failed: error };
  }
}
