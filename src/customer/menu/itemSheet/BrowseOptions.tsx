// The options of an item shown read-only, for guests who browse.
import { useTranslation } from '../../../ui/useTranslation';
import type { OptionChoice, OptionGroup, SubChoice } from '../../../core/menu/menuTypes';
import { formatAdjustment } from '../../publicMenu/publicFormat';
import { sharedSubChoices } from './sharedSubChoices';

type AdjustmentOf = (choice: OptionChoice | SubChoice) => number;

function Chip({ name, amount, small = false }: { name: string; amount: number; small?: boolean }) {
  return (
    <span
      className={`inline-flex items-center gap-1 rounded-full border border-slate-200 dark:border-slate-700 ${small ? 'px-2 py-0.5 text-xs' : 'px-3 py-1 text-sm'}`}
    >
      {name}
      {amount !== 0 && <span className="text-slate-500 dark:text-slate-400">{formatAdjustment(amount)}</span>}
    </span>
  );
}

function SubChips({ subs, adjustmentOf }: { subs: readonly SubChoice[]; adjustmentOf: AdjustmentOf }) {
  return (
    <div className="flex flex-wrap gap-1.5">
      {subs.map((sub) => (
        <Chip key={sub._id ?? sub.name} name={sub.name} amount={adjustmentOf(sub)} small />
      ))}
    </div>
  );
}

export function BrowseOptions({ groups, adjustmentOf }: { groups: readonly OptionGroup[]; adjustmentOf: AdjustmentOf }) {
  const { t } = useTranslation();
  return (
    <div className="space-y-4">
      {groups.map((group) => {
        const shared = sharedSubChoices(group, adjustmentOf);
        const max = group.maxSelections ?? 1;
        return (
          <section key={group._id ?? group.name}>
            <h3 className="mb-2 flex items-baseline gap-2 font-semibold">
              {group.name}
              {max > 1 && <span className="text-xs font-normal text-slate-500 dark:text-slate-400">{`${t('customerMenu.max', 'max')} ${max}`}</span>}
            </h3>
            <div className="flex flex-wrap gap-2">
              {(group.choices ?? []).map((choice) => (
                <div key={choice._id ?? choice.name} className="space-y-1.5">
                  <Chip name={choice.name} amount={adjustmentOf(choice)} />
                  {!shared && (choice.subChoices?.length ?? 0) > 0 && <SubChips subs={choice.subChoices!} adjustmentOf={adjustmentOf} />}
                </div>
              ))}
            </div>
            {shared && (
              <div className="mt-2 space-y-1">
                <p className="text-xs text-slate-500 dark:text-slate-400">{t('customerMenu.subChoicesShared', 'Available with')}</p>
                <SubChips subs={shared} adjustmentOf={adjustmentOf} />
              </div>
            )}
          </section>
        );
      })}
    </div>
  );
}
