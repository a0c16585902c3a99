import { randomBytes } from 'node:crypto';
import type { Db } from './db.ts';

export interface Doc {
  _id: string;
  businessId?: string | null;
  createdAt?: string;
  updatedAt?: string;
}

/** 24 hex characters, the shape of the ids the client sees from the real service. */
export const newId = () => randomBytes(12).toString('hex');

/**
 * A JSON document collection over one SQLite table. Records keep the service's field names;
 * the business id is mirrored into a column so per-business reads stay indexed.
 */
export class Collection<T extends Doc> {
  constructor(
    private readonly db: Db,
    readonly name: string,
  ) {}

  get(id: string): T | null {
    const row = this.db
      .prepare('SELECT data FROM docs WHERE collection = ? AND id = ?')
      .get(this.name, id) as { data: string } | undefined;
    return row ? (JSON.parse(row.data) as T) : null;
  }

  list(businessId?: string | null): T[] {
    const rows = (
      businessId === undefined
        ? this.db.prepare('SELECT data FROM docs WHERE collection = ? ORDER BY rowid').all(this.name)
        : this.db
            .prepare('SELECT data FROM docs WHERE collection = ? AND business_id IS ? ORDER BY rowid')
            .all(this.name, businessId)
    ) as { data: string }[];
    return rows.map((r) => JSON.parse(r.data) as T);
  }

  find(predicate: (doc: T) => boolean, businessId?: string | null): T | null {
    return this.list(businessId).find(predicate) ?? null;
  }

  insert(doc: Omit<T, '_id' | 'createdAt' | 'updatedAt'> & Partial<Doc>): T {
    const now = new Date().toISOString();
    const full = { ...doc, _id: doc._id ?? newId(), createdAt: doc.createdAt ?? now, updatedAt: now } as T;
    this.db
      .prepare('INSERT INTO docs (collection, id, business_id, data) VALUES (?, ?, ?, ?)')
      .run(this.name, full._id, full.businessId ?? null, JSON.stringify(full));
    return full;
  }

  /** Merges `patch` into the stored record and stamps `updatedAt`; null when it does not exist. */
  update(id: string, patch: Partial<T>): T | null {
    const current = this.get(id);
    if (!current) return null;
    const next = { ...current, ...patch, _id: id, updatedAt: new Date().toISOString() } as T;
    this.db
      .prepare('UPDATE docs SET data = ?, business_id = ? WHERE collection = ? AND id = ?')
      .run(JSON.stringify(next), next.businessId ?? null, this.name, id);
    return next;
  }

  remove(id: string): boolean {
    return this.db.prepare('DELETE FROM docs WHERE collection = ? AND id = ?').run(this.name, id).changes > 0;
  }

  count(businessId?: string | null): number {
    return this.list(businessId).length;
  }
}

/** Next value of a named counter (order numbers per business, ...), starting at 1. */
export function nextCounter(db: Db, name: string): number {
  const row = db
    .prepare(
      'INSERT INTO counters (name, value) VALUES (?, 1) ON CONFLICT(name) DO UPDATE SET value = value + 1 RETURNING value',
    )
    .get(name) as { value: number };
  return row.value;
}

export function resetCounter(db: Db, name: string): void {
  db.prepare('DELETE FROM counters WHERE name = ?').run(name);
}
