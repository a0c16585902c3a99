import { describe, expect, it } from 'vitest';
import type { TFunction } from '../../native/texts/i18n';
import i18n from '../../native/texts/i18n';
import { formatLastSync } from './formatLastSync';
import { countPrintsWaiting, pickStatusLine, type StatusInputs } from './statusLine';

const calm: StatusInputs = { online: true, needsConfirmation: 0, failedChanges: 0, pendingChanges: 0, printsWaiting: 0, reconnecting: false, backOnline: false };

describe('the connection strip line', () => {
  it.each([
    { name: 'nothing to say', inputs: {}, kind: null },
    { name: 'a receipt to confirm outranks a failed change', inputs: { needsConfirmation: 1, failedChanges: 1 }, kind: 'printsNeedConfirmation' },
    { name: 'a failed change outranks pending ones', inputs: { failedChanges: 2, pendingChanges: 3 }, kind: 'failedOrders' },
    { name: 'pending changes outrank waiting prints', inputs: { pendingChanges: 3, printsWaiting: 1 }, kind: 'syncingOrders' },
    { name: 'waiting prints outrank reconnecting', inputs: { printsWaiting: 1, reconnecting: true }, kind: 'printsWaiting' },
    { name: 'reconnecting outranks back online', inputs: { reconnecting: true, backOnline: true }, kind: 'reconnecting' },
    { name: 'back online', inputs: { backOnline: true }, kind: 'reconnected' },
    { name: 'offline hides everything else', inputs: { online: false, needsConfirmation: 2, pendingChanges: 3 }, kind: 'deviceOffline' },
  ])('$name', ({ inputs, kind }) => {
    expect(pickStatusLine({ ...calm, ...inputs })?.kind ?? null).toBe(kind);
  });

  it('counts a print as waiting only once it was tried and is older than 30 s, plus those in recovery', () => {
    const now = 1_000_000;
    const jobs = [
      { status: 'pending', attempts: 1, ts: now - 31_000 },
      { status: 'pending', attempts: 1, ts: now - 29_000 },
      { status: 'pending', attempts: 0, ts: now - 60_000 },
      { status: 'printing', attempts: 1, ts: now - 60_000 },
    ];
    expect(countPrintsWaiting(jobs, 2, now)).toBe(3);
  });
});

describe('the last-sync label', () => {
  const t = i18n.t.bind(i18n) as TFunction;
  const now = Date.UTC(2025, 5, 1, 12);
  it.each([
    { ago: 0, label: null, time: 0 },
    { ago: -60_000, label: null },
    { ago: 59_000, label: 'just now' },
    { ago: 60_000, label: '1 min ago' },
    { ago: 59 * 60_000 + 59_000, label: '59 min ago' },
    { ago: 60 * 60_000, label: '1 h ago' },
    { ago: 24 * 60 * 60_000, label: '24 h ago' },
    { ago: 24 * 60 * 60_000 + 1, label: null },
  ])('$ago ms ago gives $label', ({ ago, label, time }) => {
    expect(formatLastSync(time ?? now - ago, t, now)).toBe(label);
  });
});
