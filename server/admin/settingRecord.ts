// A service-wide setting kept as one record under a fixed id (the model choice, the operator's
// announcements): the first save creates it, later ones merge into it.
import type { Doc, DocTable } from '../store/docTable.ts';
import type { Store } from '../store/index.ts';

export function saveSetting<T extends Doc>(store: Store, table: DocTable<T, string>, id: string, fields: Omit<T, keyof Doc>): Promise<T> {
  // One transaction, so two first saves at once cannot both insert.
  return store.transaction(async () => (await table.update(id, fields as Partial<T>)) ?? (await table.insert({ ...fields, _id: id } as T)));
}
