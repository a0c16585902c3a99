// The working copy of the queue: the job list (replaced on every change and written back at
// once), its listeners, and the queue's hold on the phone's wake lock.
import { addWakeLockReason, removeWakeLockReason } from '../../native/keepAlive.ts';
import { lastingStore } from '../../native/storage.ts';
import { PRINT_QUEUE_MAX_JOBS, PRINT_QUEUE_STORAGE_KEY, PRINT_QUEUE_WAKE_LOCK_REASON } from './constants.ts';
import { isActiveJob, rehydrateJobs, trimForSave } from './jobRecords.ts';
import { takeKeptPrintJobs } from './storedAtStart.ts';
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

function readStoredJobs(): unknown {
  const kept = takeKeptPrintJobs();
  const raw = kept ? kept.raw : store.get(PRINT_QUEUE_STORAGE_KEY);
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

/** Loads and rewrites the stored list; nothing runs until the first kick or the first new job. */
export function loadJobs(now: number): void {
  jobs = rehydrateJobs(readStoredJobs(), now);
  syncWakeLock();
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

// A failed write leaves the queue working in memory; the next change tries again.
function writeJobs(): void {
  try {
    if (store.set(PRINT_QUEUE_STORAGE_KEY, JSON.stringify(jobs))) return;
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
