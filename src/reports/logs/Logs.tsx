import { useQuery } from '@tanstack/react-query';
import { AlertCircle, Calendar, Download, Filter, Loader2, ScrollText, ShieldAlert } from 'lucide-react';
import { useCallback, useEffect, useMemo, useReducer } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { businessQueries } from '../../admin/queries';
import { getErrorMessage } from '../../api/errorMessage';
import type { Business } from '../../api/types';
import { useAuth } from '../../shell/auth/AuthContext';
import { usersOfEntry, usersQueries } from '../../staff/users/usersQueries';
import { QUERY_ROOTS } from '../../sync/queryKeys';
import { useSseConnected } from '../../sync/sseState';
import { PageHeader, PageHeaderChip, PullIndicator, usePullToRefresh } from '../../ui';
import { CARD, SKELETON } from '../shared/styles';
import { AuditLogRow } from './AuditLogRow';
import { ActiveFilterChips, CategoryChips, type LogUser } from './LogFilterParts';
import { LogFilterPanel } from './LogFilterPanel';
import { anyFilter, categoryCounts, dayGroups, filterCount, LOG_SEARCH_DELAY_MS } from './logFilters';
import { auditLogKey, auditLogQuery, readAuditLogReply } from './logQueries';
import { INITIAL_LOG_STATE, logReducer, type FilterKind } from './logState';
import { useLogActions } from './useLogActions';
import { CenteredNotice } from '../../ui/CenteredNotice';

const PULL_KEYS = [[QUERY_ROOTS.auditLogs]];
const LOOKUP_STALE_MS = 5 * 60_000;
const NO_BUSINESSES: Business[] = [];

