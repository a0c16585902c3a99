import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { businessesApi } from '../../../api/businessesApi';
import type { Business } from '../../../api/types';
import { useAuth } from '../../../shell/auth/AuthContext';
import { useBusinessId } from '../../../shell/hooks/useBusinessId';
import { businessRecordQuery } from '../../../menu/categories/useMenuCategories';
import { patchOverFetchInFlight } from '../../../sync/patchers/fetchInFlight.ts';
import { queryKeys, QUERY_ROOTS } from '../../../sync/queryKeys.ts';
import { DEFAULT_TABLE_LOCATIONS } from './tablePickerData.ts';

export interface LocationRename {
  from: string;
  to: string;
}

export interface TableLocationsUpdate {
  locations: string[];
  renames: LocationRename[];
}

export interface TableLocations {
  locations: string[];
  updateLocations: (update: TableLocationsUpdate) => Promise<void>;
  isSaving: boolean;
  error: Error | null;
}

const ROLES_READING_THE_RECORD = new Set(['admin', 'business']);

const namedLocations = (business: Business | null | undefined): string[] | null => {
  const list = business?.tableLocations;
  return Array.isArray(list) && list.length > 0 ? list : null;
};

/** The business's table locations, and their save. */
export function useTableLocations(): TableLocations {
  const { user, business, refreshUser } = useAuth();
  const businessId = useBusinessId();
  const queryClient = useQueryClient();
  const reads = ROLES_READING_THE_RECORD.has(user?.role ?? '');
  const { data: record } = useQuery(businessRecordQuery(businessId, reads, business));

  const locations = useMemo(
    () => namedLocations(reads ? record : null) ?? namedLocations(business) ?? [...DEFAULT_TABLE_LOCATIONS],
    [reads, record, business],
  );

  const save = useMutation({
    mutationFn: async ({ locations: tableLocations, renames }: TableLocationsUpdate) => {
      if (!businessId) throw new Error('No business selected');
      return { id: businessId, reply: (await businessesApi.updateTableLocations(businessId, tableLocations, renames)).data };
    },
    onSuccess: async ({ id, reply }) => {
      const saved = reply && typeof reply === 'object' ? (reply as Partial<Business>).tableLocations : undefined;
      if (Array.isArray(saved)) {
        const key = queryKeys.business(id);
        // A read sent before the save would land after it and put the old locations back.
        patchOverFetchInFlight(queryClient, key, () =>
          queryClient.setQueryData<Business>(key, (held) => ({ ...(held ?? business ?? ({} as Business)), tableLocations: saved })),
        );
      }
      // A rename moves tables to the new name on the server.
      await queryClient.invalidateQueries({ queryKey: [QUERY_ROOTS.tables] });
      await refreshUser();
    },
  });

  const { mutateAsync } = save;
  const updateLocations = useMemo(() => async (update: TableLocationsUpdate) => {
    await mutateAsync(update);
  }, [mutateAsync]);

  return { locations, updateLocations, isSaving: save.isPending, error: save.error };
}
