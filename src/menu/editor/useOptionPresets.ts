import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { getErrorMessage } from '../../api/errorMessage';
import { menuApi } from '../../api/menuApi';
import type { OptionPreset } from '../../core/menu/menuTypes';
import { queryKeys } from '../../sync/queryKeys';
import { useUI } from '../../ui';
import type { EditableGroup } from './editableOptions';
import { stripOptionUids } from './optionUids';
import { optionPresetsQuery } from './presetQueries';

const NO_PRESETS: OptionPreset[] = [];

/** The preset list with its save and delete; failures become toasts and never touch the item's options. */
export function useOptionPresets() {
  const { t } = useTranslation();
  const { toast, confirm } = useUI();
  const queryClient = useQueryClient();
  const presets = useQuery(optionPresetsQuery()).data ?? NO_PRESETS;
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const refresh = useCallback(() => queryClient.invalidateQueries({ queryKey: queryKeys.optionPresets() }), [queryClient]);

  /** Resolves true once saved; an empty name or a save already running does nothing. */
  const savePreset = useCallback(
    async (typedName: string, groups: readonly EditableGroup[]): Promise<boolean> => {
      const name = typedName.trim();
      if (!name || savingRef.current) return false;
      savingRef.current = true;
      setSaving(true);
      try {
        await menuApi.createPreset({ name, options: stripOptionUids(groups) });
        void refresh();
        return true;
      } catch (error) {
        toast.error(getErrorMessage(error, t('menu.savePresetFailed', 'Failed to save preset')));
        return false;
      } finally {
        savingRef.current = false;
        setSaving(false);
      }
    },
    [refresh, t, toast],
  );

  const deletePreset = useCallback(
    async (preset: OptionPreset) => {
      const yes = await confirm({
        title: t('menu.deletePreset', 'Delete Preset'),
        message: t('menu.deletePresetMsg', { name: preset.name, defaultValue: `Delete preset "${preset.name}"?` }),
        confirmText: t('common.delete', 'Delete'),
        variant: 'danger',
      });
      if (!yes) return;
      try {
        await menuApi.deletePreset(preset._id);
        void refresh();
      } catch (error) {
        toast.error(getErrorMessage(error, t('menu.deletePresetFailed', 'Failed to delete preset')));
      }
    },
    [confirm, refresh, t, toast],
  );

  return { presets, saving, savePreset, deletePreset };
}