export default function Logs() {
  const { t } = useTranslation();
  const { isAdmin, isManager } = useAuth();
  const allowed = isAdmin || isManager;
  const connected = useSseConnected();
  const { indicatorProps } = usePullToRefresh(PULL_KEYS);
  const [state, dispatch] = useReducer(logReducer, INITIAL_LOG_STATE);

  useEffect(() => {
    if (state.searchInput === state.search) return;
    const timer = setTimeout(() => dispatch({ type: 'searchRested' }), LOG_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [state.searchInput, state.search]);

  const logQuery = useQuery({ ...auditLogQuery(state, connected), enabled: allowed });
  const peopleQuery = useQuery({ ...usersQueries.list(allowed, true), staleTime: LOOKUP_STALE_MS });
  const businessQuery = useQuery({ ...businessQueries.list(), staleTime: LOOKUP_STALE_MS, enabled: isAdmin });
  const people = useMemo(() => usersOfEntry(peopleQuery.data) as LogUser[], [peopleQuery.data]);
  const businessData = businessQuery.data;
  const businessList = useMemo(() => [...(businessData ?? NO_BUSINESSES)].sort((a, b) => String(a.name ?? '').localeCompare(String(b.name ?? ''))), [businessData]);

  const { entries, pagination } = useMemo(() => readAuditLogReply(logQuery.data, state.limit), [logQuery.data, state.limit]);
  useEffect(() => {
    if (pagination.pages > 0 && state.page > pagination.pages) dispatch({ type: 'page', page: pagination.pages });
  }, [pagination.pages, state.page]);

  const groups = useMemo(() => dayGroups(entries), [entries]);
  const breakdown = useMemo(() => categoryCounts(entries), [entries]);
  const actions = useLogActions(auditLogKey(state), state.selection, entries, dispatch, t);

  const onExpand = useCallback((id: string) => dispatch({ type: 'expand', id }), []);
  const onToggleSelect = useCallback((id: string) => dispatch({ type: 'toggleSelect', id }), []);
  const onDelete = useCallback((id: string) => void actions.deleteOne(id), [actions]);
  const onCategory = useCallback((category: string) => dispatch({ type: 'filter', change: { category } }), []);
  const onClear = useCallback((kind: FilterKind) => dispatch({ type: 'clearFilter', kind }), []);

  if (!allowed) {
    return <CenteredNotice icon={ShieldAlert} title={t('logs.accessDenied')} text={t('logs.accessDeniedMsg')} />;
  }

  const count = filterCount(state);
  const filtered = anyFilter(state);
  const allSelected = entries.length > 0 && entries.every((entry) => state.selection.includes(entry._id));

  let list;
  if (state.deleting) {
    list = (
      <p className="flex items-center justify-center gap-2 py-10 text-sm text-slate-500">
        <Loader2 size={16} aria-hidden="true" className="animate-spin" />
        {t('logs.deletingLogs')}
      </p>
    );
  } else if (logQuery.isPending) {
    list = (
      <div className="space-y-2 p-3" aria-busy="true">
        {[0, 1, 2, 3, 4].map((row) => (
          <div key={row} className={`${SKELETON} h-14`} />
        ))}
      </div>
    );
  } else if (entries.length === 0) {
    list = (
      <div className="py-10 text-center">
        <p className="text-sm font-semibold text-slate-700 dark:text-slate-200">{t('logs.noLogsFound')}</p>
        {filtered ? (
          <>
            <p className="text-xs text-slate-500">{t('logs.adjustFilters')}</p>
            <button type="button" onClick={() => dispatch({ type: 'clearAll' })} className="mt-2 text-sm font-semibold text-blue-600">
              {t('logs.clearAllFilters')}
            </button>
          </>
        ) : (
          <p className="text-xs text-slate-500">{t('logs.logsWillAppear')}</p>
        )}
      </div>
    );
  } else {
    list = (
      <>
        {isAdmin && state.selection.length > 0 && (
          <div className="sticky top-[calc(var(--sat,0px)+4.5rem)] z-10 flex items-center justify-between gap-2 rounded-t-2xl bg-blue-600 px-3 py-2 text-sm text-white">
            <span>{t('logs.selected', { count: state.selection.length })}</span>
            <button type="button" onClick={() => void actions.deleteSelected()} className="rounded-lg bg-white/20 px-2.5 py-1 text-xs font-semibold hover:bg-white/30">
              {t('logs.deleteSelected')}
            </button>
          </div>
        )}
        {isAdmin && (
          <label className="flex items-center gap-2 border-b border-slate-100 px-3 py-2 text-xs text-slate-600 dark:border-slate-800 dark:text-slate-300">
            <input type="checkbox" checked={allSelected} onChange={() => dispatch({ type: 'selectAll', ids: entries.map((entry) => entry._id) })} className="h-4 w-4 accent-blue-600" />
            {allSelected ? t('logs.deselectAll') : t('logs.selectAll')}
          </label>
        )}
        {groups.map((group, index) => (
          <section key={`${group.key}-${index}`} aria-label={group.label}>
            <h2 className="sticky top-[calc(var(--sat,0px)+4.5rem)] z-[5] flex items-center gap-1.5 bg-slate-50 px-3 py-1.5 text-[11px] font-semibold tracking-wide text-slate-500 uppercase dark:bg-slate-800">
              <Calendar size={12} aria-hidden="true" />
              {group.label} · {t('logs.dayCount', { count: group.logs.length })}
            </h2>
            <ul className="divide-y divide-slate-100 dark:divide-slate-800">
              {group.logs.map((log) => (
                <AuditLogRow
                  key={log._id}
                  log={log}
                  isExpanded={state.expanded === log._id}
                  isSelected={state.selection.includes(log._id)}
                  isAdmin={isAdmin}
                  onExpand={onExpand}
                  onToggleSelect={onToggleSelect}
                  onDelete={onDelete}
                />
              ))}
            </ul>
          </section>
        ))}
      </>
    );
  }

  return (
    <div className="mx-auto w-full max-w-3xl space-y-3 px-4 pt-4 pb-6 sm:px-6">
      <PullIndicator {...indicatorProps} />
      <PageHeader
        icon={ScrollText}
        title={t('logs.title')}
        className="mb-2"
        actions={
          <>
            {isAdmin && (
              <button
                type="button"
                onClick={actions.exportPage}
                disabled={entries.length === 0}
                aria-label={t('logs.exportCsv')}
                title={t('logs.exportCsv')}
                className="rounded-xl border border-slate-200 p-2 text-slate-600 disabled:opacity-40 dark:border-slate-700 dark:text-slate-300"
              >
                <Download size={16} aria-hidden="true" />
              </button>
            )}
            <button
              type="button"
              onClick={() => dispatch({ type: 'togglePanel' })}
              aria-expanded={state.panelOpen}
              className={`inline-flex items-center gap-1.5 rounded-xl px-3 py-2 text-sm font-semibold ${state.panelOpen || filtered ? 'bg-blue-600 text-white' : 'border border-slate-200 text-slate-700 dark:border-slate-700 dark:text-slate-200'}`}
            >
              <Filter size={15} aria-hidden="true" />
              {count > 0 ? `${t('logs.filters')} (${count})` : t('logs.filters')}
            </button>
          </>
        }
        chips={
          <>
            <PageHeaderChip>{t('logs.totalEvents', { count: pagination.total })}</PageHeaderChip>
            {logQuery.isFetching && !logQuery.isPending && <PageHeaderChip tone="brand">{t('logs.updating')}</PageHeaderChip>}
          </>
        }
      />
      <CategoryChips activeCategory={state.category} onSelect={onCategory} isAdmin={isAdmin} breakdown={breakdown} />
      <ActiveFilterChips
        category={state.category}
        userId={state.userId}
        businessId={state.businessId}
        startDate={state.startDate}
        endDate={state.endDate}
        searchTerm={state.searchInput}
        users={people}
        businessList={businessList}
        onClear={onClear}
      />
      {logQuery.isError && (
        <div role="alert" className="flex items-start gap-3 rounded-2xl border border-red-200 bg-red-50 p-3 text-sm text-red-800 dark:border-red-500/30 dark:bg-red-500/10 dark:text-red-200">
          <AlertCircle size={18} aria-hidden="true" className="mt-0.5 shrink-0" />
          <div className="flex-1">
            <p className="font-semibold">{t('logs.loadFailed')}</p>
            <p className="text-xs">{getErrorMessage(logQuery.error, t('logs.loadFailedHint'))}</p>
          </div>
          <button type="button" onClick={() => void logQuery.refetch()} className="rounded-lg bg-red-600 px-3 py-1 text-xs font-semibold text-white">
            {t('logs.retry')}
          </button>
        </div>
      )}
      {state.panelOpen && <LogFilterPanel state={state} dispatch={dispatch} isAdmin={isAdmin} users={people} businessList={businessList} />}
      <div className={`${CARD} p-0`}>{list}</div>
      {pagination.pages > 1 && (
        <nav className="flex items-center justify-between text-sm">
          <button
            type="button"
            disabled={pagination.page <= 1}
            onClick={() => dispatch({ type: 'page', page: Math.max(1, state.page - 1) })}
            className="rounded-xl border border-slate-200 px-3 py-1.5 font-semibold disabled:opacity-40 dark:border-slate-700"
          >
            {t('logs.prev')}
          </button>
          <span className="text-slate-500">{t('logs.pageOf', { page: pagination.page, pages: pagination.pages })}</span>
          <button
            type="button"
            disabled={pagination.page >= pagination.pages}
            onClick={() => dispatch({ type: 'page', page: Math.min(pagination.pages, state.page + 1) })}
            className="rounded-xl border border-slate-200 px-3 py-1.5 font-semibold disabled:opacity-40 dark:border-slate-700"
          >
            {t('logs.next')}
          </button>
        </nav>
      )}
    </div>
  );
}
