// The checkout's own lazy parts, apart from the menu's sheets: the ordering layer opens them,
// and the menu's sheets preload them.
import { lazyWithRetry } from '../../../shell/routes/lazyWithRetry';

/** Fetched on idle with the sheets; a guest who submits before that waits for it once. */
export const loadOrderSending = () => import('./placeOrder');

export const CartSheet = lazyWithRetry(async () => ({ default: (await import('./CartSheet')).CartSheet }));
export const CheckoutSheet = lazyWithRetry(async () => ({ default: (await import('./CheckoutSheet')).CheckoutSheet }));
