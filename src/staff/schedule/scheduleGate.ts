import type { AuthContextValue } from '../../shell/auth/AuthContext';

/**
 * The schedule is open to the operator and to businesses that switched it on; everyone else
 * lands on the home screen. Signed-out users and users without a business are left to the route
 * guard, which sends them to sign-in or the no-business page.
 */
export function staffScheduleRedirect(auth: Pick<AuthContextValue, 'isAuthenticated' | 'isAdmin' | 'business'>): { to: string; replace: boolean } | null {
  if (!auth.isAuthenticated || auth.isAdmin || !auth.business) return null;
  return auth.business.staffScheduleEnabled === true ? null : { to: '/', replace: true };
}
