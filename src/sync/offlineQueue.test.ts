/*
 * Checks what one replay pass does with each kind of answer from the server. Each test queues
 * changes under a fixed clock, runs a pass with a scripted executor, and then reads the pass
 * result, the pending list and the failed list. Time moves only where a test sets it, which makes
 * back-off and expiry exact to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CAFE_ANNA,
  CAFE_BEN,
  edits,
  httpError,
  freshQueueEachTest,
  HOUR,
  T0,
  networkError,
  statusChange,
} from './offlineQueue.testkit.ts';
import type { OfflineMutation } from './offlineMutation.ts';

/**
 * A function rather than the queue itself, since the module is loaded anew before each test. Call
 * it at the point of use and do not keep its result across tests.
 */
const q = freshQueueEachTest();
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** An executor whose answers are scripted per order id; unscripted changes succeed. */
function server(answers: Record<string, unknown[]> = {}) {
  const sent: string[] = [];
  const executor = vi.fn(async (mutation: OfflineMutation) => {
    const key = mutation.type === 'CREATE_ORDER' ? mutation.payload.clientId : mutation.payload.orderId;
    sent.push(key);
    // Takes the scripted answers off one by one, so an order succeeds once its list is used up.
    const answer = answers[key]?.shift();
    if (answer) throw answer;
  });
  return { executor, sent };
}

