// The venue's public menu in one language, read without credentials.
import { publicApi } from '../../api/publicApi';
import type { AutoPromotion } from '../../core/orders/autoPromotions';
import type { MenuItem } from '../../core/menu/menuTypes';
import type { PublicBusiness, PublicMenu } from '../../core/customer/types';

export const CUSTOMER_MENU_REFRESH_MS = 60_000;

/** A reply without the venue or its item list is no menu. */
export class IncompleteMenuError extends Error {
  constructor() {
    super('The menu reply is incomplete.');
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export function readPublicMenuReply(body: unknown): PublicMenu {
  const data = isRecord(body) ? body.data : null;
  if (!isRecord(data) || !isRecord(data.business) || !Array.isArray(data.menuItems)) throw new IncompleteMenuError();
  return {
    business: data.business as unknown as PublicBusiness,
    menuItems: data.menuItems as MenuItem[],
    featuredItems: Array.isArray(data.featuredItems) ? (data.featuredItems as MenuItem[]) : [],
    isOpen: Boolean(data.isOpen),
    orderingEnabled: data.orderingEnabled === true,
    autoPromotions: Array.isArray(data.autoPromotions) ? (data.autoPromotions as AutoPromotion[]) : [],
  };
}

export async function fetchPublicMenu(slug: string, language: string): Promise<PublicMenu> {
  const reply = await publicApi.getMenu(slug, language);
  return readPublicMenuReply(reply.data);
}
