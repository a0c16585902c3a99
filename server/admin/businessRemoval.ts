// Deleting a business takes every record of it along in one transaction: its orders, tables,
// menu and pictures, shifts, chat and the rest. Its people stay, as accounts without a
// business; its audit trail stays too, so the deletion itself can still be read.
import type { EndSessions } from '../auth/sessionEnds.ts';
import type { ServiceContext } from '../context.ts';
import { orderCounterName } from '../orders/numbering.ts';
import { chatCounterName } from '../routes/chatRecord.ts';
import type { Doc, DocTable } from '../store/docTable.ts';
import { TABLES, type TableKey } from '../store/schema.ts';

const KEPT: readonly TableKey[] = ['businesses', 'users', 'auditLogs'];

/** Run inside the caller's transaction. */
export async function removeBusiness(ctx: ServiceContext, businessId: string, endSessions: EndSessions): Promise<void> {
  const { store } = ctx;
  for (const user of await store.users.list({ business: businessId })) {
    await store.users.update(user._id, { business: null, businessId: null });
    if (user.role !== 'admin') await endSessions(user._id);
  }
  for (const key of Object.keys(TABLES) as TableKey[]) {
    if (!KEPT.includes(key)) await (store[key] as unknown as DocTable<Doc, string>).removeWhere(businessId);
  }
  const images = store.query().selectFrom('menu_images').select('id').where('business_id', '=', businessId);
  await store.query().deleteFrom('menu_image_sizes').where('image_id', 'in', images).execute();
  await store.query().deleteFrom('menu_images').where('business_id', '=', businessId).execute();
  await store.resetCounter(orderCounterName(businessId));
  await store.resetCounter(chatCounterName(businessId));
  await store.businesses.remove(businessId);
}
