import { describe, expect, it } from 'vitest';
import { storedJob, T0 } from './printQueue.testkit.ts';
import { isHeldBehindOlder, runnableJobs, trimForSave } from './jobRecords.ts';
import type { PrintJob, PrintJobStatus } from './types.ts';

const queueOf = (statuses: PrintJobStatus[]): PrintJob[] =>
  statuses.map((status, i) => storedJob({ id: `${status}-${i}`, status, ts: T0 + i, finishedAt: status === 'done' ? T0 + 100 - i : null }));

describe('making room in a full queue', () => {
  const active: PrintJobStatus[] = ['pending', 'printing', 'failed_retrying', 'needs_confirmation'];
  const finished: PrintJobStatus[] = ['done', 'superseded', 'failed'];
  it.each([
    ['only active jobs: all kept', Array.from({ length: 32 }, (_, i) => active[i % 4]), []],
    ['only finished jobs: the oldest go', Array.from({ length: 32 }, (_, i) => finished[i % 3]), ['done-0', 'superseded-1']],
    [
      'finished jobs go first, oldest first, even when newer than the active ones',
      [...Array.from({ length: 29 }, (_, i) => active[i % 4]), 'failed', 'done', 'superseded', 'done'],
      ['failed-29', 'done-30', 'superseded-31'],
    ],
    ['fewer finished jobs than the excess: only they go', [...Array.from({ length: 31 }, () => 'pending' as const), 'done', 'pending'], ['done-31']],
  ] as const)('%s', (_case, statuses, dropped) => {
    const jobs = queueOf([...statuses]);
    const trimmed = trimForSave(jobs, T0 + 1_000);
    expect(jobs.filter((job) => !trimmed.jobs.includes(job)).map((job) => job.id)).toEqual(dropped);
    expect(trimmed.dropped).toBe(dropped.length);
    // Nothing that has not printed is ever dropped.
    expect(trimmed.jobs.filter((job) => active.includes(job.status))).toHaveLength(jobs.filter((job) => active.includes(job.status)).length);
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
