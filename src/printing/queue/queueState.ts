// The working copy of the queue: the job list (replaced on every change and written back at
// once), its listeners, and the queue's hold on the phone's wake lock.
import { addWakeLockReason, removeWakeLockReason } from '../../native/keepAlive.ts';
import { lastingStore } from '../../native/storage.ts';
import { PRINT_QUEUE_MAX_JOBS, PRINT_QUEUE_STORAGE_KEY, PRINT_QUEUE_WAKE_LOCK_REASON } from './constants.ts';
import { isActiveJob, isStoredJob, rehydrateJobs, trimForSave } from './jobRecords.ts';
import { takeKeptPrintJobs } from './storedAtStart.ts';
import { currentTab, takeOverUnderLock, takeOverWhenGone } from './tabOwnership.ts';
import type { PrintJob, PrintQueueListener } from './types.ts';

/** The part of the lasting key-value store the queue uses; tests hand in a fake. */
export interface PrintQueueStore {
  get(key: string): string | null;
  /** False when the store refused the write. */
  set(key: string, value: string): boolean;
}

let store: PrintQueueStore = lastingStore;
let jobs: readonly PrintJob[] = [];
const listeners = new Set<PrintQueueListener>();
let wakeReasonHeld = false;
/** The jobs a run is under way for; a second run of one of them gives up at once. */
export const runningJobIds = new Set<string>();

export function getJobs(): readonly PrintJob[] {
  return jobs;
}

export function findJob(id: string): PrintJob | undefined {
  return jobs.find((job) => job.id === id);
}

