import { ArrowDown, ArrowUp, Plus, Trash2 } from 'lucide-react';
import { memo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { MAX_SELECTIONS_MAX, MAX_SELECTIONS_MIN, OPTION_NAME_MAX } from '../../core/menu/menuItemRules';
import { ClampedNumberInput } from './ClampedNumberInput';
import type { EditableGroup } from './editableOptions';
import { DASHED_BUTTON_CLASS, ICON_BUTTON_CLASS, SMALL_INPUT_CLASS } from './fieldStyles';
import type { OptionRowOperations } from './optionOperations';
import { OptionChoiceRow, tiersPanelKey } from './OptionChoiceRow';

interface OptionGroupRowProps {
  group: EditableGroup;
  index: number;
  count: number;
  openTiers: ReadonlySet<string>;
  onToggleTiers: (panelKey: string) => void;
  operations: OptionRowOperations;
}

export const OptionGroupRow = memo(function OptionGroupRow({ group, index: g, count, openTiers, onToggleTiers, operations }: OptionGroupRowProps) {
  const { t } = useTranslation();
  const choices = group.choices ?? [];
  return (
    <section className="rounded-xl border border-slate-200 p-3 dark:border-slate-700">
      <div className="flex items-center gap-2">
        <span className="flex size-6 shrink-0 items-center justify-center rounded-full bg-sky-100 text-xs font-bold text-sky-700 dark:bg-sky-900/60 dark:text-sky-300">
          {g + 1}
        </span>
        <input
          type="text"
          maxLength={OPTION_NAME_MAX}
          value={group.name ?? ''}
          placeholder={t('menu.optionGroupName', 'Group name (e.g. Sugar)')}
          aria-label={t('menu.groupName', 'Group name')}
          onChange={(event) => operations.updateGroup(g, 'name', event.target.value)}
          className={`${SMALL_INPUT_CLASS} min-w-0 flex-1 font-medium`}
        />
        {count > 1 && (
          <>
            <button type="button" disabled={g === 0} onClick={() => operations.moveGroup(g, -1)} aria-label={t('menu.moveUp', 'Move up')} className={ICON_BUTTON_CLASS}>
              <ArrowUp aria-hidden="true" className="size-4" />
            </button>
            <button
              type="button"
              disabled={g === count - 1}
              onClick={() => operations.moveGroup(g, 1)}
              aria-label={t('menu.moveDown', 'Move down')}
              className={ICON_BUTTON_CLASS}
            >
              <ArrowDown aria-hidden="true" className="size-4" />
            </button>
          </>
        )}
        <button type="button" onClick={() => operations.removeGroup(g)} aria-label={t('menu.removeGroup', 'Remove group')} className={`${ICON_BUTTON_CLASS} text-red-500`}>
          <Trash2 aria-hidden="true" className="size-4" />
        </button>
      </div>

      <div className="mt-2 flex flex-wrap items-center gap-4 text-xs text-slate-600 dark:text-slate-300">
        <label className="flex items-center gap-1.5">
          <input type="checkbox" checked={group.required === true} onChange={(event) => operations.updateGroup(g, 'required', event.target.checked)} />
          {t('menu.required', 'Required')}
        </label>
        <label className="flex items-center gap-1.5">
          {t('menu.maxSelections', 'Max selections')}
          <ClampedNumberInput
            integer
            min={MAX_SELECTIONS_MIN}
            max={MAX_SELECTIONS_MAX}
            value={group.maxSelections}
            onCommit={(value) => operations.updateGroup(g, 'maxSelections', value)}
            className={`${SMALL_INPUT_CLASS} w-16`}
          />
        </label>
        {choices.length > 0 && <span className="ml-auto text-slate-500">{t('menu.choicesCount', { count: choices.length })}</span>}
      </div>

      <div className="mt-2 space-y-2">
        {choices.map((choice, c) => (
          <OptionChoiceRow
            key={choice._uid ?? c}
            choice={choice}
            groupIndex={g}
            index={c}
            count={choices.length}
            tiersOpen={openTiers.has(tiersPanelKey(g, c))}
            onToggleTiers={onToggleTiers}
            operations={operations}
          />
        ))}
        <button type="button" onClick={() => operations.addChoice(g)} className={DASHED_BUTTON_CLASS}>
          <Plus aria-hidden="true" className="size-4" />
          {t('menu.addChoice', 'Add Choice')}
        </button>
      </div>
    </section>
  );
});
