import type { AuthContextValue } from '../../shell/auth/AuthContext';

/**
 * The customer menu page settings are for a business whose customer menu is not switched off;
 * others land on the menu page. Signed-out users and users without a business are left to the
 * route guard.
 */
export function menuFeaturedRedirect(auth: Pick<AuthContextValue, 'isAuthenticated' | 'business'>): { to: string; replace: boolean } | null {
  if (!auth.isAuthenticated || !auth.business) return null;
  return auth.business.customerMenuEnabled === false ? { to: '/menu', replace: true } : null;
}
