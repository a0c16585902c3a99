import type { UseQueryResult } from '@tanstack/react-query';
import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { serverMessage } from '../../../shell/shift/shiftFailures';
import { AdminEmptyState, AdminErrorNotice, AdminListSkeleton } from './AdminBlocks';

export interface AdminQueryListProps {
  query: Pick<UseQueryResult, 'isPending' | 'isError' | 'error' | 'isFetching' | 'refetch'>;
  skeletonRows?: number;
  visibleCount: number;
  empty: ReactNode;
  children: ReactNode;
}

/** The states of a section's list, first match wins: loading, failed, nothing to show, the rows. */
export function AdminQueryList({ query, skeletonRows = 5, visibleCount, empty, children }: AdminQueryListProps) {
  if (query.isPending) return <AdminListSkeleton rows={skeletonRows} />;
  if (query.isError) return <AdminErrorNotice message={serverMessage(query.error)} onRetry={() => void query.refetch()} />;
  if (visibleCount === 0) return <>{empty}</>;
  return <div aria-busy={query.isFetching}>{children}</div>;
}

export interface AdminFilteredEmptyProps {
  icon: LucideIcon;
  /** A search or filter is set: the empty list says so and offers to clear them. */
  filtered: boolean;
  emptyTitle: string;
  onReset: () => void;
}

export function AdminFilteredEmpty({ icon, filtered, emptyTitle, onReset }: AdminFilteredEmptyProps) {
  const { t } = useTranslation();
  if (!filtered) return <AdminEmptyState icon={icon} title={emptyTitle} />;
  return (
    <AdminEmptyState
      icon={icon}
      title={t('common.noResults', 'No results found')}
      hint={t('admin.noResultsHint', 'Try a different search or filter.')}
      onReset={onReset}
      resetLabel={t('admin.clearFilters', 'Clear filters')}
    />
  );
}
