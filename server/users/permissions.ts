// The four staff switches as every account stores them. A key missing from a stored record
// grants, so every write stores all four and older records are filled in once at start.
import type { Store } from '../store/index.ts';
import type { UserPermissions } from '../store/types.ts';

/** A new staff account starts as the editor's empty form does. */
export const NEW_STAFF_PERMISSIONS: Required<UserPermissions> = { canVoid: true, canApplyDiscount: true, canViewAnalytics: false, canEditMenu: false };

/** The given switches over the defaults of a new account. */
export function completePermissions(given: UserPermissions | undefined): Required<UserPermissions> {
  const complete = { ...NEW_STAFF_PERMISSIONS };
  for (const key of Object.keys(complete) as (keyof UserPermissions)[]) {
    if (typeof given?.[key] === 'boolean') complete[key] = given[key];
  }
  return complete;
}

const isComplete = (given: UserPermissions | undefined) =>
  !!given && Object.keys(NEW_STAFF_PERMISSIONS).every((key) => typeof given[key as keyof UserPermissions] === 'boolean');

/** Gives every stored account all four switches, in one transaction; returns how many records were filled. */
export function fillMissingPermissions(store: Store): Promise<number> {
  return store.transaction(async () => {
    let filled = 0;
    for (const user of await store.users.list()) {
      if (isComplete(user.permissions)) continue;
      await store.users.update(user._id, { permissions: completePermissions(user.permissions) });
      filled++;
    }
    return filled;
  });
}
