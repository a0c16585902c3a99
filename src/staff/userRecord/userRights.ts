// What the signed-in user may do to an account of the users list.
import { roleOf, sameId, type UserAccount } from './userRecord';

export interface UserRights {
  isSelf: boolean;
  isTargetProtected: boolean;
  canEdit: boolean;
  canToggle: boolean;
  canDelete: boolean;
  hasOverflow: boolean;
  hasAny: boolean;
}

export interface RightsContext {
  currentUserId: string | number | null | undefined;
  isAdmin: boolean;
  isBusiness: boolean;
}

const PROTECTED_ROLES = new Set(['admin', 'business']);

export function getUserRights(target: Pick<UserAccount, '_id' | 'role'>, { currentUserId, isAdmin, isBusiness }: RightsContext): UserRights {
  const isSelf = sameId(target._id, currentUserId);
  const isTargetProtected = PROTECTED_ROLES.has(roleOf(target));
  const canEdit = isAdmin || !isTargetProtected;
  const canToggle = !isSelf && (isAdmin || !isTargetProtected);
  const canDelete = !isSelf && (isAdmin || (isBusiness && !isTargetProtected));
  const hasOverflow = canToggle || canDelete;
  return { isSelf, isTargetProtected, canEdit, canToggle, canDelete, hasOverflow, hasAny: canEdit || hasOverflow };
}
