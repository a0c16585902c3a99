/*
 * Checks the pure rules of the offline queue and the error translation they depend on, without a
 * database, a network or a clock. Times are passed in as plain numbers, so back-off, expiry and
 * dead-lettering can be checked to the millisecond. A failed request is first reduced to a message
 * with an optional status and code, and the planning rules then copy those onto the record. The
 * cases therefore follow a change from a failed attempt, through back-off or the failed store, to
 * a retry by the user.
 */
import { describe, expect, it } from 'vitest';
import {
  getMutationBackoffDelay,
  isMutationExpired,
  isWaitingForBackoff,
  MUTATION_MAX_AGE_MS,
  planFailedAttempt,
  toRetriedRecord,
  type StoredMutation,
} from './offlineMutation.ts';
import {
  describeMutationFailure,
  isOfflineQueueError,
  offlineQueueToastKey,
  OfflineQueueError,
  createOfflineBlockedError,
  toQueueWriteError,
} from './offlineErrors.ts';

/**
 * Shared starting record that the tests spread and override. Its id is set so they can tell
 * whether a rule keeps the key or drops it.
 */
const base: StoredMutation = {
  id: 7,
  type: 'UPDATE_STATUS',
  payload: { orderId: 'o1', status: 'served' },
  meta: {},
  businessId: 'b1',
  userId: 'u1',
  createdAt: 1_000,
  retries: 0,
};

describe('back-off and expiry', () => {
  it.each([
    [0, 5_000],
    [1, 5_000],
    [2, 15_000],
    [3, 45_000],
    [4, 120_000],
    [5, 300_000],
    [9, 300_000],
  ])('after %i failures waits %i ms', (retries, delay) => {
    // The table index is retries - 1, held between 0 and 4. Thus 0 and 1 both give the first step,
    // and 9 gives index 4, the same 300,000 ms as 5.
    expect(getMutationBackoffDelay(retries)).toBe(delay);
  });

  it('expires strictly after 24 h, measured from a user retry when there was one', () => {
    expect(isMutationExpired({ createdAt: 0 }, MUTATION_MAX_AGE_MS)).toBe(false);
    expect(isMutationExpired({ createdAt: 0 }, MUTATION_MAX_AGE_MS + 1)).toBe(true);
    // The age here is 86,400,001 - 10 = 86,399,991 ms, just under the limit, although the record
    // was queued more than 24 h ago.
    expect(isMutationExpired({ createdAt: 0, retriedAt: 10 }, MUTATION_MAX_AGE_MS + 1)).toBe(false);
  });

  it('waits only while the next attempt lies in the future', () => {
    expect(isWaitingForBackoff({}, 5)).toBe(false);
    // A change due exactly now is sent; only a strictly later time makes it wait.
    expect(isWaitingForBackoff({ nextAttemptAt: 5 }, 5)).toBe(false);
    expect(isWaitingForBackoff({ nextAttemptAt: 6 }, 5)).toBe(true);
  });
});

describe('planFailedAttempt', () => {
  const failure = { message: 'Server error', status: 500 };

  it('backs off and keeps the failure on the record until the fifth try', () => {
    // The count rises from 3 to 4 before the delay is looked up, so the wait is 120,000 ms and the
    // next attempt falls at 10,000 + 120,000 = 130,000. The id stays, so the update can replace
    // the same pending row.
    const plan = planFailedAttempt({ ...base, retries: 3 }, failure, false, 10_000);
    expect(plan.kind).toBe('back-off');
    expect(plan.record).toMatchObject({ id: 7, retries: 4, nextAttemptAt: 130_000, lastError: 'Server error', lastErrorStatus: 500 });
  });

  // The first row reaches the limit by itself, as 4 + 1 = 5. The others are forced on an early
  // try, and there the status picks the reason: 409 and 412 give conflict, anything else rejected.
  it.each([
    ['fifth failure', { retries: 4 }, failure, false, 'max-retries'],
    ['conflict', { retries: 0 }, { message: 'Changed elsewhere', status: 409, code: 'ORDER_CONFLICT' }, true, 'conflict'],
    ['precondition', { retries: 1 }, { message: 'Stale', status: 412 }, true, 'conflict'],
    ['forced other rejection', { retries: 0 }, { message: 'Bad', status: 400 }, true, 'rejected'],
  ] as const)('dead-letters on %s with a new key and the failure kept', (_name, fields, fail, forced, reason) => {
    const plan = planFailedAttempt({ ...base, ...fields }, fail, forced, 50_000);
    expect(plan).toMatchObject({ kind: 'dead-letter', reason });
    // The key belongs to the pending store. Without it the failed store generates its own, so the
    // copy cannot overwrite an unrelated failed record that has the same number.
    expect(plan.record.id).toBeUndefined();
    expect(plan.record).toMatchObject({ failedAt: 50_000, failReason: reason, lastError: fail.message, lastErrorStatus: fail.status });
    // The attempt that caused the dead-lettering is counted too.
    expect(plan.record.retries).toBe(fields.retries + 1);
  });

  it('drops a stale status or code when the new failure has none', () => {
    // Fields of the new failure are added only when present, so merging alone would leave 503 and
    // BUSY beside an unrelated message; the old ones have to be deleted first.
    const earlier = { ...base, lastErrorStatus: 503, lastErrorCode: 'BUSY' };
    expect(planFailedAttempt(earlier, { message: 'x' }, false, 0).record).not.toHaveProperty('lastErrorCode');
    expect(planFailedAttempt(earlier, { message: 'x' }, false, 0).record).not.toHaveProperty('lastErrorStatus');
  });
});

