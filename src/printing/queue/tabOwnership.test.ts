import { afterEach, describe, expect, it } from 'vitest';
import { PRINT_QUEUE_STORAGE_KEY } from './constants';
import { newPrintJob } from './jobRecords';
import { fakeLastingStore, T0, type FakeStore } from './printQueue.testkit';
import { commitJobs, getJobs, loadJobs, resetQueueStateForTests, takeOverLeftJobs } from './queueState';
import { keepStoredPrintJobs, takeKeptPrintJobs } from './storedAtStart';
import { currentTab, holdThisTab, resetTabOwnershipForTests, takeOverUnderLock, type TabLocks } from './tabOwnership';
import type { PrintJob } from './types';

const job = (id: string, tab?: string): PrintJob => ({ ...newPrintJob({ host: '127.0.0.1', base64: 'AA==', label: id }, T0, id), ...(tab ? { tab } : {}) });

/** The browser's locks with these other tabs open; records every lock this tab asks for. */
function fakeLocks(otherOpenTabs: string[]) {
  const held = new Set(otherOpenTabs.map((tab) => `orvi-print-tab:${tab}`));
  const asked: string[] = [];
  const locks: TabLocks & { asked: string[]; close(tab: string): void } = {
    asked,
    request(name, callback) {
      asked.push(name);
      held.add(name);
      return callback();
    },
    query: () => Promise.resolve({ held: [...held].map((name) => ({ name })) }),
    close: (tab) => held.delete(`orvi-print-tab:${tab}`),
  };
  return locks;
}

const stored = (device: FakeStore): PrintJob[] => JSON.parse(device.get(PRINT_QUEUE_STORAGE_KEY) ?? '[]') as PrintJob[];
const ids = (jobs: readonly PrintJob[]) => jobs.map((held) => held.id);

/** A tab loading on a device that holds these jobs, with these other tabs open. */
async function loadTab(jobs: PrintJob[], otherOpenTabs: string[]) {
  const device = fakeLastingStore(jobs);
  const locks = fakeLocks(otherOpenTabs);
  resetQueueStateForTests(device);
  resetTabOwnershipForTests(locks);
  keepStoredPrintJobs(() => device.get(PRINT_QUEUE_STORAGE_KEY));
  holdThisTab();
  await takeOverUnderLock((open) => loadJobs(T0, open));
  return { device, locks };
}

afterEach(() => {
  takeKeptPrintJobs();
  resetQueueStateForTests();
  resetTabOwnershipForTests(null);
});

describe('print jobs of several open tabs', () => {
  it('takes over the jobs of closed or reloaded tabs and of older versions, never those of an open tab', async () => {
    const { device, locks } = await loadTab([job('open-tab', 'a'), job('closed-tab', 'gone'), job('no-tab')], ['a']);

    expect(ids(getJobs())).toEqual(['closed-tab', 'no-tab']);
    expect(locks.asked).toEqual([`orvi-print-tab:${currentTab()}`, 'orvi-print-takeover']);
    // The store names the taken jobs as this tab's and still holds the open tab's job as it was.
    expect(stored(device)).toEqual([job('open-tab', 'a'), { ...job('closed-tab'), tab: currentTab() }, { ...job('no-tab'), tab: currentTab() }]);
  });

  it("keeps the other open tab's jobs in the store through this tab's writes and removals", async () => {
    const { device } = await loadTab([job('open-tab', 'a')], ['a']);
    commitJobs([job('mine')]);
    // The other tab stores a new ticket meanwhile.
    device.set(PRINT_QUEUE_STORAGE_KEY, JSON.stringify([...stored(device), job('open-tab-new', 'a')]));
    commitJobs([]);

    expect(ids(stored(device))).toEqual(['open-tab', 'open-tab-new']);
    expect(getJobs()).toEqual([]);
  });

  it('takes nothing another tab stored, finished or took over after this frame loaded', async () => {
    const device = fakeLastingStore([job('finished-since', 'gone'), job('taken-since', 'gone'), job('still-free', 'gone')]);
    resetQueueStateForTests(device);
    resetTabOwnershipForTests(fakeLocks(['b']));
    keepStoredPrintJobs(() => device.get(PRINT_QUEUE_STORAGE_KEY));
    // Before this tab's queue loads, tab b takes one job over, and finishes and trims another.
    device.set(PRINT_QUEUE_STORAGE_KEY, JSON.stringify([job('taken-since', 'b'), job('still-free', 'gone'), job('stored-since', 'gone')]));
    holdThisTab();
    await takeOverUnderLock((open) => loadJobs(T0, open));

    expect(ids(getJobs())).toEqual(['still-free']);
  });

  it('works as a single tab where the browser has no locks or they fail', async () => {
    resetTabOwnershipForTests(null);
    holdThisTab();
    expect(currentTab()).toBeNull();
    let open: ReadonlySet<string> | null | undefined;
    await takeOverUnderLock((tabs) => (open = tabs));
    expect(open).toBeNull();

    const failing: TabLocks = { request: () => Promise.reject(new Error('refused')), query: () => Promise.resolve({}) };
    resetTabOwnershipForTests(failing);
    holdThisTab();
    let runs = 0;
    await takeOverUnderLock((tabs) => {
      runs += 1;
      open = tabs;
    });
    expect({ runs, open }).toEqual({ runs: 1, open: null });
  });

  it('keeps a ticket queued while a failing lock request still decides the takeover', async () => {
    const device = fakeLastingStore([job('left-by-a-reload')]);
    resetQueueStateForTests(device);
    resetTabOwnershipForTests({ request: () => Promise.reject(new Error('refused')), query: () => Promise.resolve({}) });
    keepStoredPrintJobs(() => device.get(PRINT_QUEUE_STORAGE_KEY));
    holdThisTab();
    const takeover = takeOverUnderLock((open) => loadJobs(T0, open));
    commitJobs([job('new-order')]);
    await takeover;

    expect(ids(getJobs())).toEqual(['left-by-a-reload', 'new-order']);
  });
});

