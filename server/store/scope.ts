// The executor a query runs on: the transaction the current request opened, or the database.
// Carrying it in async context means a function called inside a transaction joins it without
// being handed it, and can never wait on the connection its own transaction holds.
import { AsyncLocalStorage } from 'node:async_hooks';
import type { Kysely, Transaction } from 'kysely';
import type { CrashPoint } from './crashPoint.ts';
import type { StoreDatabase } from './schema.ts';

interface OpenTransaction {
  trx: Transaction<StoreDatabase>;
  /** Tables written in it. */
  wrote: Set<string>;
  /** What waits for the commit: telling devices of what it wrote. */
  committed: (() => void)[];
}

export class StoreScope {
  private readonly current = new AsyncLocalStorage<OpenTransaction>();

  /** `lockRows`: whether the engine takes row locks (`FOR UPDATE`); SQLite's one writer needs none. */
  constructor(
    readonly db: Kysely<StoreDatabase>,
    readonly lockRows = false,
    private readonly crashPoint: CrashPoint | null = null,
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
    let open: OpenTransaction | null = null;
    return this.db
      .transaction()
      .execute((trx) => {
        open = { trx, wrote: new Set(), committed: [] };
        return this.current.run(open, work);
      })
      .then((result) => {
        const done = open as OpenTransaction | null;
        if (done?.wrote.size) this.crashPoint?.committed(done.wrote);
        for (const then of done?.committed ?? []) runCommitted(then);
        return result;
      });
  }
}

function runCommitted(then: () => void): void {
  try {
    then();
  } catch (error) {
    console.error('[store] a step after a commit failed:', error);
  }
}
