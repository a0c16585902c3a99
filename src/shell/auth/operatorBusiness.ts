// The business record an operator holds while working in a business of the cached list.
import type { Business } from '../../api/types';

export { BUSINESSES_QUERY_KEY, businessListFrom, cachedBusinessList, findBusinessEntry, selectionLost } from './businessList';

const COPIED_AS_IS = [
  'name',
  'type',
  'slug',
  'timezone',
  'tableLocations',
  'menuCategories',
  'menuSubCategories',
  'barCategories',
  'categoryIcons',
  'groupOnPrintTickets',
  'groupOnPrintSubCategories',
  'printerConfig',
  'kitchenPrinter',
  'barPrinter',
  'receiptConfig',
] as const;

const ON_ONLY_WHEN_TRUE = [
  'customerOrdersEnabled',
  'orderLockPerStaff',
  'allowOrderDrafts',
  'disableOfflineMode',
  'staffScheduleEnabled',
  'aiPreparationGuideEnabled',
  'aiMenuTranslationEnabled',
  'aiMenuDescriptionEnabled',
  'aiMenuImageEnabled',
] as const;

/** The business record the operator holds while working in a business of the list. */
export function operatorBusinessCopy(entry: Record<string, unknown>): Business {
  const copy: Record<string, unknown> = { _id: entry._id, id: entry._id };
  for (const field of COPIED_AS_IS) copy[field] = entry[field];
  copy.customerMenuEnabled = entry.customerMenuEnabled !== false;
  for (const field of ON_ONLY_WHEN_TRUE) copy[field] = entry[field] === true;
  const adjustment = entry.categoryTakeawayAdjustment;
  copy.categoryTakeawayAdjustment =
    typeof adjustment === 'object' && adjustment !== null && !Array.isArray(adjustment) ? adjustment : {};
  return copy as Business;
}
