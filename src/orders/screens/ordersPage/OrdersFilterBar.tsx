import { Search, X } from 'lucide-react';
import { memo } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { hapticTap } from '../../../native/haptics';
import type { OrdersDateRange } from '../../../sync/queryKeys';
import { getStatusDotClass, ORDER_STATUSES } from '../../../core/orders/statusSets';
import type { OrderStatus } from '../../../core/orders/types';
import { ORDERS_DATE_RANGES, type CustomDates, type StatusCounts } from './ordersFilter';
import { FilterChip } from '../../../ui/FilterChip';

export interface OrdersFilterBarProps {
  search: string;
  onSearch: (text: string) => void;
  dateRange: OrdersDateRange;
  onDateRange: (range: OrdersDateRange) => void;
  custom: CustomDates;
  exactDate: boolean;
  onCustom: (dates: CustomDates, exactDate: boolean) => void;
  status: 'all' | OrderStatus;
  onStatus: (status: 'all' | OrderStatus) => void;
  counts: StatusCounts;
}

const Count = ({ value }: { value: number }) => (value > 0 ? <span className="text-xs tabular-nums opacity-80">{value}</span> : null);

const DATE_FIELD =
  'min-w-0 flex-1 rounded-lg border border-slate-200 bg-white px-2 py-1.5 text-sm dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100';

function CustomRangePanel({ custom, exactDate, onCustom }: Pick<OrdersFilterBarProps, 'custom' | 'exactDate' | 'onCustom'>) {
  const { t } = useTranslation();
  const modes = [
    { exact: false, label: t('orders.dateRange.range', 'Range') },
    { exact: true, label: t('orders.dateRange.exact', 'Exact Date') },
  ];
  const chooseMode = (exact: boolean) =>
    exact ? onCustom({ from: custom.from, to: custom.from || custom.to }, true) : onCustom({ from: custom.from, to: '' }, false);

  return (
    <div className="space-y-2 rounded-xl border border-slate-200 bg-white p-2 dark:border-slate-700 dark:bg-slate-900">
      <div role="group" className="grid grid-cols-2 gap-1 rounded-lg bg-slate-100 p-0.5 text-sm dark:bg-slate-800">
        {modes.map(({ exact, label }) => (
          <button
            key={label}
            type="button"
            aria-pressed={exactDate === exact}
            onClick={() => chooseMode(exact)}
            className={`rounded-md py-1 font-medium ${exactDate === exact ? 'bg-white shadow dark:bg-slate-900' : 'text-slate-500'}`}
          >
            {label}
          </button>
        ))}
      </div>
      {exactDate ? (
        <label className="flex items-center gap-2 text-sm text-slate-600 dark:text-slate-300">
          {t('orders.date', 'Date')}
          <input type="date" className={DATE_FIELD} value={custom.from} onChange={(event) => onCustom({ from: event.target.value, to: event.target.value }, true)} />
        </label>
      ) : (
        <div className="flex items-center gap-2 text-sm text-slate-600 dark:text-slate-300">
          <label className="flex min-w-0 flex-1 items-center gap-2">
            {t('orders.from', 'From')}
            <input type="date" className={DATE_FIELD} value={custom.from} onChange={(event) => onCustom({ ...custom, from: event.target.value }, false)} />
          </label>
          <span aria-hidden="true">–</span>
          <label className="flex min-w-0 flex-1 items-center gap-2">
            {t('orders.to', 'To')}
            <input
              type="date"
              className={DATE_FIELD}
              min={custom.from || undefined}
              value={custom.to}
              onChange={(event) => onCustom({ ...custom, to: event.target.value }, false)}
            />
          </label>
        </div>
      )}
    </div>
  );
}

/** The same bar: the counts alike figure by figure, every other property the same value. */
export function sameFilterBar(before: OrdersFilterBarProps, after: OrdersFilterBarProps): boolean {
  const keys = Object.keys(after) as (keyof OrdersFilterBarProps)[];
  return keys.every((key) => {
    if (key !== 'counts') return Object.is(before[key], after[key]);
    const countKeys = Object.keys(after.counts) as (keyof StatusCounts)[];
    return countKeys.length === Object.keys(before.counts).length && countKeys.every((status) => before.counts[status] === after.counts[status]);
  });
}

/**
 * Search, date chips and status chips; stuck under the top bar while the list scrolls. A live
 * change to an order redraws the page around it; the bar redraws only when what it shows changes.
 */
export const OrdersFilterBar = memo(function OrdersFilterBar(props: OrdersFilterBarProps) {
  const { t } = useTranslation();
  const { search, onSearch, dateRange, onDateRange, status, onStatus, counts } = props;

  return (
    // Opaque rather than blurred: a blur over the cards scrolling under it was worked out again every frame.
    <div
      className="sticky z-30 -mx-4 mb-3 space-y-2 bg-slate-50 px-4 py-2 dark:bg-slate-950"
      style={{ top: 'calc(var(--app-sat, var(--sat, 0px)) + var(--nav-h, 0px))' }}
      data-no-pull-refresh
    >
      <div className="relative">
        <Search size={16} aria-hidden="true" className="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-slate-400" />
        <input
          type="search"
          enterKeyHint="search"
          value={search}
          aria-label={t('orders.searchByOrder', 'e.g. 753 or T:5')}
          placeholder={t('orders.searchByOrder', 'e.g. 753 or T:5')}
          onChange={(event) => onSearch(event.target.value)}
          className="w-full rounded-xl border border-slate-200 bg-white py-2 pr-10 pl-9 text-sm dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100"
        />
        {search !== '' && (
          <button
            type="button"
            aria-label={t('common.clear', 'Clear')}
            onClick={() => onSearch('')}
            className="absolute top-1/2 right-2 flex h-7 w-7 -translate-y-1/2 items-center justify-center rounded-full text-slate-400 hover:bg-slate-100 dark:hover:bg-slate-800"
          >
            <X size={16} aria-hidden="true" />
          </button>
        )}
      </div>
      <div className="-mx-4 flex gap-2 overflow-x-auto px-4" role="group">
        {ORDERS_DATE_RANGES.map((range) => (
          <FilterChip
            key={range}
            selected={dateRange === range}
            onClick={() => {
              hapticTap();
              onDateRange(range);
            }}
          >
            {t(`orders.dateRange.${range}`)}
          </FilterChip>
        ))}
      </div>
      {dateRange === 'custom' && <CustomRangePanel custom={props.custom} exactDate={props.exactDate} onCustom={props.onCustom} />}
      <div className="-mx-4 flex gap-2 overflow-x-auto px-4" role="group" aria-label={t('common.orderStatus', 'Order status')}>
        <FilterChip
          selected={status === 'all'}
          onClick={() => {
            hapticTap();
            onStatus('all');
          }}
        >
          {t('orders.all', 'All')}
          <Count value={counts.all} />
        </FilterChip>
        {ORDER_STATUSES.map((value) => (
          <FilterChip
            key={value}
            selected={status === value}
            onClick={() => {
              hapticTap();
              onStatus(value);
            }}
          >
            <span aria-hidden="true" className={`size-2 rounded-full ${getStatusDotClass(value)}`} />
            {t(`status.${value}`, value)}
            <Count value={counts[value]} />
          </FilterChip>
        ))}
      </div>
    </div>
  );
}, sameFilterBar);
