// Small builders for the order arithmetic's tests and bench.
import type { OrderDiscount, OrderItem } from './types.ts';

export function line(menuItem: string, price: number, quantity = 1, extra: Partial<OrderItem> = {}): OrderItem {
  // `extra` is spread last, so it can add a category or replace any of the first three fields.
  return { menuItem, price, quantity, ...extra };
}

export function percentOff(value: number, promotionId?: string): OrderDiscount {
  // Without an id the key is left off entirely; stacking then sorts the discount as if its id were
  // empty text, ahead of others with equal potential.
  return { type: 'percentage', value, ...(promotionId === undefined ? {} : { promotionId }) };
}

export function fixedOff(value: number, promotionId?: string): OrderDiscount {
  return { type: 'fixed', value, ...(promotionId === undefined ? {} : { promotionId }) };
}

export function categoryPrice(value: number, targetCategories: string[], promotionId?: string): OrderDiscount {
  return { type: 'category_price', value, targetCategories, ...(promotionId === undefined ? {} : { promotionId }) };
}

export function buyAndGet(
  buyItem: string,
  getItem: string,
  value = 100,
  quantities: { buyQuantity?: number; getQuantity?: number } = {},
  promotionId?: string,
): OrderDiscount {
  // Empty `quantities` leave both counts off the record, so the pricing code sees them as absent
  // rather than as 1.
  return {
    type: 'bogo',
    value,
    bogo: { buyItem, getItem, ...quantities },
    ...(promotionId === undefined ? {} : { promotionId }),
  };
}
