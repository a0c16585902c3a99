// Usernames and e-mails name an account in any case and any Unicode spelling: the users table
// keeps both in their compared form in indexed columns, so a sign-in is one indexed lookup.
import type { ServiceContext } from '../context.ts';
import type { UserDoc } from '../store/types.ts';
import { nameKey } from './nameKey.ts';

/** The account a sign-in names by its username, or else by its e-mail. */
export async function findByLogin(ctx: Pick<ServiceContext, 'store'>, login: string): Promise<UserDoc | null> {
  const wanted = nameKey(login);
  return (await ctx.store.users.find({ username: wanted })) ?? (await ctx.store.users.find({ email: wanted }));
}
