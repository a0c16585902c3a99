// Random sequences of queue operations across two businesses and two users, checked
// after every step against a plain in-memory model of what the queue must hold.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ALL_SCOPES, httpError, loadFreshQueue, networkError, type OfflineQueueModule } from './offlineQueue.testkit.ts';
import {
  FAILED_RETENTION_MS,
  getMutationBackoffDelay,
  MAX_MUTATION_RETRIES,
  MUTATION_MAX_AGE_MS,
  type DeadLetterReason,
  type MutationType,
  type OfflineMutation,
  type OfflineScope,
} from './offlineMutation.ts';
import { mulberry32 } from '../test/seededRandom.ts';


/**
 * The ways the scripted server can answer one send. A server error or a conflict spends a try,
 * while no reply or a lapsed sign-in ends the pass without spending one.
 */
type Outcome = 'accepted' | 'server-error' | 'conflict' | 'no-reply' | 'signed-out';

/**
 * One queued change as the model sees it. Records are matched to the queue's by token, because the
 * model never learns the ids the database hands out.
 */
interface ModelRecord {
  token: string;
  type: MutationType;
  orderId?: string;
  scope: OfflineScope;
  createdAt: number;
  /**
   * Breaks ties between records of equal createdAt, which are common because the clock stands
   * still between clock steps. A retried record gets a new number.
   */
  pendingSeq: number;
  retries: number;
  nextAttemptAt?: number;
  /**
   * When set, age is counted from here instead of from createdAt, while createdAt still decides
   * the replay position.
   */
  retriedAt?: number;
  failedSeq?: number;
  failedAt?: number;
  failReason?: DeadLetterReason;
}

const sameScope = (a: OfflineScope, b: OfflineScope) => a.businessId === b.businessId && a.userId === b.userId;
const scopeName = (s: OfflineScope) => `${s.businessId}/${s.userId}`;

/**
 * The expected content of the queue, kept in plain arrays. Each mutating method mirrors one queue
 * operation and is called after the real one, so both sides have seen the same history when they
 * are compared.
 */
class QueueModel {
  pending: ModelRecord[] = [];
  failed: ModelRecord[] = [];
  removed = new Set<string>();
  everQueued = new Set<string>();
  private pendingSeq = 0;
  private failedSeq = 0;

  /**
   * Replay order: oldest createdAt first, then order of arrival. The filter yields a new array, so
   * callers may remove records while looping over the result.
   */
  pendingOf(scope: OfflineScope): ModelRecord[] {
    return this.pending
      .filter((r) => sameScope(r.scope, scope))
      .sort((a, b) => a.createdAt - b.createdAt || a.pendingSeq - b.pendingSeq);
  }

  /**
   * Failed records are ordered by when they failed, not by when they were created.
   */
  failedOf(scope: OfflineScope): ModelRecord[] {
    return this.failed.filter((r) => sameScope(r.scope, scope)).sort((a, b) => a.failedSeq! - b.failedSeq!);
  }

  /**
   * A record with an orderId first pushes out the scope's pending one of the same type and order.
   * New orders come without an orderId and so pile up. The replaced token counts as removed, which
   * the one-place check at the end of each step relies on.
   */
  enqueue(record: Omit<ModelRecord, 'pendingSeq' | 'retries'>): void {
    if (record.orderId !== undefined) {
      for (const old of this.pending.filter((r) => r.type === record.type && r.orderId === record.orderId && sameScope(r.scope, record.scope))) {
        this.remove(old);
      }
    }
    this.pending.push({ ...record, pendingSeq: ++this.pendingSeq, retries: 0 });
    this.everQueued.add(record.token);
  }

  /**
   * Filters both lists by object identity, so the caller need not say where the record currently
   * sits.
   */
  remove(record: ModelRecord): void {
    this.pending = this.pending.filter((r) => r !== record);
    this.failed = this.failed.filter((r) => r !== record);
    this.removed.add(record.token);
  }

  /**
   * Stores a copy, so a try must be added to the record before this call for the failed entry to
   * carry it.
   */
  deadLetter(record: ModelRecord, reason: DeadLetterReason, now: number): void {
    this.pending = this.pending.filter((r) => r !== record);
    this.failed.push({ ...record, failedSeq: ++this.failedSeq, failedAt: now, failReason: reason, nextAttemptAt: record.nextAttemptAt });
  }

