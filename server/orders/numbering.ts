// Order numbers run per business, from a counter the business settings may start again
// (`resetCounter` with this name). Taken inside the order's own transaction, a number is never
// given to an order that was not kept.
import type { Store } from '../store/index.ts';

export const orderCounterName = (businessId: string) => `orderNumber:${businessId}`;

export const nextOrderNumber = (store: Store, businessId: string): Promise<number> => store.nextCounter(orderCounterName(businessId));
