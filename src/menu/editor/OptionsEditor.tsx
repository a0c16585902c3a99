import { Layers, Plus } from 'lucide-react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import type { OptionPreset } from '../../core/menu/menuTypes';
import { useLatest } from '../../ui/useLatest';
import type { EditableGroup } from './editableOptions';
import { DASHED_BUTTON_CLASS } from './fieldStyles';
import { bindOptionOperations } from './optionOperations';
import { OptionGroupRow } from './OptionGroupRow';
import { OptionPresetsBar } from './OptionPresetsBar';
import { withOptionUids } from './optionUids';

export interface OptionsEditorProps {
  options: EditableGroup[];
  onChange: (options: EditableGroup[]) => void;
}

/** A preset's groups, copied deeply and keyed: they replace the item's whole list. */
export function groupsFromPreset(preset: OptionPreset): EditableGroup[] {
  const copy = structuredClone(Array.isArray(preset.options) ? preset.options : []) as EditableGroup[];
  return withOptionUids(copy).groups;
}

/** Edits an item's option groups; every change goes out as a whole new list. */
export function OptionsEditor({ options, onChange }: OptionsEditorProps) {
  const { t } = useTranslation();
  const latestOptions = useLatest(options);
  const latestOnChange = useLatest(onChange);
  // One fixed set for the whole opening, so rows redraw only when their own record changes.
  const operations = useMemo(
    () => bindOptionOperations(() => latestOptions.current, (next) => latestOnChange.current(next)),
    [latestOptions, latestOnChange],
  );
  const [openTiers, setOpenTiers] = useState<ReadonlySet<string>>(() => new Set());
  const toggleTiers = useCallback((panelKey: string) => {
    setOpenTiers((open) => {
      const next = new Set(open);
      if (!next.delete(panelKey)) next.add(panelKey);
      return next;
    });
  }, []);

  const keyedOnce = useRef(false);
  useEffect(() => {
    if (keyedOnce.current || options.length === 0) return;
    keyedOnce.current = true;
    const keyed = withOptionUids(options);
    if (keyed.groupsKeyed) onChange(keyed.groups);
  }, [options, onChange]);

  const loadPreset = (preset: OptionPreset) => onChange(groupsFromPreset(preset));

  return (
    <div>
      <OptionPresetsBar options={options} onLoad={loadPreset} />
      {options.length === 0 ? (
        <div className="flex flex-col items-center gap-2 rounded-xl border-2 border-dashed border-slate-300 px-4 py-8 text-center dark:border-slate-600">
          <Layers aria-hidden="true" className="size-8 text-slate-400" />
          <p className="text-sm font-semibold text-slate-700 dark:text-slate-200">{t('menu.noOptionGroups', 'No option groups yet')}</p>
          <p className="text-xs text-slate-500">{t('menu.noOptionGroupsHint', 'Add groups like "Size", "Extras", or "Toppings"')}</p>
          <button type="button" onClick={() => operations.addGroup()} className="mt-1 inline-flex items-center gap-1 rounded-lg bg-sky-600 px-3 py-1.5 text-sm font-semibold text-white">
            <Plus aria-hidden="true" className="size-4" />
            {t('menu.addGroup', 'Add Group')}
          </button>
        </div>
      ) : (
        <div className="space-y-3">
          {options.map((group, g) => (
            <OptionGroupRow
              key={group._uid ?? g}
              group={group}
              index={g}
              count={options.length}
              openTiers={openTiers}
              onToggleTiers={toggleTiers}
              operations={operations}
            />
          ))}
          <button type="button" onClick={() => operations.addGroup()} className={DASHED_BUTTON_CLASS}>
            <Plus aria-hidden="true" className="size-4" />
            {t('menu.addGroup', 'Add Group')}
          </button>
        </div>
      )}
    </div>
  );
}
