// A menu item named by a path, when it belongs to the caller's business, and the writes that
// change one such item from what it holds.
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { businessScope } from '../auth/guard.ts';
import type { MenuItemDoc } from '../store/types.ts';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/** The item of the path when it belongs to the caller's business; locked when read in a transaction. */
export async function ownMenuItem(ctx: ServiceContext, request: IdRequest): Promise<MenuItemDoc | null> {
  const businessId = businessScope(request);
  const item = businessId ? await ctx.store.menuItems.getForUpdate(request.params.id) : null;
  return item && item.businessId === businessId ? item : null;
}

/** Which of the ids name items of the business. */
export async function itemIdsOf(ctx: ServiceContext, businessId: string, ids: readonly string[]): Promise<Set<string>> {
  return new Set((await ctx.store.menuItems.getMany(ids)).filter((item) => item.businessId === businessId).map((item) => item._id));
}

export interface ItemChange {
  before: MenuItemDoc;
  after: MenuItemDoc;
}

/**
 * Reads the caller's item and stores the patch worked out from it in one transaction, so two
 * writes never both start from the same stored item. Null when it is not the caller's (or gone);
 * whatever `patchOf` throws leaves the item as it was.
 */
export async function changeOwnItem(ctx: ServiceContext, request: IdRequest, patchOf: (item: MenuItemDoc) => Partial<MenuItemDoc> | Promise<Partial<MenuItemDoc>>): Promise<ItemChange | null> {
  return ctx.store.transaction(async () => {
    const before = await ownMenuItem(ctx, request);
    if (!before) return null;
    const after = await ctx.store.menuItems.update(before._id, await patchOf(before));
    return after ? { before, after } : null;
  });
}
