// Which open tab prints which stored job. Every tab of the app keeps its jobs in the one stored
// list, and a tab that loads takes over the jobs a closed or reloaded tab left. A job of a tab
// that is still open is its own: taking it over would print its ticket a second time. An open
// tab holds a lock named after itself for as long as it lives, so a loading tab asks the
// browser which tabs still hold theirs; the takeover itself runs under one more lock, so two
// tabs that load at once never both take the same job.

const TAB_LOCK_PREFIX = 'orvi-print-tab:';
const TAKEOVER_LOCK = 'orvi-print-takeover';

/** The part of the browser's Web Locks the queue uses; tests hand in a fake. */
export interface TabLocks {
  request(name: string, callback: () => Promise<unknown>): Promise<unknown>;
  query(): Promise<{ held?: { name?: string }[]; pending?: { name?: string }[] }>;
}

function browserLocks(): TabLocks | null {
  if (typeof navigator === 'undefined') return null;
  const locks = (navigator as Navigator & { locks?: TabLocks }).locks;
  return locks && typeof locks.request === 'function' && typeof locks.query === 'function' ? locks : null;
}

let locks: TabLocks | null = browserLocks();
let thisTab: string | null = null;

function newTabId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * This tab's name on its jobs, once it holds its lock; null where the browser has no locks, and
 * then the queue works as one tab (it takes over every stored job, as a reload does).
 */
export function currentTab(): string | null {
  return thisTab;
}

/** Takes this tab's lock for the life of the page. */
export function holdThisTab(): void {
  if (!locks || thisTab) return;
  const tab = newTabId();
  thisTab = tab;
  // The lock is let go only when the page goes; a refusal leaves the tab unnamed.
  locks.request(TAB_LOCK_PREFIX + tab, () => new Promise<never>(() => undefined)).catch(() => {
    if (thisTab === tab) thisTab = null;
  });
}

/** The tabs whose lock is held or asked for: a tab that is just loading counts as open. */
async function openTabs(from: TabLocks): Promise<Set<string>> {
  const state = await from.query();
  const open = new Set<string>();
  for (const lock of [...(state.held ?? []), ...(state.pending ?? [])]) {
    if (lock.name?.startsWith(TAB_LOCK_PREFIX)) open.add(lock.name.slice(TAB_LOCK_PREFIX.length));
  }
  return open;
}

type TakeOver = (openTabs: ReadonlySet<string> | null) => void;

/**
 * Runs the takeover with the set of open tabs, under the takeover lock; at once with null where
 * the browser has no locks or they fail.
 */
export function takeOverUnderLock(takeOver: TakeOver): Promise<void> {
  const from = locks;
  if (!from || !thisTab) {
    takeOver(null);
    return Promise.resolve();
  }
  let done = false;
  const run = (open: ReadonlySet<string> | null) => {
    if (done) return;
    done = true;
    takeOver(open);
  };
  return from
    .request(TAKEOVER_LOCK, async () => run(await openTabs(from)))
    .then(
      () => undefined,
      // Without the browser's answer the tab does what a single tab does: a lost ticket is worse.
      () => run(null),
    );
}

/** The other tabs whose lock this tab waits for. */
const awaitedTabs = new Set<string>();

/**
 * Waits for another tab's lock, which the browser grants once that tab has gone, and then runs
 * the takeover again with that tab counted as closed: a ticket it left waiting stayed in the
 * store until this tab loaded again, and a tab closed just before this one loaded could still
 * hold its lock when asked. Where the locks fail, nothing is taken: the other tab may still be open.
 *
 * The gone tab's lock is then kept for the life of this page, so the gone tab counts as open to
 * every other tab. A third tab waiting for the same lock would otherwise be granted it at once
 * and could read the stored list before this tab's write reached its process, and print the
 * same tickets again.
 */
export function takeOverWhenGone(tab: string, takeOver: TakeOver): void {
  const from = locks;
  if (!from || !thisTab || tab === thisTab || awaitedTabs.has(tab)) return;
  awaitedTabs.add(tab);
  from
    .request(TAB_LOCK_PREFIX + tab, async () => {
      await from.request(TAKEOVER_LOCK, async () => {
        const open = await openTabs(from);
        open.delete(tab);
        takeOver(open);
      });
      await new Promise<never>(() => undefined);
    })
    .catch(() => awaitedTabs.delete(tab));
}

export function resetTabOwnershipForTests(next: TabLocks | null = browserLocks()): void {
  locks = next;
  thisTab = null;
  awaitedTabs.clear();
}
