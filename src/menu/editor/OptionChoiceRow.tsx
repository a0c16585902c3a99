import { ArrowDown, ArrowUp, Clock, Plus, Trash2 } from 'lucide-react';
import { memo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { ADJUSTMENT_MAX, ADJUSTMENT_MIN, MAX_PRICING_TIERS, OPTION_NAME_MAX } from '../../core/menu/menuItemRules';
import { AdjustmentInput } from './AdjustmentInput';
import { ChoiceTierRow } from './ChoiceTierRow';
import { ClampedNumberInput } from './ClampedNumberInput';
import type { EditableChoice } from './editableOptions';
import { ICON_BUTTON_CLASS, SMALL_INPUT_CLASS } from './fieldStyles';
import type { OptionRowOperations } from './optionOperations';
import { SubChoiceRow } from './SubChoiceRow';

interface OptionChoiceRowProps {
  choice: EditableChoice;
  groupIndex: number;
  index: number;
  count: number;
  tiersOpen: boolean;
  onToggleTiers: (panelKey: string) => void;
  operations: OptionRowOperations;
}

/** The tiers panel belongs to a position: "group:choice". */
export const tiersPanelKey = (groupIndex: number, choiceIndex: number) => `${groupIndex}:${choiceIndex}`;

export const OptionChoiceRow = memo(function OptionChoiceRow({
  choice,
  groupIndex: g,
  index: c,
  count,
  tiersOpen,
  onToggleTiers,
  operations,
}: OptionChoiceRowProps) {
  const { t } = useTranslation();
  const subChoices = choice.subChoices ?? [];
  const tiers = choice.pricingTiers ?? [];
  const shownMax = Math.min(subChoices.length, choice.subChoiceMaxSelections ?? 1);

  return (
    <div className="rounded-lg border border-slate-200 bg-slate-50 p-2.5 dark:border-slate-700 dark:bg-slate-800/50">
      <div className="flex items-center gap-2">
        <input
          type="text"
          maxLength={OPTION_NAME_MAX}
          value={choice.name ?? ''}
          placeholder={t('menu.choiceName', 'Choice name')}
          aria-label={t('menu.choiceName', 'Choice name')}
          onChange={(event) => operations.updateChoice(g, c, 'name', event.target.value)}
          className={`${SMALL_INPUT_CLASS} min-w-0 flex-1`}
        />
        <AdjustmentInput
          className="w-28 shrink-0"
          value={choice.priceAdjustment}
          min={ADJUSTMENT_MIN}
          max={ADJUSTMENT_MAX}
          aria-label={t('menu.priceAdjustment', 'Price adjustment')}
          onCommit={(value) => operations.updateChoice(g, c, 'priceAdjustment', value)}
        />
      </div>
      <div className="mt-1.5 flex items-center justify-end gap-1">
        {count > 1 && (
          <>
            <button type="button" disabled={c === 0} onClick={() => operations.moveChoice(g, c, -1)} aria-label={t('menu.moveUp', 'Move up')} className={ICON_BUTTON_CLASS}>
              <ArrowUp aria-hidden="true" className="size-4" />
            </button>
            <button
              type="button"
              disabled={c === count - 1}
              onClick={() => operations.moveChoice(g, c, 1)}
              aria-label={t('menu.moveDown', 'Move down')}
              className={ICON_BUTTON_CLASS}
            >
              <ArrowDown aria-hidden="true" className="size-4" />
            </button>
          </>
        )}
        <button type="button" onClick={() => operations.removeChoice(g, c)} aria-label={t('menu.removeChoice', 'Remove choice')} className={ICON_BUTTON_CLASS}>
          <Trash2 aria-hidden="true" className="size-4" />
        </button>
      </div>

      {subChoices.length > 0 && (
        <div className="mt-2 rounded-md border border-sky-200 bg-sky-50/60 p-2 dark:border-sky-900 dark:bg-sky-950/30">
          <div className="mb-1.5 flex items-center justify-between gap-2">
            <span className="text-xs font-semibold text-sky-800 dark:text-sky-300">
              {t('menu.subChoices', 'Sub-choices')} ({subChoices.length})
            </span>
            {subChoices.length > 1 && (
              <label className="flex items-center gap-1.5 text-xs text-slate-600 dark:text-slate-300">
                {t('menu.maxSelections', 'Max selections')}
                <ClampedNumberInput
                  integer
                  min={1}
                  max={subChoices.length}
                  value={shownMax}
                  onCommit={(value) => operations.updateChoice(g, c, 'subChoiceMaxSelections', value)}
                  className={`${SMALL_INPUT_CLASS} w-16`}
                />
              </label>
            )}
          </div>
          <div className="space-y-1.5">
            {subChoices.map((sub, s) => (
              <SubChoiceRow key={sub._uid ?? s} subChoice={sub} groupIndex={g} choiceIndex={c} index={s} count={subChoices.length} operations={operations} />
            ))}
          </div>
        </div>
      )}

      <div className="mt-2 flex flex-wrap items-center gap-3 text-xs">
        <button type="button" onClick={() => operations.addSubChoice(g, c)} className="inline-flex items-center gap-1 font-medium text-sky-600 hover:text-sky-700">
          <Plus aria-hidden="true" className="size-3.5" />
          {t('menu.addSubChoice', 'Add Sub-Choice')}
        </button>
        {subChoices.length === 0 && (
          <label className="flex items-center gap-1.5 text-slate-600 dark:text-slate-300">
            <input
              type="checkbox"
              checked={choice.allowQuantity === true}
              onChange={(event) => operations.updateChoice(g, c, 'allowQuantity', event.target.checked)}
            />
            {t('menu.allowQuantity', 'Allow quantity')}
          </label>
        )}
        <button
          type="button"
          aria-expanded={tiersOpen}
          onClick={() => onToggleTiers(tiersPanelKey(g, c))}
          className={`inline-flex items-center gap-1 font-medium ${tiers.length > 0 ? 'text-amber-600' : 'text-slate-500 hover:text-slate-700 dark:text-slate-400'}`}
        >
          <Clock aria-hidden="true" className="size-3.5" />
          {tiers.length > 0 ? t('menu.pricingTiersCount', { count: tiers.length }) : t('menu.pricingTiers', 'Pricing tiers')}
        </button>
      </div>

      {tiersOpen && (
        <div className="mt-2 space-y-2">
          {tiers.map((tier, i) => (
            <ChoiceTierRow key={tier._uid ?? i} tier={tier} groupIndex={g} choiceIndex={c} tierIndex={i} operations={operations} />
          ))}
          {tiers.length < MAX_PRICING_TIERS && (
            <button type="button" onClick={() => operations.addTier(g, c)} className="inline-flex items-center gap-1 text-xs font-medium text-amber-600 hover:text-amber-700">
              <Plus aria-hidden="true" className="size-3.5" />
              {t('menu.addPricingTier', 'Add Pricing Tier')}
            </button>
          )}
        </div>
      )}
    </div>
  );
});
