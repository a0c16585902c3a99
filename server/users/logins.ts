// Usernames and e-mails name an account in any case: the users table keeps both lower-cased in
// indexed columns, so a sign-in or a name check is one indexed lookup.
import type { ServiceContext } from '../context.ts';
import type { UserDoc } from '../store/types.ts';

type LoginColumn = 'username' | 'email';

/** Whether another account than `selfId` (any, when none) already goes by this username or e-mail. */
export function takenLogin(ctx: Pick<ServiceContext, 'store'>, column: LoginColumn, value: string | undefined, selfId: string | null = null): Promise<boolean> {
  if (!value) return Promise.resolve(false);
  return ctx.store.users.exists({ [column]: value.toLowerCase(), ...(selfId ? { id: { ne: selfId } } : {}) });
}

/** The account a sign-in names by its username, or else by its e-mail. */
export async function findByLogin(ctx: Pick<ServiceContext, 'store'>, login: string): Promise<UserDoc | null> {
  const wanted = login.trim().toLowerCase();
  return (await ctx.store.users.find({ username: wanted })) ?? (await ctx.store.users.find({ email: wanted }));
}
