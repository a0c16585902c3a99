import type { ServiceContext } from '../context.ts';
import { toPublicUser } from '../auth/publicUser.ts';
import type { UserDoc } from '../store/types.ts';

export interface BusinessRef {
  _id: string;
  name: string;
}

/** An account as the users list and its live events carry it: no secrets, the business by id and name. */
export function toListedUser(ctx: ServiceContext, user: UserDoc) {
  const { business, ...visible } = toPublicUser(ctx, user);
  const ref: BusinessRef | null = business ? { _id: business._id, name: business.name } : null;
  return { ...visible, business: ref };
}

export type ListedUser = ReturnType<typeof toListedUser>;
