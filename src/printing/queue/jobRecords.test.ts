import { describe, expect, it } from 'vitest';
import { storedJob, T0 } from './printQueue.testkit.ts';
import { isHeldBehindOlder, runnableJobs, settleHandOver, supersedeJobs, takenBack, trimForSave } from './jobRecords.ts';
import type { PrintJob, PrintJobStatus } from './types.ts';

const queueOf = (statuses: PrintJobStatus[]): PrintJob[] =>
  statuses.map((status, i) => storedJob({ id: `${status}-${i}`, status, ts: T0 + i, finishedAt: status === 'done' ? T0 + 100 - i : null }));

describe('making room in a full queue', () => {
  const unprinted: PrintJobStatus[] = ['pending', 'printing', 'failed_retrying', 'needs_confirmation', 'failed'];
  const finished: PrintJobStatus[] = ['done', 'superseded'];
  it.each([
    ['only unprinted jobs: all kept', Array.from({ length: 32 }, (_, i) => unprinted[i % 5]), []],
    ['only finished jobs: the oldest go', Array.from({ length: 32 }, (_, i) => finished[i % 2]), ['done-0', 'superseded-1']],
    [
      'finished jobs go first, oldest first, even when newer than the unprinted ones',
      [...Array.from({ length: 29 }, (_, i) => unprinted[i % 5]), 'done', 'superseded', 'done'],
      ['done-29', 'superseded-30'],
    ],
    ['jobs given up at the retry ceiling are kept like any unprinted ticket', [...Array.from({ length: 31 }, () => 'failed' as const), 'done'], ['done-31']],
    ['fewer finished jobs than the excess: only they go', [...Array.from({ length: 31 }, () => 'pending' as const), 'done', 'pending'], ['done-31']],
  ] as const)('%s', (_case, statuses, dropped) => {
    const jobs = queueOf([...statuses]);
    const trimmed = trimForSave(jobs, T0 + 1_000);
    expect(jobs.filter((job) => !trimmed.jobs.includes(job)).map((job) => job.id)).toEqual(dropped);
    expect(trimmed.dropped).toBe(dropped.length);
    // Nothing that has not printed is ever dropped.
    expect(trimmed.jobs.filter((job) => unprinted.includes(job.status))).toHaveLength(jobs.filter((job) => unprinted.includes(job.status)).length);
  });
});

describe('a ticket handed to another way of printing', () => {
  const handed = (job: PrintJob): PrintJob => supersedeJobs([job], new Set([job.id]), T0 + 50)[0];

  it('is neither dropped from a full queue nor after the hour finished jobs are kept', () => {
    const jobs = [handed(storedJob({ id: 'handed', status: 'failed_retrying', ts: T0 - 1 })), ...queueOf(Array.from({ length: 31 }, () => 'done' as const))];
    expect(trimForSave(jobs, T0 + 1_000).jobs.map((job) => job.id)).toContain('handed');
    expect(trimForSave(jobs, T0 + 2 * 60 * 60 * 1_000).jobs.map((job) => job.id)).toEqual(['handed']);
  });

  it('goes back to what it was when taken back, due at once if it was waiting', () => {
    const waiting = storedJob({ id: 'w', status: 'failed_retrying', lastError: 'ECONNREFUSED', nextAttemptAt: T0 + 30_000 });
    expect(takenBack(handed(waiting), T0 + 60)).toEqual({ ...waiting, nextAttemptAt: T0 + 60 });
    const givenUp = storedJob({ id: 'g', status: 'failed', lastError: 'recovery_ceiling_exceeded', nextAttemptAt: null, finishedAt: T0 });
    expect(takenBack(handed(givenUp), T0 + 60)).toEqual(givenUp);
    expect(settleHandOver(handed(waiting))).toMatchObject({ status: 'superseded', lastError: 'printed_another_way' });
    expect(settleHandOver(handed(waiting)).handedOver).toBeUndefined();
  });
});

describe('one printer prints its tickets in queue order', () => {
  const jobs = [
    storedJob({ id: 'k1', host: '10.0.0.21', status: 'failed_retrying' }),
    storedJob({ id: 'b1', host: '10.0.0.22', status: 'done' }),
    storedJob({ id: 'k2', host: '10.0.0.21', status: 'pending' }),
    storedJob({ id: 'b2', host: '10.0.0.22', status: 'pending' }),
    storedJob({ id: 'k3', host: '10.0.0.21', status: 'pending', port: 9101 }),
  ];
  it('runs only the oldest waiting job of each printer', () => {
    expect(runnableJobs(jobs).map((job) => job.id)).toEqual(['k1', 'b2', 'k3']);
    expect(['k1', 'k2', 'b2'].map((id) => isHeldBehindOlder(jobs, id))).toEqual([false, true, false]);
  });
  it('lets a job needing confirmation or given up stop holding the others back', () => {
    const settled = jobs.map((job) => (job.id === 'k1' ? { ...job, status: 'needs_confirmation' as const } : job));
    expect(isHeldBehindOlder(settled, 'k2')).toBe(false);
  });
});
