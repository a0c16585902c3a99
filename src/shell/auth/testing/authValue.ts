// A signed-in state for component tests that need `useAuth` without the provider's machinery.
import type { User } from '../../../api/types';
import type { AuthContextValue } from '../AuthContext';
import { businessRecordOf, roleFlags, userHasPermission } from '../userRecord';

export function authValueFor(user: User | null, overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    user,
    loading: false,
    selectedBusiness: null,
    businessSwitching: false,
    isAuthenticated: !!user,
    ...roleFlags(user),
    business: businessRecordOf(user),
    login: async () => undefined,
    loginDemo: async () => undefined,
    logout: async () => null,
    refreshUser: async () => undefined,
    updateUser: () => undefined,
    setSelectedBusiness: () => undefined,
    hasPermission: (key) => userHasPermission(user, key),
    ...overrides,
  };
}
