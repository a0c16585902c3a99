// Deleting an account takes what is the person's own with it, and leaves no business owned by
// an account that is gone.
import type { EndSessions } from '../auth/sessionEnds.ts';
import type { ServiceContext } from '../context.ts';
import type { UserDoc } from '../store/types.ts';
import type { PictureStore } from './profilePictures.ts';

/** Run inside the caller's transaction; false when the account was already gone. */
export async function removeAccount(ctx: ServiceContext, pictures: PictureStore, account: UserDoc, endSessions: EndSessions): Promise<boolean> {
  const { store } = ctx;
  if (!(await store.users.remove(account._id))) return false;
  await endSessions(account._id);
  await pictures.removeOf(account._id, account.profilePicture);
  for (const business of await store.businesses.list({ owner: account._id })) await store.businesses.update(business._id, { owner: null });
  await store.notifications.removeWhere({ user_id: account._id });
  await store.pushDevices.removeWhere({ user_id: account._id });
  return true;
}
