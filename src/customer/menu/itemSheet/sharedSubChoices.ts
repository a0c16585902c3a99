// In browse mode a group whose choices all offer the same sub-choices lists them once.
import type { OptionGroup, SubChoice } from '../../../core/menu/menuTypes';

const signature = (subs: readonly SubChoice[], adjustmentOf: (sub: SubChoice) => number) =>
  subs
    .map((sub) => JSON.stringify([sub.name, adjustmentOf(sub)]))
    .sort()
    .join('|');

/** The sub-choices to show once under "Available with", or null when each choice shows its own. */
export function sharedSubChoices(group: OptionGroup, adjustmentOf: (sub: SubChoice) => number): SubChoice[] | null {
  const withSubs = (group.choices ?? []).filter((choice) => (choice.subChoices?.length ?? 0) > 0);
  if (withSubs.length < 2) return null;
  const first = signature(withSubs[0].subChoices!, adjustmentOf);
  return withSubs.every((choice) => signature(choice.subChoices!, adjustmentOf) === first) ? withSubs[0].subChoices! : null;
}
