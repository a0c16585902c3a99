import type { UserPermissions } from '../../api/types';
import type { AuthContextValue } from '../auth/AuthContext';

export interface GuardSettings {
  adminOnly?: boolean;
  businessOnly?: boolean;
  managerOnly?: boolean;
  permission?: keyof UserPermissions;
  requiresBusiness?: boolean;
}

export type GuardDecision = 'loading' | 'toLogin' | 'toHome' | 'noBusiness' | 'allow';

/** What the route guard does for this user and these settings; the first rule that applies wins. */
export function decideGuard(auth: AuthContextValue, settings: GuardSettings): GuardDecision {
  if (auth.loading) return 'loading';
  if (!auth.isAuthenticated) return 'toLogin';
  const { adminOnly, businessOnly, managerOnly, permission, requiresBusiness } = settings;
  if (adminOnly && !auth.isAdmin) return 'toHome';
  if (businessOnly && !auth.isAdmin && !auth.isBusiness) return 'toHome';
  if (managerOnly && !auth.isManager && (!permission || !auth.hasPermission(permission))) return 'toHome';
  if (requiresBusiness && !auth.isAdmin && !auth.business) return 'noBusiness';
  return 'allow';
}
