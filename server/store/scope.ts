// The executor a query runs on: the transaction the current request opened, or the database.
// Carrying it in async context means a function called inside a transaction joins it without
// being handed it, and can never wait on the connection its own transaction holds.
import { AsyncLocalStorage } from 'node:async_hooks';
import { sql, type Kysely, type Transaction } from 'kysely';
import type { CrashPoint } from './crashPoint.ts';
import type { StoreDatabase } from './schema.ts';

interface OpenTransaction {
  trx: Transaction<StoreDatabase>;
  /** Tables written in it. */
  wrote: Set<string>;
  /** What waits for the commit: telling devices of what it wrote. */
  committed: (() => void)[];
}

/** A transaction asked for while others wait for theirs: it runs in the next group. */
interface Waiting {
  work: () => Promise<unknown>;
  kept: (result: unknown) => void;
  failed: (error: unknown) => void;
}

/** A group of transactions shares one commit; past this many, the rest wait for the next. */
const GROUP_LIMIT = 64;

// Taken at start, so that a test's fake timers never hold the store's writes back.
const nextTurn = setImmediate;

export class StoreScope {
  private readonly current = new AsyncLocalStorage<OpenTransaction>();
  private readonly waiting: Waiting[] = [];
  private groupPlanned = false;

  /**
   * `lockRows`: whether the engine takes row locks (`FOR UPDATE`); SQLite's one writer needs none.
   * `groupCommits`: whether transactions that wait for the one connection share its commit.
   */
  constructor(
    readonly db: Kysely<StoreDatabase>,
    readonly lockRows = false,
    private readonly crashPoint: CrashPoint | null = null,
    readonly groupCommits = false,
  ) {}

  executor(): Kysely<StoreDatabase> {
    return this.current.getStore()?.trx ?? this.db;
  }

  /**
   * Per table: a count that moves on every write to it and every end of a transaction that
   * wrote it, and how many open transactions have written it. What is kept of a table in
   * memory is good while the count has not moved and no open transaction has written it.
   */
  private readonly tableStates = new Map<string, { version: number; openWriters: number }>();

  private stateOf(table: string) {
    let state = this.tableStates.get(table);
    if (!state) this.tableStates.set(table, (state = { version: 0, openWriters: 0 }));
    return state;
  }

  /** The table's count while no open transaction has written it; null while one has. */
  settledVersion(table: string): number | null {
    const state = this.stateOf(table);
    return state.openWriters === 0 ? state.version : null;
  }

  /** Called by every write of a record. */
  noteWrite(table: string): void {
    const state = this.stateOf(table);
    state.version++;
    const open = this.current.getStore();
    if (!open) return;
    if (!open.wrote.has(table)) {
      open.wrote.add(table);
      state.openWriters++;
    }
    this.crashPoint?.wrote(table);
  }

  /** A transaction has committed or rolled back: what it wrote is settled either way. */
  private closed(open: OpenTransaction | null): void {
    for (const table of open?.wrote ?? []) {
      const state = this.stateOf(table);
      state.openWriters--;
      state.version++;
    }
  }

  get inTransaction(): boolean {
    return this.current.getStore() !== undefined;
  }

  /** Runs `then` once the current transaction has committed (never, if it rolls back); at once outside one. */
  afterCommit(then: () => void): void {
    const open = this.current.getStore();
    if (open) open.committed.push(then);
    else runCommitted(then);
  }

  /** Runs `work` in one transaction; a transaction opened inside another joins it. */
  transaction<T>(work: () => Promise<T>): Promise<T> {
    if (this.current.getStore()) return work();
    if (!this.groupCommits) return this.alone(work);
    return new Promise<T>((kept, failed) => {
      this.waiting.push({ work, kept: kept as (result: unknown) => void, failed });
      this.planGroup();
    });
  }

  private alone<T>(work: () => Promise<T>): Promise<T> {
    let open: OpenTransaction | null = null;
    return this.db
      .transaction()
      .execute((trx) => {
        open = { trx, wrote: new Set(), committed: [] };
        return this.current.run(open, work);
      })
      .then(
        (result) => {
          this.closed(open);
          this.settle(open);
          return result;
        },
        (error: unknown) => {
          this.closed(open);
          throw error;
        },
      );
  }

  private settle(done: OpenTransaction | null): void {
    if (done?.wrote.size) this.crashPoint?.committed(done.wrote);
    for (const then of done?.committed ?? []) runCommitted(then);
  }

  /**
   * On SQLite's one connection every transaction runs alone, and the commit (a sync of the log
   * to disk) is most of what a small one costs. So the transactions asked for in one turn of
   * the event loop run one after another in one database transaction, each in a savepoint of
   * its own, and share its commit: a transaction that fails rolls back to its savepoint and
   * leaves the others whole, and none is answered before the commit is on disk.
   */
  private planGroup(): void {
    if (this.groupPlanned) return;
    this.groupPlanned = true;
    nextTurn(() => {
      void this.runGroup().finally(() => {
        this.groupPlanned = false;
        if (this.waiting.length > 0) this.planGroup();
      });
    });
  }

  private async runGroup(): Promise<void> {
    const members: { waiting: Waiting; open: OpenTransaction; result?: unknown; error?: unknown; failed: boolean }[] = [];
    try {
      await this.db.transaction().execute(async (trx) => {
        for (let waiting = this.waiting.shift(); waiting; waiting = members.length < GROUP_LIMIT ? this.waiting.shift() : undefined) {
          const member: (typeof members)[number] = { waiting, open: { trx, wrote: new Set(), committed: [] }, failed: false };
          members.push(member);
          await sql`savepoint member`.execute(trx);
          try {
            member.result = await this.current.run(member.open, waiting.work);
          } catch (error) {
            Object.assign(member, { error, failed: true });
            // Fails when SQLite has ended the whole transaction itself: then nobody's writes are kept.
            await sql`rollback to member`.execute(trx);
          }
          await sql`release member`.execute(trx);
        }
      });
    } catch (error) {
      for (const member of members) this.closed(member.open);
      for (const member of members) member.waiting.failed(member.failed ? member.error : error);
      // A transaction that could not even begin (a closed database) fails those still waiting too.
      if (members.length === 0) for (const waiting of this.waiting.splice(0)) waiting.failed(error);
      return;
    }
    for (const member of members) this.closed(member.open);
    for (const member of members) {
      if (member.failed) {
        member.waiting.failed(member.error);
        continue;
      }
      this.settle(member.open);
      member.waiting.kept(member.result);
    }
  }
}

function runCommitted(then: () => void): void {
  try {
    then();
  } catch (error) {
    console.error('[store] a step after a commit failed:', error);
  }
}
