import { publicApiClient } from './client';
import { path, whenGiven, type CallerRecord } from './request';
import { menuApi } from './menuApi';

/** The customer pages and the about page: no sign-in, no token, no business parameter. */
export const publicApi = {
  getMenu: <T = unknown>(slug: string, lang?: string | null) =>
    publicApiClient.get<T>(path`/public/menu/${slug}`, { params: whenGiven('lang', lang) }),
  createOrder: <T = unknown>(slug: string, order: CallerRecord) => publicApiClient.post<T>(path`/public/orders/${slug}`, order),
  getOrderStatus: <T = unknown>(slug: string, orderNumber: string | number) =>
    publicApiClient.get<T>(path`/public/orders/${slug}/${orderNumber}`),
  getImageUrl: menuApi.getImageUrl,
  getBusinesses: <T = unknown>() => publicApiClient.get<T>('/public/businesses'),
};
