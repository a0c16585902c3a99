import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { businessesApi } from '../../api/businessesApi';
import type { Business } from '../../api/types';
import { cachedReplyFetcher } from '../../sync/listQuery';
import { BUSINESSES_QUERY_KEY } from '../auth/operatorBusiness';
import { switchableBusinesses } from './operatorBusinesses';

/** The operator's business list for the switcher; nobody else fetches it. */
export function useSwitchableBusinesses(isOperator: boolean): Business[] {
  const { data } = useQuery({
    queryKey: BUSINESSES_QUERY_KEY,
    queryFn: cachedReplyFetcher(() => businessesApi.getAll()),
    enabled: isOperator,
    staleTime: 5 * 60_000,
    gcTime: 30 * 60_000,
  });
  return useMemo(() => (isOperator ? switchableBusinesses(data) : []), [data, isOperator]);
}
