// The select mode of an order list: which ids are picked, in picking order, and the header's
// controls for them.
import { useCallback, useMemo, useState } from 'react';
import type { SelectionHeaderProps } from './SelectionHeader';
import { allSelected, toggleAllShown, toggleId } from './selection';

export interface ListSelection {
  active: boolean;
  ids: string[];
  selected: ReadonlySet<string>;
  toggle: (id: string) => void;
  clear: () => void;
  leave: () => void;
  /** What the list header needs, given whether a delete runs and what Delete does. */
  header: (deleting: boolean, onDelete: () => void) => NonNullable<SelectionHeaderProps['selection']>;
}

export function useListSelection(shownIds: readonly string[]): ListSelection {
  const [active, setActive] = useState(false);
  const [ids, setIds] = useState<string[]>([]);
  const selected = useMemo(() => new Set(ids), [ids]);
  const toggle = useCallback((id: string) => setIds((held) => toggleId(held, id)), []);
  const clear = useCallback(() => setIds([]), []);
  const leave = useCallback(() => {
    setActive(false);
    setIds([]);
  }, []);

  const header = (deleting: boolean, onDelete: () => void) => ({
    active,
    count: ids.length,
    allSelected: allSelected(ids, shownIds),
    deleting,
    onEnter: () => setActive(true),
    onToggleAll: () => setIds((held) => toggleAllShown(held, shownIds)),
    onDelete,
    onLeave: leave,
  });

  return { active, ids, selected, toggle, clear, leave, header };
}
