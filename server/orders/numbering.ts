// Order numbers run per business, from a counter the business settings may start again
// (`resetCounter` with this name).
import type { Db } from '../store/db.ts';
import { nextCounter } from '../store/collection.ts';

export const orderCounterName = (businessId: string) => `orderNumber:${businessId}`;

export const nextOrderNumber = (db: Db, businessId: string): number => nextCounter(db, orderCounterName(businessId));
