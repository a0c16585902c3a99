// The sheets a guest opens with a tap load after the menu is on screen, not before it.
import { lazyWithRetry } from '../../shell/routes/lazyWithRetry';
import { CartSheet, CheckoutSheet, loadOrderSending } from './checkout/checkoutSheets';
import { loadFilledCart } from './checkout/useCart';
import { loadLanguageList } from './sheets/MenuLanguagePicker';

// The sheet comes with the cart's code, so the line it adds shows its order bar at once.
export const MenuItemSheet = lazyWithRetry(async () => {
  const [sheet] = await Promise.all([import('./itemSheet/MenuItemSheet'), loadFilledCart()]);
  return { default: sheet.MenuItemSheet };
});
export const MenuSettingsSheet = lazyWithRetry(async () => ({ default: (await import('./sheets/MenuSettingsSheet')).MenuSettingsSheet }));
export const AllergenInfoSheet = lazyWithRetry(async () => ({ default: (await import('./sheets/AllergenInfoSheet')).AllergenInfoSheet }));

export const preloadDishSheet = (): Promise<void> => MenuItemSheet.preload();

/**
 * The rest of what a tap can open, fetched once the guest has left the page alone a moment; a
 * tap before then waits for its sheet's code.
 */
export function preloadLaterSheets(): void {
  for (const sheet of [CartSheet, CheckoutSheet, MenuSettingsSheet, AllergenInfoSheet]) void sheet.preload();
  loadOrderSending().catch(() => undefined);
  void loadLanguageList();
}
