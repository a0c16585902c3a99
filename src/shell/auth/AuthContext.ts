import { createContext, useContext } from 'react';
import type { Credentials } from '../../api/authApi';
import type { Business, SignInReply, User, UserPermissions } from '../../api/types';

export interface LoginOptions {
  /** Awaited with the accepted user before the app switches to the signed-in screens. */
  beforeActivate?: (user: User) => Promise<unknown> | unknown;
}

export interface SelectBusinessOptions {
  /** Select locally without assigning the operator on the server. */
  skipAssign?: boolean;
}

/** Why a sign-out did not happen; `null` when it did. */
export type SignOutRefusal = 'shift_open' | null;

export interface AuthContextValue {
  user: User | null;
  /** True until the stored sign-in has been restored or given up. */
  loading: boolean;
  /** The business the operator works in; none for everyone else until a remote update names one. */
  selectedBusiness: string | null;
  /** True while the operator's assignment to a business is in flight. */
  businessSwitching: boolean;
  isAuthenticated: boolean;
  isAdmin: boolean;
  isBusiness: boolean;
  isDemo: boolean;
  isManager: boolean;
  /** The signed-in user's business record, or null. */
  business: Business | null;
  /** Resolves with the reply body, or nothing when another sign-in is in flight. */
  login: (credentials: Credentials, options?: LoginOptions) => Promise<SignInReply | undefined>;
  loginDemo: () => Promise<SignInReply | undefined>;
  /** Refused while the user's own shift is open; otherwise the page reloads at /login. */
  logout: () => Promise<SignOutRefusal>;
  refreshUser: () => Promise<void>;
  updateUser: (partial: Partial<User>) => void;
  setSelectedBusiness: (id: string | null | undefined, options?: SelectBusinessOptions) => void;
  hasPermission: (key: keyof UserPermissions) => boolean;
}

export const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
