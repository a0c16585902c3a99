// The one accessor through which screens read the business's category settings and save them.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { businessesApi } from '../../api/businessesApi';
import type { Business } from '../../api/types';
import { useAuth } from '../../shell/auth/AuthContext';
import { useBusinessId } from '../../shell/hooks/useBusinessId';
import { patchOverFetchInFlight } from '../../sync/patchers/fetchInFlight';
import { queryKeys, QUERY_ROOTS } from '../../sync/queryKeys';
import { readCategorySettings, type CategorySettingsSave, type MenuCategorySettings } from '../../core/menu/categorySettings';

const BUSINESS_STALE_MS = 300_000;
const BUSINESS_KEEP_MS = 1_800_000;

export interface MenuCategories extends MenuCategorySettings {
  updateCategories: (body: CategorySettingsSave) => Promise<unknown>;
  isSaving: boolean;
  error: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The business record query shared with the table locations: owners and the operator only. */
export function businessRecordQuery(businessId: string | null, fetchable: boolean, placeholder: Business | null) {
  return {
    queryKey: queryKeys.business(businessId ?? ''),
    queryFn: async () => (await businessesApi.getOne(businessId ?? '')).data,
    enabled: fetchable && !!businessId,
    staleTime: BUSINESS_STALE_MS,
    gcTime: BUSINESS_KEEP_MS,
    placeholderData: placeholder ?? undefined,
  };
}

export function useMenuCategories(): MenuCategories {
  const { isAdmin, isBusiness, business, refreshUser } = useAuth();
  const businessId = useBusinessId();
  const queryClient = useQueryClient();
  const record = useQuery(businessRecordQuery(businessId, isAdmin || isBusiness, business));
  const source = (isAdmin || isBusiness) && businessId && record.data ? record.data : business;
  const settings = useMemo(() => readCategorySettings(source), [source]);

  const save = useMutation({
    mutationFn: async (body: CategorySettingsSave) => {
      if (!businessId) throw new Error('[menuCategories] no business to save the categories of');
      return businessesApi.updateMenuCategories(
        businessId,
        body.categories,
        body.subCategories,
        body.renames,
        body.barCategories,
        body.subRenames,
        body.categoryIcons,
        body.showMainCategoryPill,
        body.categoryVatRates,
        body.defaultVatRate,
        body.groupOnPrintTickets,
        body.groupOnPrintSubCategories,
        body.categoryTakeawayAdjustment,
      );
    },
    onSuccess: async (reply) => {
      if (businessId && isRecord(reply.data)) {
        const key = queryKeys.business(businessId);
        const saved = reply.data;
        // A read sent before the save would land after it and put the old settings back.
        patchOverFetchInFlight(queryClient, key, () =>
          queryClient.setQueryData<Business>(key, (held) => ({ ...(held ?? business ?? ({} as Business)), ...saved })),
        );
      }
      // Renames move items to other categories on the server.
      void queryClient.invalidateQueries({ queryKey: [QUERY_ROOTS.menuItems] });
      // The saved fields are already cached; a failed re-read leaves the live event to bring them.
      await refreshUser().catch((failure: unknown) => console.warn('[menuCategories] user refresh after save failed:', failure));
    },
  });

  const { mutateAsync, isPending, error } = save;
  return useMemo(() => ({ ...settings, updateCategories: mutateAsync, isSaving: isPending, error }), [settings, mutateAsync, isPending, error]);
}
