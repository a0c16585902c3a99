// The layout editor's pending edits and the save that sends the plan of every location at once.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { getErrorMessage } from '../../api/errorMessage';
import { tablesApi } from '../../api/tablesApi';
import { updateCachedList } from '../../sync/patchers/index.ts';
import { queryKeys } from '../../sync/queryKeys';
import { useUI } from '../../ui/useUI';
import type { Table } from '../tableRecord';
import { tableQueries } from '../queries';
import { buildFloorSave, hasUnsavedFloorEdits, NO_FLOOR_EDITS, tablesAfterSave, type EditMode, type FloorEdits, type GridOf } from './floorEditor';
import { clearLegacyFloorKeys } from './floorLayout';

export interface FloorEditor {
  edits: FloorEdits;
  setEdits: (update: (edits: FloorEdits) => FloorEdits) => void;
  mode: EditMode;
  setMode: (mode: EditMode) => void;
  saving: boolean;
  unsaved: boolean;
  save: () => Promise<void>;
  cancel: () => void;
}

export function useFloorEditor({ tables, locations, savedGrid, businessKey, onDone }: { tables: readonly Table[]; locations: readonly string[]; savedGrid: GridOf; businessKey: string; onDone: () => void }): FloorEditor {
  const { t } = useTranslation();
  const { toast } = useUI();
  const cache = useQueryClient();
  const [edits, setEditsState] = useState<FloorEdits>(NO_FLOOR_EDITS);
  const [mode, setMode] = useState<EditMode>('placement');
  const [saving, setSaving] = useState(false);
  const unsaved = hasUnsavedFloorEdits(edits);

  const discard = () => {
    setEditsState(NO_FLOOR_EDITS);
    setMode('placement');
  };

  const save = async () => {
    if (saving || !unsaved) return;
    setSaving(true);
    const { positions, layout } = buildFloorSave(edits, tables, locations, savedGrid);
    try {
      await tablesApi.updateFloorPositions(positions, layout);
    } catch (error) {
      toast.error(getErrorMessage(error, t('tables.floorPlanSaveFailed', 'Failed to save floor plan')));
      setSaving(false);
      return;
    }
    if (Object.keys(edits.positions).length > 0) updateCachedList<Table>(cache, queryKeys.tables(), (list) => tablesAfterSave(list, positions));
    const layoutKey = tableQueries.floorLayout(businessKey).queryKey;
    const cached = cache.getQueryData<{ data?: Record<string, unknown> }>(layoutKey);
    if (cached) cache.setQueryData(layoutKey, { ...cached, data: { ...cached.data, data: layout } });
    clearLegacyFloorKeys(businessKey, locations);
    discard();
    onDone();
    void cache.invalidateQueries({ queryKey: queryKeys.tables() });
    void cache.invalidateQueries({ queryKey: queryKeys.floorLayout() });
    setSaving(false);
  };

  return {
    edits,
    setEdits: (update) => setEditsState(update),
    mode,
    setMode,
    saving,
    unsaved,
    save,
    cancel: () => {
      discard();
      onDone();
    },
  };
}
