import { useEffect, type RefObject } from 'react';
import type { User } from '../../api/types';
import { loadQueryClient } from '../loadQueryClient';
import { BUSINESSES_QUERY_KEY, cachedBusinessList, selectionLost } from './businessList';

interface Deps {
  user: User | null;
  selectedBusiness: string | null;
  selectedRef: RefObject<string | null>;
  selectBusiness: (id: string | null) => void;
}

/**
 * Drops the operator's selection once the cached business list shows it is gone or inactive;
 * tested at once and after every change of that list. No request, reset or reconnect follows.
 */
export function useOperatorSelectionWatch({ user, selectedBusiness, selectedRef, selectBusiness }: Deps): void {
  const isOperator = user?.role === 'admin';
  useEffect(() => {
    if (!isOperator || !selectedBusiness) return undefined;
    let stop: (() => void) | null = null;
    let ended = false;
    void loadQueryClient().then((queryClient) => {
      if (ended) return;
      const test = () => {
        const selection = selectedRef.current;
        if (selection && selectionLost(cachedBusinessList(queryClient), selection)) selectBusiness(null);
      };
      test();
      stop = queryClient.getQueryCache().subscribe((event) => {
        if (event.query.queryKey[0] === BUSINESSES_QUERY_KEY[0]) test();
      });
    });
    return () => {
      ended = true;
      stop?.();
    };
  }, [isOperator, selectedBusiness, selectedRef, selectBusiness]);
}
