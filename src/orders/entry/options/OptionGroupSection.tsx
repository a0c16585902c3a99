import { Check, ChevronDown } from 'lucide-react';
import { Fragment } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import type { OptionChoice, OptionGroup } from '../../../core/menu/menuTypes.ts';
import { ChoicePriceTag } from './ChoicePriceTag';
import {
  choiceIdOf,
  choiceKey,
  isChoiceSelected,
  MAX_PIECES,
  MIN_PIECES,
  setChoiceQuantity,
  setSubChoiceQuantity,
  subChoiceKey,
  subChoiceLimit,
  takesChoiceQuantity,
  toggleChoice,
  toggleExpanded,
  toggleSubChoice,
  type OptionSelection,
} from './optionSelection.ts';
import { QuantityStepper } from './QuantityStepper';

interface GroupProps {
  group: OptionGroup;
  groupId: string;
  selection: OptionSelection;
  onChange: (next: OptionSelection) => void;
  now: Date;
}

function CheckMark({ checked, round }: { checked: boolean; round: boolean }) {
  return (
    <span
      aria-hidden="true"
      className={`flex h-5 w-5 shrink-0 items-center justify-center border-2 ${round ? 'rounded-full' : 'rounded-md'} ${
        checked ? 'border-indigo-600 bg-indigo-600 text-white' : 'border-slate-300 dark:border-slate-600'
      }`}
    >
      {checked && <Check size={12} strokeWidth={3} />}
    </span>
  );
}

function StepperRow({ label, value, onChange }: { label: string; value: number; onChange: (quantity: number) => void }) {
  return (
    <div className="col-span-2 flex items-center justify-between rounded-xl bg-slate-50 px-3 py-1.5 text-sm dark:bg-slate-800/60">
      <span className="min-w-0 truncate">{label}</span>
      <QuantityStepper value={value} onChange={onChange} min={MIN_PIECES} max={MAX_PIECES} label={label} size="sm" />
    </div>
  );
}

const choiceClass = (checked: boolean) =>
  `flex min-w-0 flex-1 items-center gap-2 rounded-xl border px-3 py-2 text-left text-sm transition ${
    checked
      ? 'border-indigo-500 bg-indigo-50 dark:border-indigo-400 dark:bg-indigo-950/40'
      : 'border-slate-200 hover:border-slate-300 dark:border-slate-700'
  }`;

/** One option group: its choices, their sub-choice panels and their quantity rows. */
export function OptionGroupSection({ group, groupId, selection, onChange, now }: GroupProps) {
  const { t } = useTranslation();
  const single = group.maxSelections === 1;

  const choiceParts = (choice: OptionChoice, index: number) => {
    const choiceId = choiceIdOf(choice, index);
    const key = choiceKey(groupId, choiceId);
    const selected = isChoiceSelected(selection, groupId, choiceId);
    const subChoices = choice.subChoices ?? [];
    const expanded = selection.expanded.includes(key);
    return (
      <Fragment key={key}>
        <div data-choice-cell className="flex min-w-0 gap-1">
          <button
            type="button"
            role={single ? 'radio' : 'checkbox'}
            aria-checked={selected}
            onClick={() => onChange(toggleChoice(selection, group, groupId, choiceId))}
            className={choiceClass(selected)}
          >
            <CheckMark checked={selected} round={single} />
            <span data-choice-name className="min-w-0 flex-1 truncate">
              {choice.name}
            </span>
            <ChoicePriceTag choice={choice} now={now} />
          </button>
          {subChoices.length > 0 && (
            <button
              type="button"
              aria-expanded={expanded}
              aria-label={choice.name}
              onClick={() => onChange(toggleExpanded(selection, group, groupId, choiceId))}
              className="flex w-9 shrink-0 items-center justify-center rounded-xl border border-slate-200 text-slate-500 dark:border-slate-700"
            >
              <ChevronDown size={16} aria-hidden="true" className={`transition-transform ${expanded ? 'rotate-180' : ''}`} />
            </button>
          )}
        </div>
        {expanded && <SubChoicePanel {...{ choice, choiceId, groupId, selection, onChange, now }} />}
        {selected && takesChoiceQuantity(choice) && (
          <StepperRow
            label={choice.name}
            value={selection.choiceQuantities[key] ?? 1}
            onChange={(quantity) => onChange(setChoiceQuantity(selection, key, quantity))}
          />
        )}
      </Fragment>
    );
  };

  return (
    <section className="space-y-2">
      <div className="flex items-center gap-2">
        <h3 className="text-sm font-semibold">{group.name}</h3>
        {group.required && (
          <span className="rounded-full bg-rose-100 px-2 py-0.5 text-[11px] font-semibold text-rose-700 dark:bg-rose-950/50 dark:text-rose-300">
            {t('menu.required', 'Required')}
          </span>
        )}
      </div>
      <div role={single ? 'radiogroup' : 'group'} aria-label={group.name} className="grid grid-cols-2 gap-2">
        {(group.choices ?? []).map(choiceParts)}
      </div>
    </section>
  );
}

interface PanelProps {
  choice: OptionChoice;
  choiceId: string;
  groupId: string;
  selection: OptionSelection;
  onChange: (next: OptionSelection) => void;
  now: Date;
}

function SubChoicePanel({ choice, choiceId, groupId, selection, onChange, now }: PanelProps) {
  const { t } = useTranslation();
  const limit = subChoiceLimit(choice);
  const chosen = selection.subChoices[choiceKey(groupId, choiceId)] ?? [];
  const atLimit = limit > 1 && chosen.length >= limit;
  const heading = limit > 1 ? t('menu.selectUpTo', { max: limit, defaultValue: 'Select up to {{max}}' }) : t('menu.pickVariant', 'Pick a variant');
  return (
    <div className="col-span-2 space-y-2 rounded-xl bg-slate-50 p-2 dark:bg-slate-800/60" role="group" aria-label={heading}>
      <p className="px-1 text-xs font-medium text-slate-500 dark:text-slate-400">{heading}</p>
      <div className="grid grid-cols-2 gap-2">
        {(choice.subChoices ?? []).map((sub, index) => {
          const subId = choiceIdOf(sub, index);
          const key = subChoiceKey(groupId, choiceId, subId);
          const checked = chosen.includes(subId);
          return (
            <Fragment key={key}>
              <button
                type="button"
                role={limit === 1 ? 'radio' : 'checkbox'}
                aria-checked={checked}
                disabled={atLimit && !checked}
                onClick={() => onChange(toggleSubChoice(selection, choice, groupId, choiceId, subId))}
                className={`${choiceClass(checked)} disabled:opacity-40`}
              >
                <CheckMark checked={checked} round={limit === 1} />
                <span className="min-w-0 flex-1 truncate">{sub.name}</span>
                <ChoicePriceTag choice={sub} now={now} />
              </button>
              {checked && sub.allowQuantity && (
                <StepperRow
                  label={sub.name}
                  value={selection.subChoiceQuantities[key] ?? 1}
                  onChange={(quantity) => onChange(setSubChoiceQuantity(selection, key, quantity))}
                />
              )}
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}
