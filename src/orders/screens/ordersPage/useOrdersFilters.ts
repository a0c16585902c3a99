// The orders page's filter state. Day bounds are worked out when a range or date is chosen,
// not on every draw, so a page left open past midnight keeps the bounds it was given.
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { OrdersCountsFilter, OrdersDateRange, OrdersFilter } from '../../../sync/queryKeys';
import type { OrderStatus } from '../../../core/orders/types';
import { countsFilter, dateRangeBounds, ordersFilter, searchTerm, type CustomDates, type DateBounds } from './ordersFilter';

export const SEARCH_DEBOUNCE_MS = 300;
const NO_DATES: CustomDates = { from: '', to: '' };

export interface OrdersFilters {
  search: string;
  setSearch: (text: string) => void;
  status: 'all' | OrderStatus;
  setStatus: (status: 'all' | OrderStatus) => void;
  dateRange: OrdersDateRange;
  setDateRange: (range: OrdersDateRange) => void;
  custom: CustomDates;
  exactDate: boolean;
  setCustom: (dates: CustomDates, exactDate: boolean) => void;
  filter: OrdersFilter;
  counts: OrdersCountsFilter;
}

export function useOrdersFilters(): OrdersFilters {
  const [search, setSearch] = useState('');
  const [debounced, setDebounced] = useState<string | null>(null);
  const [status, setStatus] = useState<'all' | OrderStatus>('all');
  const [dateRange, setRange] = useState<OrdersDateRange>('all');
  const [custom, setCustomDates] = useState<CustomDates>(NO_DATES);
  const [exactDate, setExactDate] = useState(false);
  const [bounds, setBounds] = useState<DateBounds>(() => dateRangeBounds('all', NO_DATES));

  useEffect(() => {
    const timer = setTimeout(() => setDebounced(searchTerm(search)), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [search]);

  // Kept while their inputs are, so the filter bar is not redrawn by a live change to the list.
  const setDateRange = useCallback(
    (range: OrdersDateRange) => {
      // Every range but the custom one forgets the picked dates.
      const dates = range === 'custom' ? custom : NO_DATES;
      setRange(range);
      if (range !== 'custom') {
        setCustomDates(NO_DATES);
        setExactDate(false);
      }
      setBounds(dateRangeBounds(range, dates));
    },
    [custom],
  );

  const setCustom = useCallback(
    (dates: CustomDates, exact: boolean) => {
      setCustomDates(dates);
      setExactDate(exact);
      setBounds(dateRangeBounds(dateRange, dates));
    },
    [dateRange],
  );

  const filter = useMemo(() => ordersFilter(dateRange, bounds, debounced, status), [dateRange, bounds, debounced, status]);
  const counts = useMemo(() => countsFilter(filter), [filter]);

  return { search, setSearch, status, setStatus, dateRange, setDateRange, custom, exactDate, setCustom, filter, counts };
}
