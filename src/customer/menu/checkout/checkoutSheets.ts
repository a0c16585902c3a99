// The checkout's own lazy parts, apart from the menu's sheets: the ordering layer opens them,
// and the menu's sheets preload them.
import { onDemand } from '../onDemand';

/** Fetched with the later sheets; a guest who submits before that waits for it once. */
export const loadOrderSending = () => import('./placeOrder');

export const cartSheetPart = onDemand(() => import('./CartSheet'));
export const checkoutSheetPart = onDemand(() => import('./CheckoutSheet'));
