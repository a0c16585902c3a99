import { queryOptions } from '@tanstack/react-query';
import { adminApi } from '../api/adminApi';
import { businessesApi } from '../api/businessesApi';
import { promotionsApi } from '../api/promotionsApi';
import { timedAlertsApi } from '../api/timedAlertsApi';
import { usersApi } from '../api/usersApi';
import type { Business } from '../api/types';
import { BUSINESSES_QUERY_KEY, businessListFrom } from '../shell/auth/operatorBusiness';
import { cachedReplyFetcher } from '../sync/listQuery';
import { QUERY_ROOTS } from '../sync/queryKeys';
import type { AiModelCatalog, AiModelConfig, BusinessDetailRow, ContactMessage, DashboardSummary, PendingRegistration, UserDetailRow } from './adminRecords';
import { ALL_USERS_KEY, type BusinessUser } from './businesses/users/businessUsers';
import type { TimedAlert } from './panel/alerts/timedAlertForm';

export const promotionQueries = {
  /** The promotions in force now, reduced to the list the order arithmetic reads. */
  activeNow: () =>
    queryOptions({
      queryKey: ['promotions', 'active-now'] as const,
      queryFn: async () => {
        const response = await promotionsApi.getActiveNow();
        const body = response.data as { data?: unknown } | undefined;
        return Array.isArray(body?.data) ? (body.data as unknown[]) : [];
      },
      staleTime: 30_000,
    }),
};

/** The value most replies hold under `data`, else the body itself. */
function valueOf<T>(body: unknown): T {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  return (data ?? body) as T;
}

/** The list a reply holds under `data`; empty when it holds none. */
function listOf<T>(body: unknown): T[] {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? (data as T[]) : [];
}

export const ADMIN_KEYS = {
  dashboard: [QUERY_ROOTS.adminDashboard],
  pending: ['adminPending'],
  maintenance: ['adminMaintenance'],
  bizDetail: ['adminBizDetail'],
  usersDetail: ['adminUsersDetail'],
  messages: [QUERY_ROOTS.adminMessages],
  aiConfig: ['adminAiConfig'],
  aiModels: ['adminAiModels'],
  timedAlerts: (businessId: string) => ['timedAlerts', businessId],
} as const;

/** What the panel's pull to refresh reloads; the model choice and the alerts keep their own pace. */
export const ADMIN_PULL_KEYS = [ADMIN_KEYS.dashboard, ADMIN_KEYS.pending, ADMIN_KEYS.maintenance, ADMIN_KEYS.bizDetail, ADMIN_KEYS.usersDetail, ADMIN_KEYS.messages];

export const adminQueries = {
  dashboard: () =>
    queryOptions({
      queryKey: ADMIN_KEYS.dashboard,
      queryFn: async () => valueOf<DashboardSummary | null>((await adminApi.getDashboard()).data) ?? null,
      staleTime: 60_000,
    }),
  pending: () =>
    queryOptions({
      queryKey: ADMIN_KEYS.pending,
      queryFn: async () => listOf<PendingRegistration>((await adminApi.getPendingRegistrations()).data),
      staleTime: 30_000,
    }),
  maintenance: () =>
    queryOptions({
      queryKey: ADMIN_KEYS.maintenance,
      queryFn: async () => valueOf<unknown>((await adminApi.getMaintenance()).data) ?? null,
      staleTime: 30_000,
    }),
  bizDetail: () =>
    queryOptions({
      queryKey: ADMIN_KEYS.bizDetail,
      queryFn: async () => listOf<BusinessDetailRow>((await adminApi.getBusinessesDetail()).data),
      staleTime: 60_000,
    }),
  usersDetail: () =>
    queryOptions({
      queryKey: ADMIN_KEYS.usersDetail,
      queryFn: async () => listOf<UserDetailRow>((await adminApi.getUsersDetail()).data),
      staleTime: 60_000,
    }),
  messages: () =>
    queryOptions({
      queryKey: ADMIN_KEYS.messages,
      queryFn: async () => listOf<ContactMessage>((await adminApi.getContactMessages()).data),
      staleTime: 30_000,
    }),
  aiConfig: () =>
    queryOptions({
      queryKey: ADMIN_KEYS.aiConfig,
      queryFn: async () => valueOf<AiModelConfig | null>((await adminApi.getAiConfig()).data) ?? null,
      staleTime: 30_000,
    }),
  aiModels: () =>
    queryOptions({
      queryKey: ADMIN_KEYS.aiModels,
      queryFn: async () => valueOf<AiModelCatalog | null>((await adminApi.getAiModels()).data) ?? null,
      staleTime: 5 * 60_000,
    }),
  timedAlerts: (businessId: string) =>
    queryOptions({
      queryKey: ADMIN_KEYS.timedAlerts(businessId),
      queryFn: async () => listOf<TimedAlert>((await timedAlertsApi.list(businessId)).data),
      staleTime: 15_000,
      enabled: businessId !== '',
    }),
};

export const businessQueries = {
  /** The records the caller may see, shared with the operator's switcher under the same key. */
  list: () =>
    queryOptions({
      queryKey: BUSINESSES_QUERY_KEY,
      queryFn: cachedReplyFetcher(() => businessesApi.getAll()),
      select: (entry): Business[] => {
        const list = businessListFrom(entry);
        return Array.isArray(list) ? (list as Business[]) : [];
      },
    }),
  /** Every account of the service: an empty `businessId` keeps the client from scoping the request. */
  allUsers: (enabled: boolean) =>
    queryOptions({
      queryKey: ALL_USERS_KEY,
      queryFn: async () => listOf<BusinessUser>((await usersApi.getAll({ businessId: '' })).data),
      staleTime: 30_000,
      enabled,
    }),
};