describe('toRetriedRecord', () => {
  it('sends a failed record again: fresh tries, no wait, queued time kept', () => {
    const failed: StoredMutation = {
      ...base,
      retries: 5,
      nextAttemptAt: 99_999,
      lastError: 'boom',
      lastErrorStatus: 500,
      failedAt: 40_000,
      failReason: 'max-retries',
    };
    const retried = toRetriedRecord(failed, 60_000);
    // createdAt stays at 1,000, which keeps the change's place in the replay order, while
    // retriedAt restarts the expiry window.
    expect(retried).toEqual({ ...base, id: undefined, retries: 0, retriedAt: 60_000 } satisfies StoredMutation);
    // toEqual treats an undefined property and an absent one as equal, so the absence of the key
    // needs its own check.
    expect(retried).not.toHaveProperty('id');
  });
});

describe('queue errors', () => {
  it.each([
    ['OFFLINE_QUEUE_UNAVAILABLE', 'toasts.offlineQueueUnavailable'],
    ['OFFLINE_QUEUE_FULL', 'toasts.offlineQueueFull'],
    ['OFFLINE_QUEUE_QUOTA_EXCEEDED', 'toasts.offlineQuotaExceeded'],
    ['OFFLINE_BLOCKED_BY_POLICY', 'toasts.offlineBlockedByPolicy'],
    ['OFFLINE_QUEUE_NO_SCOPE', null],
  ] as const)('%s carries its code as message and maps to %s', (code, toast) => {
    // OFFLINE_QUEUE_NO_SCOPE has no entry in the toast table, which is why its lookup ends in
    // null.
    const error = new OfflineQueueError(code);
    expect(error.message).toBe(code);
    expect(isOfflineQueueError(error, code)).toBe(true);
    expect(offlineQueueToastKey(error)).toBe(toast);
  });

  it('marks the policy error the way the order writes test for it', () => {
    expect(createOfflineBlockedError()).toMatchObject({ message: 'OFFLINE_BLOCKED_BY_POLICY', _offlineBlockedByPolicy: true });
    expect(new OfflineQueueError('OFFLINE_QUEUE_FULL')._offlineBlockedByPolicy).toBe(false);
    // Recognition goes by class, not by text: a plain Error with the same message gets no toast.
    expect(offlineQueueToastKey(new Error('OFFLINE_QUEUE_FULL'))).toBeNull();
  });

  it.each([
    ['QuotaExceededError', true],
    ['NS_ERROR_DOM_QUOTA_REACHED', true],
    ['ConstraintError', false],
  ])('a write refused with %s becomes quota exceeded: %s', (name, quota) => {
    const refused = Object.assign(new Error('refused'), { name });
    expect(isOfflineQueueError(toQueueWriteError(refused), 'OFFLINE_QUEUE_QUOTA_EXCEEDED')).toBe(quota);
    // The quota check follows the cause chain, so a wrapped refusal counts like a direct one.
    // ConstraintError matches neither name, and the original error comes back unchanged.
    expect(isOfflineQueueError(toQueueWriteError(new Error('abort', { cause: refused })), 'OFFLINE_QUEUE_QUOTA_EXCEEDED')).toBe(quota);
  });

  it('gives a transaction failure without an error a text of its own', () => {
    // A value that is not an Error is wrapped in one, so callers can rely on a message even when
    // the failure carried nothing.
    expect(toQueueWriteError(undefined).message).toBe('Transaction failed');
  });
});

describe('describeMutationFailure', () => {
  // A reply's own message and status win over those on the error. A string body has no fields to
  // read, so the second row falls back to the error's message.
  it.each([
    ['reply message and code', { message: 'x', response: { status: 409, data: { message: 'Order changed', errorCode: 'CONFLICT' } } }, { message: 'Order changed', status: 409, code: 'CONFLICT' }],
    ['own message when the body has none', Object.assign(new Error('Request failed'), { response: { status: 500, data: '' } }), { message: 'Request failed', status: 500 }],
    ['a status on the error itself', Object.assign(new Error('Unknown mutation type: X'), { status: 400 }), { message: 'Unknown mutation type: X', status: 400 }],
    ['no reply at all', new Error('Network Error'), { message: 'Network Error' }],
    ['nothing usable', 'weird', { message: 'Unknown error' }],
  ])('reads %s', (_name, error, expected) => {
    // Status and code are left out when unknown, as in the last two rows, which lets the record
    // rules tell a missing status from a real one.
    expect(describeMutationFailure(error)).toEqual(expected);
  });
});
