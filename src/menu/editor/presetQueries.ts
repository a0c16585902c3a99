// The business's saved option presets.
import { queryOptions } from '@tanstack/react-query';
import { menuApi } from '../../api/menuApi';
import type { OptionPreset } from '../../core/menu/menuTypes';
import { queryKeys } from '../../sync/queryKeys';

export const OPTION_PRESETS_FRESH_MS = 60_000;

export const optionPresetsQuery = () =>
  queryOptions({
    queryKey: queryKeys.optionPresets(),
    queryFn: async () => {
      const reply = await menuApi.getPresets<{ data?: unknown }>();
      return Array.isArray(reply.data?.data) ? (reply.data.data as OptionPreset[]) : [];
    },
    staleTime: OPTION_PRESETS_FRESH_MS,
  });
