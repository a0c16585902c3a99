import { X } from 'lucide-react';
import { memo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { ChoiceChip } from '../shared/ChoiceChip';
import { CARD, SKELETON } from '../shared/styles';
import type { AnalyticsShift } from '../review/shiftRecords';
import type { UserChoice } from './analyticsQueries';
import { ShiftRows } from './ShiftRows';

export const REVIEW_FILTERS = ['all', 'unreviewed', 'approved', 'flagged'] as const;
export type ReviewFilter = (typeof REVIEW_FILTERS)[number];

/** Below this many loaded shifts the end of the list goes without saying. */
const END_CAPTION_MIN_ROWS = 10;

export interface ShiftHistoryProps {
  shifts: AnalyticsShift[];
  total: number;
  loading: boolean;
  isManagerRole: boolean;
  isStaff: boolean;
  endedCount: number;
  selectMode: boolean;
  selection: readonly string[];
  reviewFilter: ReviewFilter;
  userFilter: string;
  users: UserChoice[];
  hasNextPage: boolean;
  loadingMore: boolean;
  onReviewFilter: (filter: ReviewFilter) => void;
  onUserFilter: (userId: string) => void;
  onStartSelect: () => void;
  onEndSelect: () => void;
  onToggleAll: () => void;
  onDeleteSelected: () => void;
  onLoadMore: () => void;
  onSelect: (id: string) => void;
  onToggleSelect: (id: string) => void;
  onDelete: (id: string) => void;
}

const TOOL = 'rounded-lg px-2.5 py-1 text-xs font-semibold';

export const ShiftHistory = memo(function ShiftHistory(props: ShiftHistoryProps) {
  const { t } = useTranslation();
  const { shifts, total, isManagerRole, isStaff, selectMode, selection, endedCount } = props;
  const allSelected = selection.length === endedCount;
  return (
    <section className={CARD}>
      <header className="mb-3 flex flex-wrap items-center justify-between gap-2">
        <h2 className="text-base font-bold text-slate-900 dark:text-slate-100">
          {t('analytics.shiftHistory')}
          {total > 0 && <span className="font-normal text-slate-500"> · {total}</span>}
        </h2>
        {isManagerRole && endedCount > 0 && (
          <div className="flex items-center gap-1.5">
            {!selectMode ? (
              <button type="button" onClick={props.onStartSelect} className={`${TOOL} bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-200`}>
                {t('analytics.select')}
              </button>
            ) : (
              <>
                {selection.length > 0 && (
                  <button type="button" onClick={props.onDeleteSelected} className={`${TOOL} bg-red-600 text-white`}>
                    {t('analytics.deleteCount', { count: selection.length })}
                  </button>
                )}
                <button type="button" onClick={props.onToggleAll} className={`${TOOL} bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-200`}>
                  {allSelected ? t('analytics.deselect') : t('analytics.selectAll')}
                </button>
                <button type="button" onClick={props.onEndSelect} aria-label={t('common.close')} className="rounded-lg p-1 text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800">
                  <X size={16} aria-hidden="true" />
                </button>
              </>
            )}
          </div>
        )}
      </header>
      {!selectMode && (isManagerRole || !isStaff) && (
        <div className="mb-3 flex flex-wrap items-center gap-2">
          {isManagerRole && (total > 0 || props.reviewFilter !== 'all') && (
            <div className="-mx-1 flex gap-1.5 overflow-x-auto px-1" data-no-pull-refresh>
              {REVIEW_FILTERS.map((filter) => (
                <ChoiceChip key={filter} selected={props.reviewFilter === filter} onClick={() => props.onReviewFilter(filter)}>
                  {t(filter === 'all' ? 'analytics.filterAll' : `analytics.${filter}`)}
                </ChoiceChip>
              ))}
            </div>
          )}
          {!isStaff && props.users.length > 1 && (
            <select
              value={props.userFilter}
              onChange={(event) => props.onUserFilter(event.target.value)}
              aria-label={t('analytics.allUsers')}
              className="ml-auto rounded-lg border border-slate-200 bg-white px-2 py-1 text-xs text-slate-700 dark:border-slate-700 dark:bg-slate-800 dark:text-slate-200"
            >
              <option value="all">{t('analytics.allUsers')}</option>
              {props.users.map((user) => (
                <option key={user.id} value={user.id}>
                  {user.name}
                </option>
              ))}
            </select>
          )}
        </div>
      )}
      {props.loading ? (
        <div className="space-y-2" aria-busy="true">
          {[0, 1, 2].map((row) => (
            <div key={row} className={`${SKELETON} h-16`} />
          ))}
        </div>
      ) : shifts.length === 0 ? (
        <div className="py-8 text-center">
          {total === 0 ? (
            <>
              <p className="text-sm font-semibold text-slate-700 dark:text-slate-200">{t('analytics.noShiftsRecorded')}</p>
              <p className="text-xs text-slate-500">{t('analytics.noShiftsHint')}</p>
            </>
          ) : (
            <p className="text-sm text-slate-500">{t('analytics.noMatchingShifts')}</p>
          )}
        </div>
      ) : (
        <ShiftRows
          shifts={shifts}
          selection={selection}
          canDelete={isManagerRole}
          selectMode={selectMode}
          isStaff={isStaff}
          onSelect={props.onSelect}
          onToggleSelect={props.onToggleSelect}
          onDelete={props.onDelete}
        />
      )}
      {props.hasNextPage ? (
        <button
          type="button"
          onClick={props.onLoadMore}
          disabled={props.loadingMore}
          className="mt-3 w-full rounded-xl bg-slate-100 py-2 text-sm font-semibold text-slate-700 disabled:opacity-60 dark:bg-slate-800 dark:text-slate-200"
        >
          {props.loadingMore ? t('analytics.loadingMore') : t('analytics.loadMore')}
        </button>
      ) : (
        shifts.length >= END_CAPTION_MIN_ROWS && <p className="mt-3 text-center text-xs text-slate-400">{t('analytics.allShiftsLoaded')}</p>
      )}
    </section>
  );
});