  /**
   * Builds the pending record field by field instead of spreading the failed one: that drops the
   * old back-off and failure details, and a leftover nextAttemptAt would make the next pass skip
   * it. Keeping createdAt returns it to its old place in the replay order.
   */
  retry(record: ModelRecord, now: number): void {
    this.failed = this.failed.filter((r) => r !== record);
    this.pending.push({
      token: record.token,
      type: record.type,
      orderId: record.orderId,
      scope: record.scope,
      createdAt: record.createdAt,
      pendingSeq: ++this.pendingSeq,
      retries: 0,
      retriedAt: now,
    });
  }

  /**
   * The comparison is strict, so a change exactly at the age limit may still be sent.
   */
  isExpired(record: ModelRecord, now: number): boolean {
    return now - (record.retriedAt ?? record.createdAt) > MUTATION_MAX_AGE_MS;
  }

  /**
   * Predicts a pass from the sends the real one made: walks the records in replay order and takes
   * the next recorded call for each one that should have been sent. Expired and waiting records
   * take no call, so sending one of them shows up as a wrong token or a surplus call.
   */
  pass(scope: OfflineScope, calls: Array<{ token: string; outcome: Outcome }>, now: number) {
    const result = { synced: 0, failed: 0, skipped: 0, remaining: 0 };
    let call = 0;
    for (const record of this.pendingOf(scope)) {
      if (this.isExpired(record, now)) {
        this.deadLetter(record, 'expired', now);
        result.failed += 1;
        continue;
      }
      if (record.nextAttemptAt !== undefined && record.nextAttemptAt > now) {
        result.skipped += 1;
        continue;
      }
      // If the queue sent too few changes, sent is undefined here and the token check below fails
      // with a readable message.
      const sent = calls[call++];
      expect(sent?.token, 'replay order').toBe(record.token);
      if (sent.outcome === 'accepted') {
        this.remove(record);
        result.synced += 1;
        continue;
      }
      result.failed += 1;
      // Leaves before the try is counted: the record keeps its retries and back-off, and the later
      // ones are not looked at.
      if (sent.outcome === 'no-reply' || sent.outcome === 'signed-out') break;
      // Counted before the branches, so a conflict also spends a try and the first server error
      // asks for the delay of try 1.
      record.retries += 1;
      if (sent.outcome === 'conflict') this.deadLetter(record, 'conflict', now);
      else if (record.retries >= MAX_MUTATION_RETRIES) this.deadLetter(record, 'max-retries', now);
      else record.nextAttemptAt = now + getMutationBackoffDelay(record.retries);
    }
    expect(call, 'every send accounted for').toBe(calls.length);
    result.remaining = this.pendingOf(scope).length;
    return result;
  }

  /**
   * Covers all scopes. Expired records are moved first, in arrival order, because that order fixes
   * their failedSeq. They get failedAt = now, so the retention filter that follows does not drop
   * them in the same purge.
   */
  purge(now: number): void {
    for (const record of [...this.pending].sort((a, b) => a.pendingSeq - b.pendingSeq)) {
      if (this.isExpired(record, now)) this.deadLetter(record, 'expired', now);
    }
    for (const record of this.failed.filter((r) => r.failedAt! <= now - FAILED_RETENTION_MS)) this.remove(record);
  }
}

/**
 * Reads the token back from the payload field that the enqueue step hid it in, which differs by
 * type.
 */
function tokenOf(record: OfflineMutation): string {
  switch (record.type) {
    case 'CREATE_ORDER':
      return record.payload.clientId;
    case 'UPDATE_STATUS':
      return record.payload.idempotencyKey!;
    case 'SAVE_EDITS':
      return record.payload.note!;
  }
}

// Each scenario meets one kind of server, so long runs of errors (and the fifth failure) happen too.
const SERVERS: Array<Array<[Outcome, number]>> = [
  [['accepted', 0.6], ['server-error', 0.2], ['conflict', 0.1], ['no-reply', 0.07], ['signed-out', 0.03]],
  [['accepted', 0.3], ['server-error', 0.45], ['conflict', 0.1], ['no-reply', 0.1], ['signed-out', 0.05]],
  [['accepted', 0.1], ['server-error', 0.8], ['conflict', 0.05], ['no-reply', 0.05]],
];
/**
 * Repeated entries are drawn more often: 5 s comes up in 2 of 14 picks. The short jumps fall on or
 * around the back-off delays, 130 s outlasts the longest of 120 s, and 25 h pushes a change past
 * its 24 h age limit.
 */
const CLOCK_JUMPS = [
  1_000, 5_000, 5_000, 15_000, 30_000, 45_000, 60_000, 130_000, 130_000, 300_000, 10 * 60_000, 10 * 60_000, 5 * 60 * 60_000,
  25 * 60 * 60_000,
];

