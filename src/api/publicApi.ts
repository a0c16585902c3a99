import { publicApiClient } from './client';
import { path, whenGiven, type CallerRecord } from './request';
import { menuImageAddress } from './menuImageAddress';

/** The customer pages and the about page: no sign-in, no token, no business parameter. */
export const publicApi = {
  getMenu: <T = unknown>(slug: string, lang?: string | null) =>
    publicApiClient.get<T>(path`/public/menu/${slug}`, { params: whenGiven('lang', lang) }),
  createOrder: <T = unknown>(slug: string, order: CallerRecord) => publicApiClient.post<T>(path`/public/orders/${slug}`, order),
  /** `clientId`, the checkout's id of the order, proves the reader placed it and opens its details. */
  getOrderStatus: <T = unknown>(slug: string, orderNumber: string | number, clientId?: string | null) =>
    publicApiClient.get<T>(path`/public/orders/${slug}/${orderNumber}`, { params: whenGiven('c', clientId) }),
  getImageUrl: menuImageAddress,
  getBusinesses: <T = unknown>() => publicApiClient.get<T>('/public/businesses'),
};