export function addQueueListener(listener: PrintQueueListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function parseJobs(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

const storedList = (raw: string | null): PrintJob[] => {
  const parsed = parseJobs(raw);
  return Array.isArray(parsed) ? parsed.filter(isStoredJob) : [];
};

/**
 * Takes over the stored jobs this tab may print, before its own. With the set of
 * open tabs, a job of another open tab stays that tab's; without it (no locks in this browser),
 * every job stored when the frame loaded is taken over, as one tab does on a reload.
 */
export function loadJobs(now: number, openTabs: ReadonlySet<string> | null = null): void {
  const kept = takeKeptPrintJobs();
  const tab = currentTab();
  // A takeover the browser answers late comes after this tab's first jobs, which it keeps.
  const held = new Set(jobs.map((job) => job.id));
  if (openTabs === null || tab === null) {
    jobs = [...rehydrateJobs(parseJobs(kept ? kept.raw : store.get(PRINT_QUEUE_STORAGE_KEY)), now).filter((job) => !held.has(job.id)), ...jobs];
    syncWakeLock();
    return;
  }
  // The list as it is now, so a job another tab took over or finished meanwhile is not taken.
  const keptIds = kept ? new Set(storedList(kept.raw).map((job) => job.id)) : null;
  const free = storedList(store.get(PRINT_QUEUE_STORAGE_KEY)).filter(
    (job) => (keptIds === null || keptIds.has(job.id)) && !held.has(job.id) && job.tab !== tab && !(job.tab && openTabs.has(job.tab)),
  );
  const taken = rehydrateJobs(free, now);
  if (taken.length === 0) return;
  commitJobs([...taken, ...jobs], now);
}

/**
 * Takes over the jobs that closed tabs left, now and again whenever another open tab that has
 * jobs in the store goes; `taken` hears of each takeover the browser answered.
 */
export function takeOverLeftJobs(taken: () => void, now: () => number = Date.now): Promise<void> {
  let watching = false;
  const waitForOthers = () => {
    for (const tab of tabsWithStoredJobs()) takeOverWhenGone(tab, takeOver);
  };
  const takeOver = (openTabs: ReadonlySet<string> | null) => {
    loadJobs(now(), openTabs);
    if (openTabs === null) return;
    taken();
    waitForOthers();
    // A tab opened after this one stores its first job later.
    if (watching || typeof window === 'undefined') return;
    watching = true;
    window.addEventListener('storage', (event) => {
      if (event.key === PRINT_QUEUE_STORAGE_KEY) waitForOthers();
    });
  };
  return takeOverUnderLock(takeOver);
}

/** The other tabs that have jobs in the store. */
function tabsWithStoredJobs(): string[] {
  const tab = currentTab();
  const tabs = new Set<string>();
  for (const job of storedList(store.get(PRINT_QUEUE_STORAGE_KEY))) if (job.tab && job.tab !== tab) tabs.add(job.tab);
  return [...tabs];
}

// The reason is added or removed only when the queue's state changes; renewing the lock and
// keeping timers awake on a hidden page is done for every reason by the keep-alive module.
export function syncWakeLock(): void {
  const active = jobs.some(isActiveJob);
  if (active === wakeReasonHeld) return;
  wakeReasonHeld = active;
  try {
    if (active) addWakeLockReason(PRINT_QUEUE_WAKE_LOCK_REASON);
    else removeWakeLockReason(PRINT_QUEUE_WAKE_LOCK_REASON);
  } catch {
    // The wake lock only helps; printing goes on without it.
  }
}

/** Adds the reason again, whether or not the queue already holds it (new job, going to the background). */
export function renewWakeLockReason(): void {
  wakeReasonHeld = true;
  try {
    addWakeLockReason(PRINT_QUEUE_WAKE_LOCK_REASON);
  } catch {
    // As above.
  }
}

// What goes to the store: this tab's jobs, named as its own, and every other tab's jobs as they
// stand. Without a tab name (no locks in this browser) the list is this tab's alone.
function listToStore(): readonly PrintJob[] {
  const tab = currentTab();
  if (tab === null) return jobs;
  const own = new Set(jobs.map((job) => job.id));
  const others = storedList(store.get(PRINT_QUEUE_STORAGE_KEY)).filter((job) => job.tab !== tab && !own.has(job.id));
  return [...others, ...jobs.map((job) => (job.tab === tab ? job : { ...job, tab }))];
}

// A failed write leaves the queue working in memory; the next change tries again.
function writeJobs(): void {
  try {
    if (store.set(PRINT_QUEUE_STORAGE_KEY, JSON.stringify(listToStore()))) return;
    console.warn('[printQueue] saving the queue failed: the device storage refused the write');
  } catch (error) {
    console.warn('[printQueue] saving the queue failed:', error instanceof Error ? error.message : String(error));
  }
}

function notify(): void {
  for (const listener of [...listeners]) {
    try {
      listener(jobs);
    } catch (error) {
      console.warn('[printQueue] listener failed:', error);
    }
  }
}

/** Replaces the list, writes it back, updates the wake lock and tells every listener. */
export function commitJobs(next: readonly PrintJob[], now: number = Date.now()): void {
  const trimmed = trimForSave(next, now);
  if (trimmed.dropped > 0) {
    console.warn(`[printQueue] queue exceeded ${PRINT_QUEUE_MAX_JOBS} jobs; dropped ${trimmed.dropped} oldest entries`);
  }
  jobs = trimmed.jobs;
  writeJobs();
  syncWakeLock();
  notify();
}

/** Applies a change to one job; nothing happens when the job has left the queue meanwhile. */
export function updateJob(id: string, change: (job: PrintJob) => PrintJob): PrintJob | undefined {
  const current = findJob(id);
  if (!current) return undefined;
  const updated = change(current);
  commitJobs(jobs.map((job) => (job.id === id ? updated : job)));
  return updated;
}

export function resetQueueStateForTests(nextStore: PrintQueueStore = lastingStore): void {
  store = nextStore;
  jobs = [];
  listeners.clear();
  runningJobIds.clear();
  if (wakeReasonHeld) removeWakeLockReason(PRINT_QUEUE_WAKE_LOCK_REASON);
  wakeReasonHeld = false;
}
