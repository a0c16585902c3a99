import { useMemo } from 'react';
import { useLocation } from 'react-router';
import { useAuth } from '../auth/AuthContext';
import { navEntriesFor, type NavFrame } from './navEntries';

export function useNavFrame(): NavFrame {
  const { user, business } = useAuth();
  const { pathname } = useLocation();
  return useMemo(() => navEntriesFor(user, business, pathname), [user, business, pathname]);
}