describe('a replay pass', () => {
  it('backs off 5 s, 15 s, 45 s, 120 s on server errors and dead-letters on the fifth', async () => {
    const id = await q().enqueueMutation('UPDATE_STATUS', statusChange('o1'), CAFE_ANNA);
    const { executor } = server({ o1: Array.from({ length: 5 }, () => httpError(500, 'Server error')) });
    const waits: number[] = [];

    for (let attempt = 1; attempt <= 4; attempt += 1) {
      expect(await q().processPendingMutations(executor, CAFE_ANNA)).toEqual({ synced: 0, failed: 1, remaining: 1, skipped: 0 });
      const [record] = await q().listPendingMutations(CAFE_ANNA);
      expect(record).toMatchObject({ id, retries: attempt, lastError: 'Server error', lastErrorStatus: 500 });
      // Exact because the clock stands still between the failure and this line.
      waits.push(record.nextAttemptAt! - Date.now());

      // One millisecond early the change is skipped without a send; at nextAttemptAt itself it
      // goes out. That is why five sends are counted although nine passes run.
      vi.setSystemTime(record.nextAttemptAt! - 1);
      expect(await q().processPendingMutations(executor, CAFE_ANNA)).toMatchObject({ skipped: 1, failed: 0 });
      vi.setSystemTime(record.nextAttemptAt!);
    }
    expect(waits).toEqual([5_000, 15_000, 45_000, 120_000]);

    expect(await q().processPendingMutations(executor, CAFE_ANNA)).toEqual({ synced: 0, failed: 1, remaining: 0, skipped: 0 });
    expect(await q().listFailedMutations(CAFE_ANNA)).toMatchObject([{ retries: 5, failReason: 'max-retries', lastError: 'Server error' }]);
    expect(executor).toHaveBeenCalledTimes(5);
    expect(warn).toHaveBeenCalledWith('[offlineQueue] Mutation dead-lettered:', { type: 'UPDATE_STATUS', status: 500, reason: 'max-retries' });
  });

  it.each([409, 412])('dead-letters a %i at once and goes on with the next change', async (status) => {
    await q().enqueueMutation('UPDATE_STATUS', statusChange('o1'), CAFE_ANNA);
    await q().enqueueMutation('SAVE_EDITS', edits('o2'), CAFE_ANNA);
    const { executor, sent } = server({ o1: [httpError(status, 'Order changed elsewhere')] });

    expect(await q().processPendingMutations(executor, CAFE_ANNA)).toEqual({ synced: 1, failed: 1, remaining: 0, skipped: 0 });
    expect(sent).toEqual(['o1', 'o2']);
    // A conflict also counts as a try, hence retries of 1.
    expect(await q().listFailedMutations(CAFE_ANNA)).toMatchObject([{ retries: 1, failReason: 'conflict', lastErrorStatus: status }]);
    expect(warn).toHaveBeenCalledWith('[offlineQueue] Mutation dead-lettered:', { type: 'UPDATE_STATUS', status, reason: 'conflict' });
  });

  it.each([
    ['the network drops', networkError()],
    ['the sign-in lapsed', httpError(401, 'Unauthorized')],
  ])('stops untouched when %s', async (_name, failure) => {
    await q().enqueueMutation('CREATE_ORDER', { clientId: 'c1' }, CAFE_ANNA);
    // Distinct times fix the replay order, so the failure hits the middle change.
    vi.setSystemTime(T0 + 1);
    await q().enqueueMutation('UPDATE_STATUS', statusChange('o2'), CAFE_ANNA);
    vi.setSystemTime(T0 + 2);
    await q().enqueueMutation('SAVE_EDITS', edits('o3'), CAFE_ANNA);
    // Leaves out c1, which will be sent. Comparing whole records later proves that the failing
    // change and the one behind it gained no try, error or back-off.
    const before = (await q().listPendingMutations(CAFE_ANNA)).slice(1);
    const { executor, sent } = server({ o2: [failure] });

    expect(await q().processPendingMutations(executor, CAFE_ANNA)).toEqual({ synced: 1, failed: 1, remaining: 2, skipped: 0 });
    expect(sent).toEqual(['c1', 'o2']);
    expect(await q().listPendingMutations(CAFE_ANNA)).toEqual(before);
  });

  it('never sends a change older than 24 h, until the user explicitly retries it', async () => {
    await q().enqueueMutation('CREATE_ORDER', { clientId: 'c1' }, CAFE_ANNA);
    // 25 h is past the 24 h limit, so the pass moves the change to the failed store instead of
    // sending it.
    vi.setSystemTime(T0 + 25 * HOUR);
    const { executor } = server();

    expect(await q().processPendingMutations(executor, CAFE_ANNA)).toEqual({ synced: 0, failed: 1, remaining: 0, skipped: 0 });
    expect(executor).not.toHaveBeenCalled();
    const [expired] = await q().listFailedMutations(CAFE_ANNA);
    expect(expired).toMatchObject({ failReason: 'expired', lastError: 'Mutation expired (older than 24h)', failedAt: T0 + 25 * HOUR });

    // The retry restarts the age at the current time. Judged by createdAt, still T0, the change
    // would expire again in the next pass.
    await q().retryFailedMutation(expired.id, CAFE_ANNA);
    expect(await q().processPendingMutations(executor, CAFE_ANNA)).toMatchObject({ synced: 1, failed: 0 });
    expect(executor).toHaveBeenCalledOnce();
  });

  it('sends only the given scope’s changes, oldest first', async () => {
    await q().enqueueMutation('UPDATE_STATUS', statusChange('o1'), CAFE_BEN);
    await q().enqueueMutation('UPDATE_STATUS', statusChange('o2'), CAFE_ANNA);
    vi.setSystemTime(T0 + 1);
    await q().enqueueMutation('UPDATE_STATUS', statusChange('o3'), CAFE_ANNA);
    const { executor, sent } = server();

    expect(await q().processPendingMutations(executor, CAFE_ANNA)).toMatchObject({ synced: 2, remaining: 0 });
    expect(sent).toEqual(['o2', 'o3']);
    expect(await q().countPendingMutations(CAFE_BEN)).toBe(1);
    // An empty user id is refused before anything is listed or sent.
    await expect(q().processPendingMutations(executor, { businessId: 'biz-cafe', userId: '' })).rejects.toThrow('OFFLINE_QUEUE_NO_SCOPE');
  });

  it('does not bring back a change the user discarded while it was being sent', async () => {
    const id = await q().enqueueMutation('UPDATE_STATUS', statusChange('o1'), CAFE_ANNA);
    // Discards the change mid-send and then reports a conflict. The pass counts the failure, but
    // there is no record left to move, so the failed store stays empty.
    const executor = vi.fn(async () => {
      await q().deletePendingMutation(id, CAFE_ANNA);
      throw httpError(409);
    });
    expect(await q().processPendingMutations(executor, CAFE_ANNA)).toMatchObject({ failed: 1, remaining: 0 });
    expect(await q().countFailedMutations(CAFE_ANNA)).toBe(0);
  });
});
