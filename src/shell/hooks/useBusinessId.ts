import { useAuth } from '../auth/AuthContext';

/** The business the user works in: the operator's selection, else the user's own business. */
export function useBusinessId(): string | null {
  const { isAdmin, selectedBusiness, business } = useAuth();
  if (isAdmin) return selectedBusiness ?? null;
  const own = business as { _id?: string; id?: string } | null;
  return own?._id ?? own?.id ?? null;
}