/**
 * The browser's locks with these other tabs open, each holding its own lock until it closes: a
 * request for an open tab's lock waits until then, as the browser's does, and a lock granted to
 * this tab is held until its callback settles.
 */
function lockingTabs(otherOpenTabs: string[]) {
  const open = new Set(otherOpenTabs.map((tab) => `orvi-print-tab:${tab}`));
  const mine = new Set<string>();
  const waiting = new Map<string, (() => void)[]>();
  const asked: string[] = [];
  const hold = (name: string, callback: () => Promise<unknown>) => {
    mine.add(name);
    return callback().finally(() => mine.delete(name));
  };
  return {
    asked,
    request(name: string, callback: () => Promise<unknown>) {
      asked.push(name);
      if (!open.has(name)) return hold(name, callback);
      return new Promise<unknown>((resolve) => waiting.set(name, [...(waiting.get(name) ?? []), () => resolve(hold(name, callback))]));
    },
    query: () => Promise.resolve({ held: [...open, ...mine].map((name) => ({ name })) }),
    close(tab: string) {
      const name = `orvi-print-tab:${tab}`;
      open.delete(name);
      for (const grant of waiting.get(name) ?? []) grant();
      waiting.delete(name);
    },
  } satisfies TabLocks & { asked: string[]; close(tab: string): void };
}

describe('the tickets of a tab that closes while this one stays open', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("takes over an open tab's waiting tickets once that tab has gone, and not before", async () => {
    const device = fakeLastingStore([job('a-first', 'a'), job('a-second', 'a'), job('b-ticket', 'b')]);
    const locks = lockingTabs(['a', 'b']);
    resetQueueStateForTests(device);
    resetTabOwnershipForTests(locks);
    holdThisTab();
    let taken = 0;
    await takeOverLeftJobs(() => (taken += 1), () => T0);
    expect(getJobs()).toEqual([]);

    locks.close('a');
    await settle();
    expect(ids(getJobs())).toEqual(['a-first', 'a-second']);
    expect(stored(device).map((held) => [held.id, held.tab])).toEqual([
      ['b-ticket', 'b'],
      ['a-first', currentTab()],
      ['a-second', currentTab()],
    ]);
    expect(taken).toBe(2);
    // One wait for each other tab, however many tickets it left.
    expect(locks.asked.filter((name) => name === 'orvi-print-tab:a')).toHaveLength(1);
  });

  it("keeps the gone tab's lock, so a third tab that waited for it too takes none of its tickets", async () => {
    const device = fakeLastingStore([job('a-ticket', 'a')]);
    const locks = lockingTabs(['a']);
    resetQueueStateForTests(device);
    resetTabOwnershipForTests(locks);
    holdThisTab();
    await takeOverLeftJobs(() => undefined, () => T0);
    locks.close('a');
    await settle();
    expect(ids(getJobs())).toEqual(['a-ticket']);
    // What a third tab asks the browser before it takes anything: the gone tab still counts as open.
    const { held = [] } = await locks.query();
    expect(held.map((lock) => lock.name)).toContain('orvi-print-tab:a');
  });

  it('takes nothing when the wait for the other tab fails: it may still be open', async () => {
    const device = fakeLastingStore([job('a-ticket', 'a')]);
    const locks = lockingTabs(['a']);
    resetQueueStateForTests(device);
    resetTabOwnershipForTests({ ...locks, request: (name, callback) => (name === 'orvi-print-tab:a' ? Promise.reject(new Error('refused')) : locks.request(name, callback)) });
    holdThisTab();
    await takeOverLeftJobs(() => undefined, () => T0);
    await settle();
    expect(getJobs()).toEqual([]);
    expect(ids(stored(device))).toEqual(['a-ticket']);
  });
});
