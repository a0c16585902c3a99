import { createContext, useContext } from 'react';
import type { Business, User, UserPermissions } from '../../api/types';

export interface AuthContextValue {
  user: User | null;
  /** True until the stored sign-in has been restored or given up. */
  loading: boolean;
  isAuthenticated: boolean;
  isAdmin: boolean;
  isBusiness: boolean;
  isManager: boolean;
  /** The signed-in user's business record, or null. */
  business: Business | null;
  hasPermission: (key: keyof UserPermissions) => boolean;
}

export const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
