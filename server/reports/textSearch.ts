// A plain-text search in SQL: the typed text is looked for as it is, never as a pattern.
import { sql, type RawBuilder, type SqlBool } from 'kysely';

/** Whether the lower-cased text of `column` holds `needle`, lower-cased too; LIKE's wildcards in it are escaped. */
export function holdsText(column: string, needle: string): RawBuilder<SqlBool> {
  const pattern = `%${needle.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  return sql<SqlBool>`${sql.ref(column)} like ${pattern} escape '\\'`;
}
