/*
 * Turns stored accounts into the form the users list shows, replacing each account's business with
 * a short reference. The batch function loads the businesses once and joins them in memory; the
 * single-account one goes through it, so both give the same shape.
 */
import type { ServiceContext } from '../context.ts';
import { publicUserWith } from '../auth/publicUser.ts';
import type { BusinessDoc, UserDoc } from '../store/types.ts';

export interface BusinessRef {
  _id: string;
  name: string;
}

function listedWith(user: UserDoc, business: BusinessDoc | null) {
  // Taking business out of the spread keeps the full record from reaching the list.
  const { business: full, ...visible } = publicUserWith(user, business);
  const ref: BusinessRef | null = full ? { _id: full._id, name: full.name } : null;
  return { ...visible, business: ref };
}

export type ListedUser = ReturnType<typeof listedWith>;

/** Accounts as the users list and its live events carry them: no secrets, the business by id and name. */
export async function toListedUsers(ctx: ServiceContext, users: readonly UserDoc[]): Promise<ListedUser[]> {
  const ids = [...new Set(users.map((user) => user.business).filter((id): id is string => !!id))];
  const businesses = new Map((await ctx.store.businesses.getMany(ids)).map((business) => [business._id, business]));
  // An account without a business, or whose business was not found, still gets its row, with null.
  return users.map((user) => listedWith(user, (user.business && businesses.get(user.business)) || null));
}

export async function toListedUser(ctx: ServiceContext, user: UserDoc): Promise<ListedUser> {
  const [listed] = await toListedUsers(ctx, [user]);
  return listed;
}
