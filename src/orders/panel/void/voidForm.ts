// The void dialog's rules, apart from its view: what the PIN field keeps, when confirming is
// allowed and the request it hands over.
import type { Order, VoidReason } from '../../../core/orders/types';
import type { VoidOrderRequest } from '../../writes';

export type VoidRequest = VoidOrderRequest;

export const VOID_REASONS: readonly VoidReason[] = ['wrong_item', 'customer_complaint', 'duplicate', 'other'];
export const VOID_NOTE_MAX_LENGTH = 500;
export const PIN_MIN_LENGTH = 4;
export const PIN_MAX_LENGTH = 6;

export interface VoidForm {
  reason: VoidReason | '';
  note: string;
  approverId: string;
  pin: string;
}

export const EMPTY_VOID_FORM: VoidForm = { reason: '', note: '', approverId: '', pin: '' };

/** Digits only, at most six of them. */
export function sanitizePin(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, PIN_MAX_LENGTH);
}

export function canConfirmVoid(form: VoidForm, submitting: boolean): boolean {
  return !submitting && form.reason !== '' && form.approverId !== '' && form.pin.length >= PIN_MIN_LENGTH;
}

export function voidRequestOf(form: VoidForm & { reason: VoidReason }): VoidRequest {
  const note = form.note.trim();
  return { reason: form.reason, ...(note ? { note } : {}), approverId: form.approverId, pin: form.pin };
}

/** A paid, completed order is voided and its amount marked for refund. */
export function isRefundVoid(order: Pick<Order, 'status' | 'paidAt'>): boolean {
  return order.status === 'completed' && Boolean(order.paidAt);
}
