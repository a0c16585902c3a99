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

  /** Called by every write of a record. */
  noteWrite(table: string): void {
    const open = this.current.getStore();
    if (!open) return;
    open.wrote.add(table);
    this.crashPoint?.wrote(table);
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
      .then((result) => {
        this.settle(open);
        return result;
      });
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
      for (const member of members) member.waiting.failed(member.failed ? member.error : error);
      // A transaction that could not even begin (a closed database) fails those still waiting too.
      if (members.length === 0) for (const waiting of this.waiting.splice(0)) waiting.failed(error);
      return;
    }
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
