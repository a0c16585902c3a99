import { lazyWithRetry } from './lazyWithRetry';

/**
 * The screens a visitor reaches without signing in. They are all the start page's code names;
 * the signed-in screens are named by a module that loads after sign-in.
 */
export const PUBLIC_SCREENS = {
  Login: lazyWithRetry(() => import('../signin/Login')),
  Register: lazyWithRetry(() => import('../signin/Register')),
  CustomerMenu: lazyWithRetry(() => import('../../customer/menu/CustomerMenu')),
  OrderTracking: lazyWithRetry(() => import('../../customer/tracking/OrderTracking')),
};
