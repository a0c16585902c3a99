import { queryOptions } from '@tanstack/react-query';
import { usersApi } from '../../../api/usersApi';

/** A manager who may approve a void with a personal PIN. */
export interface Approver {
  _id: string;
  firstName?: string;
  lastName?: string;
  role?: string;
}

export const approversQuery = () =>
  queryOptions({
    queryKey: ['approvers'] as const,
    queryFn: async (): Promise<Approver[]> => {
      const body = (await usersApi.getApprovers()).data as { data?: unknown } | undefined;
      return Array.isArray(body?.data) ? (body.data as Approver[]) : [];
    },
    staleTime: 30_000,
  });
