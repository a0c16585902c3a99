import { MAIN_SUB_CATEGORY } from './menuFilter.ts';

export interface SubCategoryPill {
  /** null selects every item of the category. */
  value: string | null;
  label: string;
}

/** Per category, or for every category at once, whether the pill of the items without a sub-category shows. */
export type MainCategoryPillSetting = Readonly<Record<string, boolean>> | boolean;

function mainPillAllowed(category: string, setting: MainCategoryPillSetting | null | undefined): boolean {
  if (typeof setting === 'boolean') return setting;
  return setting?.[category] !== false;
}

/** "All", the category's own pill (unless switched off or a sub-category bears its name), then each sub-category. */
export function subCategoryPills(
  category: string | null,
  subCategories: readonly string[],
  allLabel: string,
  setting?: MainCategoryPillSetting | null,
): SubCategoryPill[] {
  if (!category || subCategories.length === 0) return [];
  const pills: SubCategoryPill[] = [{ value: null, label: allLabel }];
  const named = subCategories.some((name) => name.toLowerCase() === category.toLowerCase());
  if (!named && mainPillAllowed(category, setting)) pills.push({ value: MAIN_SUB_CATEGORY, label: category });
  for (const name of subCategories) pills.push({ value: name, label: name });
  return pills;
}
