// The sheets a guest opens with a tap load after the menu is on screen, not before it.
import { cartSheetPart, checkoutSheetPart, loadOrderSending } from './checkout/checkoutSheets';
import { loadPromotedAmounts } from './checkout/useCartAmounts';
import { onDemand } from './onDemand';
import { loadLanguageList } from './sheets/MenuLanguagePicker';

// The sheet comes with the cart's code, so the line it adds shows its order bar at once; where
// promotions are in force, with their arithmetic too, which the bar's total needs.
const dishSheet = () => import('./itemSheet/dishTap');
export const dishSheetPart = onDemand(dishSheet);
export const promotedDishSheetPart = onDemand(() => Promise.all([dishSheet(), loadPromotedAmounts()]).then(([sheet]) => sheet));
export const settingsSheetPart = onDemand(() => import('./sheets/MenuSettingsSheet'));
export const allergenSheetPart = onDemand(() => import('./sheets/AllergenInfoSheet'));

/**
 * The rest of what a tap can open, fetched once the guest has left the page alone a moment; a
 * tap before then waits for its sheet's code.
 */
export function preloadLaterSheets(): void {
  for (const sheet of [cartSheetPart, checkoutSheetPart, settingsSheetPart, allergenSheetPart]) void sheet.load();
  loadOrderSending().catch(() => undefined);
  void loadLanguageList();
}
