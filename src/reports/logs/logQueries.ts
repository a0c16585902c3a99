import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { auditLogsApi } from '../../api/auditLogsApi';
import { cachedReplyFetcher, type CachedReply } from '../../sync/listQuery';
import { QUERY_ROOTS } from '../../sync/queryKeys';
import { pollInterval } from '../../sync/sseState';
import type { AuditLogEntry } from './auditLogText';
import { endOfLocalDay } from './logFilters';
import type { LogState } from './logState';

export const AUDIT_LOG_POLL_MS = 30_000;

export interface AuditLogPagination {
  page: number;
  limit: number;
  total: number;
  pages: number;
}

export interface AuditLogBody {
  data?: AuditLogEntry[];
  pagination?: Partial<AuditLogPagination>;
}

export const auditLogKey = ({ page, limit, category, userId, businessId, startDate, endDate, search }: LogState) =>
  [QUERY_ROOTS.auditLogs, { page, limit, category, userId, businessId, startDate, endDate, search }] as const;

/** The request's parameters: page and limit always, the others only when set. */
export function auditLogParams({ page, limit, category, userId, businessId, startDate, endDate, search }: LogState): Record<string, string | number> {
  const params: Record<string, string | number> = { page, limit };
  if (category) params.category = category;
  if (userId) params.userId = userId;
  if (businessId) params.businessId = businessId;
  if (search) params.search = search;
  if (startDate) params.startDate = startDate;
  const end = endDate ? endOfLocalDay(endDate) : null;
  if (end) params.endDate = end;
  return params;
}

export const auditLogQuery = (state: LogState, connected: boolean) =>
  queryOptions({
    queryKey: auditLogKey(state),
    queryFn: cachedReplyFetcher(() => auditLogsApi.getAll<AuditLogBody>(auditLogParams(state))),
    placeholderData: keepPreviousData,
    staleTime: 30_000,
    gcTime: 5 * 60_000,
    refetchInterval: pollInterval(AUDIT_LOG_POLL_MS, connected),
  });

export function readAuditLogReply(entry: CachedReply<AuditLogBody> | undefined, limit: number): { entries: AuditLogEntry[]; pagination: AuditLogPagination } {
  const body = entry?.data;
  const pagination = body?.pagination;
  return {
    entries: Array.isArray(body?.data) ? body.data : [],
    pagination: { page: pagination?.page ?? 1, limit: pagination?.limit ?? limit, total: pagination?.total ?? 0, pages: pagination?.pages ?? 0 },
  };
}
