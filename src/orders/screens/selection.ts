// The ordered selections of the order lists: ids in the order they were picked.

/** Adds the id at the end, or takes it out when it is there. */
export function toggleId(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((held) => held !== id) : [...selection, id];
}

/** Whether every shown id is selected; an empty list never counts as all selected. */
export function allSelected(selection: readonly string[], shownIds: readonly string[]): boolean {
  if (shownIds.length === 0) return false;
  const held = new Set(selection);
  return shownIds.every((id) => held.has(id));
}

/** Unselects every shown id when all are selected, else adds the shown ids still missing; other ids stay. */
export function toggleAllShown(selection: readonly string[], shownIds: readonly string[]): string[] {
  if (allSelected(selection, shownIds)) {
    const shown = new Set(shownIds);
    return selection.filter((id) => !shown.has(id));
  }
  const held = new Set(selection);
  return [...selection, ...shownIds.filter((id) => !held.has(id))];
}
