// The businesses screen: the records the caller may see, their users and, for the operator, their controls.
import { useQuery } from '@tanstack/react-query';
import { Building2, Plus, ShieldOff } from 'lucide-react';
import { useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import type { Business } from '../../api/types';
import { useAuth } from '../../shell/auth/AuthContext';
import { BUSINESSES_QUERY_KEY } from '../../shell/auth/operatorBusiness';
import { PageHeader, PullIndicator, QueryError, usePullToRefresh } from '../../ui';
import { businessQueries } from '../queries';
import { OrderArchivalModal } from './archival/OrderArchivalModal';
import { useOrderArchival } from './archival/useOrderArchival';
import { useResetOrderCounter } from './archival/useResetOrderCounter';
import { BusinessCard, BusinessCardPlaceholder } from './BusinessCard';
import { BusinessControlsSheet } from './BusinessControlsSheet';
import { BusinessesToolbar } from './BusinessesToolbar';
import { BusinessFormModal } from './BusinessFormModal';
import { businessCounts, visibleBusinesses, type BusinessSort, type StatusFilter, type TypeFilter } from './businessList';
import { DeleteBusinessDialog } from './DeleteBusinessDialog';
import { useBusinessRecords } from './useBusinessRecords';
import { useBusinessSearch } from './useBusinessSearch';
import { ALL_USERS_KEY } from './users/businessUsers';
import { BusinessUsersModal } from './users/BusinessUsersModal';

const PULL_KEYS = [BUSINESSES_QUERY_KEY, ALL_USERS_KEY];
const NO_BUSINESSES: Business[] = [];

function EmptyState({ title, hint, action }: { title: string; hint?: string; action?: ReactNode }) {
  return (
    <div className="flex flex-col items-center gap-2 rounded-2xl border border-dashed border-slate-300 px-4 py-12 text-center dark:border-slate-700">
      <Building2 size={36} aria-hidden="true" className="text-slate-300 dark:text-slate-600" />
      <p className="text-sm font-semibold text-slate-700 dark:text-slate-200">{title}</p>
      {hint && <p className="text-xs text-slate-500 dark:text-slate-400">{hint}</p>}
      {action}
    </div>
  );
}

function AddBusinessButton({ onClick }: { onClick: () => void }) {
  const { t } = useTranslation();
  const label = t('businesses.addBusiness', 'Add Business');
  return (
    <button type="button" onClick={onClick} title={label} aria-label={label} className="inline-flex items-center gap-1.5 rounded-xl bg-blue-600 px-3 py-2 text-sm font-semibold text-white hover:bg-blue-700">
      <Plus size={16} aria-hidden="true" />
      <span className="hidden sm:inline">{label}</span>
    </button>
  );
}

function BusinessesScreen({ isAdmin }: { isAdmin: boolean }) {
  const { t } = useTranslation();
  const query = useQuery(businessQueries.list());
  const list = query.data ?? NO_BUSINESSES;
  const search = useBusinessSearch();
  const [type, setType] = useState<TypeFilter>('all');
  const [status, setStatus] = useState<StatusFilter>('all');
  const [sort, setSort] = useState<BusinessSort>('newest');
  const records = useBusinessRecords();
  const archival = useOrderArchival();
  const confirmResetOrderCounter = useResetOrderCounter();
  const [controlsFor, setControlsFor] = useState<Business | null>(null);
  const [usersFor, setUsersFor] = useState<Business | null>(null);
  const { indicatorProps } = usePullToRefresh(PULL_KEYS);

  const visible = useMemo(() => visibleBusinesses(list, { query: search.query, type, status, sort }), [list, search.query, type, status, sort]);
  const counts = useMemo(() => businessCounts(list), [list]);
  const filtersActive = search.query !== '' || type !== 'all' || status !== 'all';
  const clearBusinessFilters = () => {
    search.clear();
    setType('all');
    setStatus('all');
  };
  const loaded = !query.isPending && !query.isError;

  let content;
  if (query.isPending) {
    content = (
      <div aria-busy="true" className="grid grid-cols-1 gap-3 lg:grid-cols-2">
        {[0, 1, 2, 3].map((n) => (
          <BusinessCardPlaceholder key={n} />
        ))}
      </div>
    );
  } else if (query.isError) {
    content = <QueryError onRetry={() => void query.refetch()} />;
  } else if (visible.length === 0) {
    content = filtersActive ? (
      <EmptyState
        title={t('businesses.noResultsFiltered', 'No businesses match your filters')}
        hint={t('businesses.noResultsHint', 'Try adjusting your search or filters.')}
        action={
          <button type="button" onClick={clearBusinessFilters} className="mt-1 text-sm font-semibold text-blue-600 hover:underline dark:text-blue-400">
            {t('businesses.clearFilters', 'Clear filters')}
          </button>
        }
      />
    ) : (
      <EmptyState title={t('businesses.noBusinesses', 'No businesses yet')} action={isAdmin ? <AddBusinessButton onClick={records.form.openNew} /> : undefined} />
    );
  } else {
    content = (
      <div className="grid grid-cols-1 gap-3 lg:grid-cols-2">
        {visible.map((business) => (
          <BusinessCard
            key={business._id}
            business={business}
            deleting={records.deletion.deletingId === business._id}
            showControls={isAdmin}
            onManageUsers={setUsersFor}
            onEdit={records.form.openEdit}
            onControls={setControlsFor}
          />
        ))}
        {records.awaitingNew && <BusinessCardPlaceholder />}
      </div>
    );
  }

  return (
    <div className="mx-auto w-full max-w-5xl px-4 pt-4 pb-6 sm:px-6">
      <PullIndicator {...indicatorProps} />
      <PageHeader
        icon={Building2}
        title={t('businesses.title', 'Businesses')}
        subtitle={isAdmin ? t('businesses.subtitle', 'Manage businesses, team access and settings') : t('businesses.subtitleOwner', 'Manage your business and team')}
        actions={isAdmin ? <AddBusinessButton onClick={records.form.openNew} /> : undefined}
      />
      {loaded && list.length > 0 && (
        <BusinessesToolbar
          counts={counts}
          status={status}
          onStatus={setStatus}
          searchText={search.text}
          onSearch={search.type}
          onClearSearch={search.clear}
          type={type}
          onType={setType}
          sort={sort}
          onSort={setSort}
          filtersActive={filtersActive}
          resultCount={visible.length}
          onClearFilters={clearBusinessFilters}
          refreshing={query.isFetching}
        />
      )}
      {content}

      <BusinessFormModal form={records.form} />
      <DeleteBusinessDialog deletion={records.deletion} />
      <BusinessUsersModal business={usersFor} onClose={() => setUsersFor(null)} />
      {isAdmin && (
        <>
          <BusinessControlsSheet
            business={controlsFor}
            toggling={controlsFor ? records.togglingIds.has(controlsFor._id) : false}
            onClose={() => setControlsFor(null)}
            onToggle={(business) => void records.toggleBusinessActive(business)}
            onResetCounter={(business) => void confirmResetOrderCounter(business)}
            onArchival={archival.openOrderArchival}
            onDelete={records.deletion.ask}
          />
          <OrderArchivalModal archival={archival} />
        </>
      )}
    </div>
  );
}

export default function Businesses() {
  const { t } = useTranslation();
  const { isAdmin, isBusiness } = useAuth();
  if (!isAdmin && !isBusiness) {
    return (
      <div className="mx-auto w-full max-w-5xl px-4 pt-10">
        <div className="flex flex-col items-center gap-2 py-12 text-center">
          <ShieldOff size={36} aria-hidden="true" className="text-slate-300 dark:text-slate-600" />
          <p className="text-sm font-semibold text-slate-700 dark:text-slate-200">{t('businesses.accessDenied', 'Access denied')}</p>
        </div>
      </div>
    );
  }
  return <BusinessesScreen isAdmin={isAdmin} />;
}
