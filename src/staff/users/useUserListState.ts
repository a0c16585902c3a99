import { useCallback, useEffect, useState } from 'react';
import { counterFilters, type CounterKey, type RoleFilter, type StatusFilter, type UserSort } from './userListView';

export const SEARCH_DELAY_MS = 150;

/** The tab's filters; held by the page so that switching tabs keeps them. */
export function useUserListState() {
  const [typedSearch, setTypedSearch] = useState('');
  const [search, setSearch] = useState('');
  const [role, setRole] = useState<RoleFilter>('all');
  const [status, setStatus] = useState<StatusFilter>('all');
  const [sort, setSort] = useState<UserSort>('newest');

  // Each keystroke replaces the pending copy; leaving the page cancels it.
  useEffect(() => {
    const timer = setTimeout(() => setSearch(typedSearch), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [typedSearch]);

  const selectCounter = useCallback((counter: CounterKey) => {
    const next = counterFilters(counter);
    setRole(next.role);
    setStatus(next.status);
  }, []);

  const clearFilters = useCallback(() => {
    setTypedSearch('');
    setSearch('');
    setRole('all');
    setStatus('all');
  }, []);

  return { typedSearch, setTypedSearch, search, role, setRole, status, sort, setSort, selectCounter, clearFilters };
}

export type UserListState = ReturnType<typeof useUserListState>;
