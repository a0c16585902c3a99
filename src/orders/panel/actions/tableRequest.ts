// The water ticket of a table's request for water, ice or tableware.
import type { User } from '../../../api/types';
import type { WaterDetails, WaterRequest, WaterType } from '../../../printing/tickets/types';
import type { OrderType } from '../../../core/orders/types';

export const WATER_PEOPLE_MIN = 1;
export const WATER_PEOPLE_MAX = 20;

export interface TableRequestContext {
  orderType?: OrderType | null;
  tableNumber?: string | number | null;
  tableLocation?: string | null;
  orderNumber?: string | number | null;
}

export interface WaterForm {
  people: number;
  type: WaterType;
  ice: boolean;
  tableware: boolean;
}

export const INITIAL_WATER_FORM: WaterForm = { people: 4, type: 'tap', ice: false, tableware: false };

export type WaterRequestKind = 'water' | 'iceOnly' | 'tablewareOnly';

export function clampPeople(people: number): number {
  return Math.min(WATER_PEOPLE_MAX, Math.max(WATER_PEOPLE_MIN, people));
}

export function waterDetails(kind: WaterRequestKind, form: WaterForm): WaterDetails {
  if (kind === 'iceOnly') return { iceOnly: true };
  if (kind === 'tablewareOnly') return { tablewareOnly: true, people: form.people };
  return { people: form.people, type: form.type, ice: form.ice, tableware: form.tableware };
}

export function requesterName(user: Pick<User, 'firstName' | 'lastName'> | null | undefined): string {
  if (!user) return '';
  return [user.firstName, user.lastName].filter(Boolean).join(' ').trim();
}

export function waterRequestOf(context: TableRequestContext, user: Pick<User, 'firstName' | 'lastName'> | null | undefined, water: WaterDetails, now: Date): WaterRequest {
  return {
    orderType: context.orderType ?? 'dine-in',
    tableNumber: context.tableNumber == null ? null : String(context.tableNumber),
    tableLocation: context.tableLocation ?? null,
    orderNumber: context.orderNumber ?? null,
    requestedByName: requesterName(user),
    requestedAt: now.toISOString(),
    water,
  };
}
