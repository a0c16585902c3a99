// What the tracking page shows of a guest's order, and nothing more: no staff, no ids, no payments.
import type { PublicOrderStatus, PublicStatusLine } from '../../src/core/customer/types.ts';
import type { OrderDiscount } from '../../src/core/orders/types.ts';
import type { OrderLine, OrderRecord } from '../orders/records.ts';
import type { Store } from '../store/index.ts';
import { CUSTOMER_ORDER_SOURCE } from '../store/tables/orders.ts';
import type { BusinessDoc } from '../store/types.ts';

const ORDER_NUMBER = /^\d{1,9}$/;

export const isOrderNumberText = (value: unknown): value is string => typeof value === 'string' && ORDER_NUMBER.test(value);

/**
 * The latest customer order under that number: numbers restart when a business resets its
 * counter, and orders taken by staff are never shown to the public.
 */
export async function findCustomerOrder(store: Store, businessId: string, orderNumber: string): Promise<OrderRecord | null> {
  const where = { business_id: businessId, order_number: Number(orderNumber), source: CUSTOMER_ORDER_SOURCE };
  return (await store.orders.find(where, { orderBy: [['created_at', 'desc'], ['id', 'desc']] })) as OrderRecord | null;
}

const publicLine = (line: OrderLine): PublicStatusLine => ({
  name: line.name,
  quantity: line.quantity,
  price: line.price,
  selectedOptions: (line.selectedOptions ?? []).map((option) => ({
    choiceName: option.choiceName,
    subChoiceName: option.subChoiceName ?? null,
    quantity: option.quantity,
  })),
  menuItem: line.menuItem,
  category: line.category,
  subCategory: line.subCategory,
});

/** What the total needs of a discount; who applied it stays with the staff. */
function publicDiscount(discount: OrderDiscount): OrderDiscount {
  const { type, value, amount, targetCategories, targetSubCategories, bogo, maxDiscountAmount, autoApplied } = discount;
  return { type, value, amount, targetCategories, targetSubCategories, bogo, maxDiscountAmount, autoApplied };
}

/** What anyone who only knows the order's number learns: how far it is and what it costs. */
export function anonymousOrderStatus(business: BusinessDoc, order: OrderRecord): PublicOrderStatus {
  return { businessName: business.name, orderNumber: order.orderNumber, status: order.status, total: order.total };
}

/** The guest who placed the order proves it with the checkout's client id; nobody else sees its name, table or lines. */
export function trackedOrderStatus(business: BusinessDoc, order: OrderRecord, clientId: unknown): PublicOrderStatus {
  const proven = typeof clientId === 'string' && typeof order.clientId === 'string' && clientId === order.clientId;
  return proven ? publicOrderStatus(business, order) : anonymousOrderStatus(business, order);
}

export function publicOrderStatus(business: BusinessDoc, order: OrderRecord): PublicOrderStatus {
  return {
    businessName: business.name,
    orderNumber: order.orderNumber,
    ...(order.customerName ? { customerName: order.customerName } : {}),
    status: order.status,
    orderType: order.orderType,
    tableNumber: order.tableNumber ?? null,
    items: (Array.isArray(order.items) ? order.items : []).map(publicLine),
    total: order.total,
    subtotal: order.subtotal,
    discount: order.discount ? publicDiscount(order.discount) : null,
    autoDiscounts: (order.autoDiscounts ?? []).map(publicDiscount),
  };
}
