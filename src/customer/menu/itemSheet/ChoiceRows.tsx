// The rows of one option group in order mode: choices, their quantity and their sub-choices.
import { Check, ChevronDown } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';
import type { OptionChoice, OptionGroup, SubChoice } from '../../../core/menu/menuTypes';
import { formatAdjustment } from '../../publicMenu/publicFormat';
import { QuantityStepper } from '../sheets/QuantityStepper';
import { chosenSubChoiceIds, groupEntries, MAX_OPTION_QUANTITY, type OptionSelection } from './optionSelection';

export interface ChoiceActions {
  adjustmentOf: (choice: OptionChoice | SubChoice) => number;
  onChoice: (group: OptionGroup, choice: OptionChoice) => void;
  onSubChoice: (group: OptionGroup, choice: OptionChoice, sub: SubChoice) => void;
  onQuantity: (group: OptionGroup, choice: OptionChoice, subChoiceId: string | null, delta: number) => void;
}

function Adjustment({ amount }: { amount: number }) {
  if (amount === 0) return null;
  return <span className="text-sm font-medium text-slate-500 tabular-nums dark:text-slate-400">{formatAdjustment(amount)}</span>;
}

function RowStepper({ name, quantity, onStep }: { name: string; quantity: number; onStep: (delta: number) => void }) {
  const { t } = useTranslation();
  return (
    <div className="flex items-center justify-between gap-3 py-1.5 pl-10 pr-2 text-sm">
      <span className="truncate text-slate-600 dark:text-slate-300">{name}</span>
      <QuantityStepper
        size="sm"
        value={quantity}
        decreaseLabel={t('customerMenu.decreaseQty', 'Decrease quantity')}
        increaseLabel={t('customerMenu.increaseQty', 'Increase quantity')}
        decreaseDisabled={quantity <= 1}
        increaseDisabled={quantity >= MAX_OPTION_QUANTITY}
        onDecrease={() => onStep(-1)}
        onIncrease={() => onStep(1)}
      />
    </div>
  );
}

function SubChoicePanel({ group, choice, selection, actions }: { group: OptionGroup; choice: OptionChoice; selection: OptionSelection; actions: ChoiceActions }) {
  const { t } = useTranslation();
  const limit = choice.subChoiceMaxSelections ?? 1;
  const chosen = chosenSubChoiceIds(selection, group, choice);
  const entries = groupEntries(selection, group._id ?? '');
  return (
    <div className="mb-2 ml-10 rounded-xl bg-slate-50 p-2 dark:bg-slate-800/60">
      {limit > 1 && <p className="px-2 pb-1 text-xs text-slate-500 dark:text-slate-400">{`${t('customerMenu.max', 'max')} ${limit}`}</p>}
      {(choice.subChoices ?? []).map((sub) => {
        const subId = sub._id ?? '';
        const isChosen = chosen.includes(subId);
        const full = limit > 1 && !isChosen && chosen.length >= limit;
        const quantity = entries.find((entry) => entry.choiceId === choice._id && entry.subChoiceId === subId)?.quantity ?? 1;
        return (
          <div key={subId}>
            <button
              type="button"
              aria-pressed={isChosen}
              disabled={full}
              onClick={() => actions.onSubChoice(group, choice, sub)}
              className="flex w-full items-center gap-3 rounded-lg px-2 py-2 text-left text-sm disabled:opacity-40"
            >
              <span className={`h-4 w-4 shrink-0 rounded-full border-2 ${isChosen ? 'border-amber-500 bg-amber-500' : 'border-slate-300 dark:border-slate-600'}`} aria-hidden="true" />
              <span className="flex-1">{sub.name}</span>
              <Adjustment amount={actions.adjustmentOf(sub)} />
            </button>
            {isChosen && sub.allowQuantity && (
              <RowStepper name={sub.name} quantity={quantity} onStep={(delta) => actions.onQuantity(group, choice, subId, delta)} />
            )}
          </div>
        );
      })}
    </div>
  );
}

export function ChoiceRows({ group, selection, actions }: { group: OptionGroup; selection: OptionSelection; actions: ChoiceActions }) {
  const entries = groupEntries(selection, group._id ?? '');
  return (
    <div>
      {(group.choices ?? []).map((choice) => {
        const own = entries.filter((entry) => entry.choiceId === choice._id);
        const isChosen = own.length > 0;
        const hasSubs = (choice.subChoices?.length ?? 0) > 0;
        return (
          <div key={choice._id ?? choice.name}>
            <button
              type="button"
              aria-pressed={isChosen}
              onClick={() => actions.onChoice(group, choice)}
              className="flex w-full items-center gap-3 rounded-xl px-2 py-2.5 text-left hover:bg-slate-50 dark:hover:bg-slate-800/60"
            >
              <span
                className={`flex h-6 w-6 shrink-0 items-center justify-center rounded-full border-2 ${isChosen ? 'border-amber-500 bg-amber-500 text-white' : 'border-slate-300 dark:border-slate-600'}`}
                aria-hidden="true"
              >
                {isChosen && <Check size={14} strokeWidth={3} />}
              </span>
              <span className="flex-1 font-medium">{choice.name}</span>
              {hasSubs && <ChevronDown size={16} aria-hidden="true" className={`text-slate-400 transition-transform ${isChosen ? 'rotate-180' : ''}`} />}
              <Adjustment amount={actions.adjustmentOf(choice)} />
            </button>
            {isChosen && choice.allowQuantity && !hasSubs && (
              <RowStepper name={choice.name} quantity={own[0].quantity ?? 1} onStep={(delta) => actions.onQuantity(group, choice, null, delta)} />
            )}
            {isChosen && hasSubs && <SubChoicePanel group={group} choice={choice} selection={selection} actions={actions} />}
          </div>
        );
      })}
    </div>
  );
}
