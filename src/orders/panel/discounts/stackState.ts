// Whether the applied discounts show as a stack or one by one, remembered on the device; the
// store ignores its own failures, which then read as collapsed.
import { lastingStore } from '../../../native/storage';

export const DISCOUNT_PILLS_EXPANDED_KEY = 'orvi_discount_pills_expanded';

export const readStackExpanded = (): boolean => lastingStore.get(DISCOUNT_PILLS_EXPANDED_KEY) === '1';

export function writeStackExpanded(expanded: boolean): void {
  lastingStore.set(DISCOUNT_PILLS_EXPANDED_KEY, expanded ? '1' : '0');
}
