import i18n from '../native/texts/i18n';
import { describe, expect, it } from 'vitest';
import { formatPrintJobAge, printJobStatusRank, sortPrintJobs, UNLISTED_PRINT_JOB_STATUS_RANK } from './printJobOrder';

const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe('formatPrintJobAge', () => {
  const t = i18n.t.bind(i18n);
  it.each([
    ['no time', undefined, ''],
    ['zero', 0, ''],
    ['not a number', Number.NaN, ''],
    ['a clock a little ahead', NOW + 5 * SECOND, 'just now'],
    ['59 s', NOW - 59 * SECOND, 'just now'],
    ['60 s', NOW - MINUTE, '1m ago'],
    ['59 min 59 s drops the seconds', NOW - (59 * MINUTE + 59 * SECOND), '59m ago'],
    ['exactly one hour', NOW - HOUR, '1h ago'],
    ['2 h 59 min drops the minutes', NOW - (2 * HOUR + 59 * MINUTE), '2h ago'],
    ['two days', NOW - 48 * HOUR, '48h ago'],
  ])('%s', (_case, time, expected) => {
    expect(formatPrintJobAge(time, t, NOW)).toBe(expected);
  });
});

describe('print job order', () => {
  it('ranks unknown statuses, including inherited property names, after superseded', () => {
    expect(printJobStatusRank('superseded')).toBe(6);
    for (const status of ['queued', 'constructor', 'toString', '', null, undefined, 3]) {
      expect(printJobStatusRank(status)).toBe(UNLISTED_PRINT_JOB_STATUS_RANK);
    }
  });

  it('lists by urgency, newest first within one status, and leaves the input alone', () => {
    const jobs = [
      { id: 'done-old', status: 'done', ts: 1 },
      { id: 'pending-old', status: 'pending', ts: 10 },
      { id: 'odd', status: 'archived', ts: 99 },
      { id: 'superseded', status: 'superseded', ts: 50 },
      { id: 'pending-new', status: 'pending', ts: 20 },
      { id: 'printing', status: 'printing', ts: 5 },
      { id: 'retrying', status: 'failed_retrying', ts: 5 },
      { id: 'failed', status: 'failed', ts: 5 },
      { id: 'confirm', status: 'needs_confirmation', ts: 1 },
      { id: 'done-new', status: 'done', ts: 30 },
      { id: 'pending-no-time', status: 'pending', ts: undefined },
    ];
    const before = jobs.map((job) => job.id);
    expect(sortPrintJobs(jobs).map((job) => job.id)).toEqual([
      'confirm',
      'failed',
      'retrying',
      'printing',
      'pending-new',
      'pending-old',
      'pending-no-time',
      'done-new',
      'done-old',
      'superseded',
      'odd',
    ]);
    expect(jobs.map((job) => job.id)).toEqual(before);
  });
});