/**
 * Callers filter out accepted first, so the final return stands for no-reply.
 */
function failureFor(outcome: Outcome): unknown {
  if (outcome === 'server-error') return httpError(503, 'Service unavailable');
  if (outcome === 'conflict') return httpError(409, 'Order changed elsewhere');
  if (outcome === 'signed-out') return httpError(401, 'Unauthorized');
  return networkError();
}

/**
 * Each step performs one random operation on the queue, repeats it on the model, then compares the
 * two for every scope.
 */
async function runScenario(seed: number, steps: number): Promise<void> {
  // The sole source of randomness, so a seed replays exactly. Adding, removing or reordering a
  // draw changes what every seed does, including the pinned one at the end.
  const random = mulberry32(seed);
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  // Weighted choice by subtraction. With the first server, a roll of 0.7 becomes 0.1 after
  // accepted and -0.1 after server-error, so server-error is returned.
  const draw = (weights: Array<[Outcome, number]>): Outcome => {
    let roll = random();
    for (const [value, weight] of weights) {
      roll -= weight;
      if (roll < 0) return value;
    }
    // Reached only if rounding leaves the roll at or above zero after the last weight.
    return weights[weights.length - 1][0];
  };

  const outcomes = pick(SERVERS);
  let now = Date.UTC(2025, 2, 1, 8, 0, 0);
  vi.setSystemTime(now);
  const q: OfflineQueueModule = await loadFreshQueue();
  const model = new QueueModel();
  let activeScope: OfflineScope | null = null;
  let serial = 0;
  const trail: string[] = [];
  const shown = { pending: 0, failed: 0 };
  q.subscribePendingCount((n) => (shown.pending = n));
  q.subscribeFailedCount((n) => (shown.failed = n));

  const failedIn = async (scope: OfflineScope) => q.listFailedMutations(scope);

  // Most work happens in one business and one user, as on a real device.
  const regular = pick(ALL_SCOPES);
  for (let step = 0; step < steps; step += 1) {
    // The regular scope can also come out of the second pick, so it gets about 0.6 + 0.4 / 4 = 70%
    // of the steps.
    const scope = random() < 0.6 ? regular : pick(ALL_SCOPES);
    const roll = random();
    try {
      // The thresholds are cumulative: 22% enqueue, 28% pass, 16% clock, 8% retry, 8% discard, 5%
      // sign-out, 5% forced sign-out, 4% purge and 4% change of signed-in scope.
      if (roll < 0.22) {
        const type = pick(['CREATE_ORDER', 'UPDATE_STATUS', 'SAVE_EDITS'] as const);
        const token = `t${++serial}`;
        // Three ids are few enough that replacements of a pending change come up often.
        const orderId = pick(['o1', 'o2', 'o3']);
        trail.push(`enqueue ${type} ${orderId} ${token} ${scopeName(scope)}`);
        if (type === 'CREATE_ORDER') await q.enqueueMutation(type, { clientId: token }, scope);
        if (type === 'UPDATE_STATUS') await q.enqueueMutation(type, { orderId, status: 'served', idempotencyKey: token }, scope);
        if (type === 'SAVE_EDITS') await q.enqueueMutation(type, { orderId, items: [], note: token }, scope);
        model.enqueue({ token, type, orderId: type === 'CREATE_ORDER' ? undefined : orderId, scope, createdAt: now });
      } else if (roll < 0.5) {
        trail.push(`pass ${scopeName(scope)}`);
        const calls: Array<{ token: string; outcome: Outcome }> = [];
        // Notes each send before throwing, so the model can replay failures as well as successes.
        const result = await q.processPendingMutations(async (record) => {
          const outcome = draw(outcomes);
          calls.push({ token: tokenOf(record), outcome });
          if (outcome !== 'accepted') throw failureFor(outcome);
        }, scope);
        expect(result).toEqual(model.pass(scope, calls, now));
      } else if (roll < 0.66) {
        const jump = pick(CLOCK_JUMPS);
        now += jump;
        vi.setSystemTime(now);
        trail.push(`clock +${jump}`);
      } else if (roll < 0.74) {
        const target = pick(ALL_SCOPES);
        const candidates = await failedIn(target);
        if (candidates.length > 0) {
          const record = pick(candidates);
          // Sometimes asks under the step's own scope, which may differ from the record's; the
          // queue must then refuse and the model stays as it is.
          const asked = random() < 0.75 ? target : scope;
          trail.push(`retry ${tokenOf(record)} as ${scopeName(asked)}`);
          const moved = await q.retryFailedMutation(record.id, asked);
          expect(moved).toBe(sameScope(asked, target));
          if (moved) model.retry(model.failed.find((r) => r.token === tokenOf(record))!, now);
        }
      } else if (roll < 0.82) {
        const fromFailed = random() < 0.5;
        const list = fromFailed ? await q.listFailedMutations(scope) : await q.listPendingMutations(scope);
        if (list.length > 0) {
          const record = pick(list);
          const asked = random() < 0.8 ? scope : pick(ALL_SCOPES);
          trail.push(`discard ${fromFailed ? 'failed' : 'pending'} ${tokenOf(record)} as ${scopeName(asked)}`);
          const deleted = fromFailed ? await q.deleteFailedMutation(record.id, asked) : await q.deletePendingMutation(record.id, asked);
          expect(deleted).toBe(sameScope(asked, scope));
          const source = fromFailed ? model.failed : model.pending;
          if (deleted) model.remove(source.find((r) => r.token === tokenOf(record))!);
        }
      } else if (roll < 0.87) {
        trail.push(`sign-out ${scopeName(scope)}`);
        // The count is compared before the model drops its records, as afterwards it would be
        // zero.
        expect(await q.clearPendingMutations(scope)).toBe(model.pendingOf(scope).length);
        for (const record of model.pendingOf(scope)) model.remove(record);
      } else if (roll < 0.92) {
        trail.push(`forced sign-out ${scopeName(scope)}`);
        // The model is left alone on purpose: the comparison below then proves that nothing was
        // lost.
        expect(await q.keepPendingMutationsOnForcedSignOut(scope)).toEqual({ kept: model.pendingOf(scope).length });
      } else if (roll < 0.96) {
        trail.push('purge');
        await q.purgeOldFailedMutations();
        model.purge(now);
      } else {
        activeScope = random() < 0.2 ? null : scope;
        trail.push(`signed in as ${activeScope ? scopeName(activeScope) : 'nobody'}`);
        await q.setOfflineQueueScope(activeScope);
      }

      // Checks all four scopes, not just the one acted on, so an operation that leaks into another
      // scope fails at the step that caused it.
      for (const s of ALL_SCOPES) {
        const pending = await q.listPendingMutations(s);
        expect(pending.map((r) => [tokenOf(r), r.retries, r.nextAttemptAt]), `pending of ${scopeName(s)}`).toEqual(
          model.pendingOf(s).map((r) => [r.token, r.retries, r.nextAttemptAt]),
        );
        const failed = await q.listFailedMutations(s);
        expect(failed.map((r) => [tokenOf(r), r.failReason, r.failedAt]), `failed of ${scopeName(s)}`).toEqual(
          model.failedOf(s).map((r) => [r.token, r.failReason, r.failedAt]),
        );
        expect(pending.concat(failed).every((r) => sameScope(r, s))).toBe(true);
        expect(await q.countPendingMutations(s)).toBe(pending.length);
      }
      await q.refreshOfflineCounts();
      expect(shown, 'counters of the signed-in scope').toEqual(
        activeScope ? { pending: model.pendingOf(activeScope).length, failed: model.failedOf(activeScope).length } : { pending: 0, failed: 0 },
      );
      // Checks the model's own bookkeeping: a pending or failed token gives 1 + 0, a removed one 0
      // + 1. A lost token would give 0 and a duplicated one 2.
      for (const token of model.everQueued) {
        const places = [model.pending, model.failed].filter((list) => list.some((r) => r.token === token)).length;
        expect(places + (model.removed.has(token) ? 1 : 0), `token ${token} in exactly one place`).toBe(1);
      }
    } catch (error) {
      // The seed replays the run; the last twelve trail entries usually show how the state came
      // about.
      throw new Error(`seed ${seed}, step ${step}:\n${trail.slice(-12).join('\n')}\n${String(error)}`, { cause: error });
    }
  }
}

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The faked Date must be in place before runScenario sets the time.
 */
async function runQuietly(seed: number): Promise<void> {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  await runScenario(seed, 120);
}

describe('offline queue against its model', () => {
  // Failed when a retried change kept its old back-off and so sat unsent after Retry.
  it('seed 55977: a retried change goes out on the next pass', () => runQuietly(55977));

  // Fixed seeds, 24301, 32220 and so on, so each run covers the same scenarios.
  const seeds = Array.from({ length: 24 }, (_, n) => 0x5eed + n * 7919);
  it.each(seeds)('seed %i', (seed) => runQuietly(seed));
});
