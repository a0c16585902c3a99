import { ChevronDown, ChevronUp, Trash2 } from 'lucide-react';
import { memo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { ADJUSTMENT_MAX, ADJUSTMENT_MIN, OPTION_NAME_MAX } from '../../core/menu/menuItemRules';
import { AdjustmentInput } from './AdjustmentInput';
import type { EditableSubChoice } from './editableOptions';
import { ICON_BUTTON_CLASS, SMALL_INPUT_CLASS } from './fieldStyles';
import type { OptionRowOperations } from './optionOperations';

interface SubChoiceRowProps {
  subChoice: EditableSubChoice;
  groupIndex: number;
  choiceIndex: number;
  index: number;
  count: number;
  operations: OptionRowOperations;
}

export const SubChoiceRow = memo(function SubChoiceRow({ subChoice, groupIndex: g, choiceIndex: c, index: s, count, operations }: SubChoiceRowProps) {
  const { t } = useTranslation();
  return (
    <div className="rounded-md border border-slate-200 bg-white p-2 dark:border-slate-700 dark:bg-slate-900">
      <div className="flex items-center gap-1.5">
        {count > 1 && (
          <div className="flex flex-col">
            <button
              type="button"
              disabled={s === 0}
              onClick={() => operations.moveSubChoice(g, c, s, -1)}
              aria-label={t('menu.moveUp', 'Move up')}
              className="text-slate-400 hover:text-slate-700 disabled:opacity-30"
            >
              <ChevronUp aria-hidden="true" className="size-3.5" />
            </button>
            <button
              type="button"
              disabled={s === count - 1}
              onClick={() => operations.moveSubChoice(g, c, s, 1)}
              aria-label={t('menu.moveDown', 'Move down')}
              className="text-slate-400 hover:text-slate-700 disabled:opacity-30"
            >
              <ChevronDown aria-hidden="true" className="size-3.5" />
            </button>
          </div>
        )}
        <input
          type="text"
          maxLength={OPTION_NAME_MAX}
          value={subChoice.name ?? ''}
          placeholder={t('menu.subChoiceName', 'Sub-choice name')}
          aria-label={t('menu.subChoiceName', 'Sub-choice name')}
          onChange={(event) => operations.updateSubChoice(g, c, s, 'name', event.target.value)}
          className={`${SMALL_INPUT_CLASS} min-w-0 flex-1`}
        />
        <AdjustmentInput
          className="w-24 shrink-0"
          value={subChoice.priceAdjustment}
          min={ADJUSTMENT_MIN}
          max={ADJUSTMENT_MAX}
          aria-label={t('menu.priceAdjustment', 'Price adjustment')}
          onCommit={(value) => operations.updateSubChoice(g, c, s, 'priceAdjustment', value)}
        />
        <button
          type="button"
          onClick={() => operations.removeSubChoice(g, c, s)}
          aria-label={t('menu.removeSubChoice', 'Remove sub-choice')}
          className={ICON_BUTTON_CLASS}
        >
          <Trash2 aria-hidden="true" className="size-4" />
        </button>
      </div>
      <label className="mt-1.5 flex items-center gap-2 text-xs text-slate-600 dark:text-slate-300">
        <input
          type="checkbox"
          checked={subChoice.allowQuantity === true}
          onChange={(event) => operations.updateSubChoice(g, c, s, 'allowQuantity', event.target.checked)}
        />
        {t('menu.allowQuantity', 'Allow quantity')}
      </label>
    </div>
  );
});
