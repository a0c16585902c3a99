import { ChevronDown, ChevronRight } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { ToggleSwitch } from '../../printing/settings/ToggleSwitch';
import { isSubCategoryGrouped } from '../../core/printing/stationRouting';
import type { CategoryDraft } from './categoryDraft';
import { isEverySubCategoryGrouped, setEverySubCategoryGrouped, setStation, setSubCategoryGrouped, setTicketGrouping } from './categoryOptions';
import { Segmented } from './controls';
import { Field, Group, SwitchRow } from './optionLayout';

export interface PrintingOptionsProps {
  category: string;
  subCategories: readonly string[];
  draft: CategoryDraft;
  update: (change: (draft: CategoryDraft) => CategoryDraft) => void;
  isSubListOpen: boolean;
  onToggleSubList: () => void;
}

/** Station and ticket grouping of one category, with its per-sub-category overrides. */
export function PrintingOptions({ category, subCategories, draft, update, ...props }: PrintingOptionsProps) {
  const { t } = useTranslation();
  const isBar = draft.bar.includes(category);
  const hasSubs = subCategories.length > 0;
  const groupSubs = t('menu.groupSubCategories', 'Group sub-categories on print tickets');
  return (
    <Group title={t('menu.printingRouting', 'Printing & routing')}>
      <Field label={t('menu.station', 'Station')}>
        <Segmented<'kitchen' | 'bar'>
          label={t('menu.station', 'Station')}
          options={[
            { value: 'kitchen', label: t('menu.stationKitchen', 'Kitchen printer') },
            { value: 'bar', label: t('menu.stationBar', 'Bar printer') },
          ]}
          value={isBar ? 'bar' : 'kitchen'}
          onChange={(station) => update((held) => setStation(held, category, station))}
        />
      </Field>
      <SwitchRow
        label={t('menu.groupByCategory', 'Group items by category on print tickets')}
        checked={draft.grouping[category] === true}
        onChange={(grouped) => update((held) => setTicketGrouping(held, category, grouped))}
      />
      <div className="flex items-center justify-between gap-3">
        <button type="button" disabled={!hasSubs} onClick={props.onToggleSubList} aria-expanded={hasSubs ? props.isSubListOpen : undefined} className="flex min-w-0 flex-col items-start text-left disabled:cursor-default">
          <span className="flex items-center gap-1 text-sm text-slate-700 dark:text-slate-200">
            {groupSubs}
            {hasSubs && (props.isSubListOpen ? <ChevronDown size={14} aria-hidden="true" /> : <ChevronRight size={14} aria-hidden="true" />)}
          </span>
          {hasSubs && (
            <span className="text-xs text-slate-500 dark:text-slate-400">
              {props.isSubListOpen ? t('menu.subOverridesHide', 'Tap to hide per sub-category overrides') : t('menu.subOverridesShow', 'Tap to override per sub-category')}
            </span>
          )}
        </button>
        <ToggleSwitch label={groupSubs} checked={isEverySubCategoryGrouped(draft, category)} onChange={(grouped) => update((held) => setEverySubCategoryGrouped(held, category, grouped))} />
      </div>
      {hasSubs && props.isSubListOpen && (
        <ul className="space-y-2 rounded-lg bg-slate-50 p-2 dark:bg-slate-800/50">
          {subCategories.map((sub) => (
            <li key={sub}>
              <SwitchRow
                label={`${sub} — ${groupSubs}`}
                text={sub}
                checked={isSubCategoryGrouped(category, sub, draft.subGrouping)}
                onChange={(grouped) => update((held) => setSubCategoryGrouped(held, category, sub, grouped, subCategories))}
              />
            </li>
          ))}
        </ul>
      )}
    </Group>
  );
}
