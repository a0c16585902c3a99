import type { ServiceContext } from '../context.ts';
import type { BusinessDoc, UserDoc } from '../store/types.ts';

const SECRET_FIELD = /(hash|^pin)$/i;

export type PublicBusiness = BusinessDoc & { id: string };

export type PublicUser = Omit<UserDoc, 'passwordHash' | 'business'> & {
  id: string;
  business: PublicBusiness | null;
};

export function toPublicBusiness(business: BusinessDoc): PublicBusiness {
  return { ...business, id: business._id };
}

/** The user as replies carry it, with the business record already read. */
export function publicUserWith(user: UserDoc, business: BusinessDoc | null): PublicUser {
  const visible = Object.fromEntries(Object.entries(user).filter(([key]) => !SECRET_FIELD.test(key)));
  return {
    ...(visible as Omit<UserDoc, 'passwordHash'>),
    _id: user._id,
    id: user._id,
    business: business ? toPublicBusiness(business) : null,
  };
}

/** The user as replies carry it: no secrets, both id spellings, the business record embedded. */
export async function toPublicUser(ctx: ServiceContext, user: UserDoc): Promise<PublicUser> {
  return publicUserWith(user, user.business ? await ctx.store.businesses.get(user.business) : null);
}
