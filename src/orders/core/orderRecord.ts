// What an order editor holds about the order it edits: the version its edits rest on, what
// counts as saved, and the order as it was opened.
import type { Order, OrderItem, OrderPaymentMethod } from '../../core/orders/types.ts';
import { savedSignatureOf } from './editRules.ts';

/** The order as it was opened, put back when a discount's quiet save is discarded. */
export interface OpeningSnapshot {
  items: OrderItem[];
  expectedPayment: OrderPaymentMethod | null;
  note: string;
}

export interface OrderRecord {
  /** None while a new order is being composed. */
  order: Order | null;
  /** The signature of what counts as saved. */
  baseline: string;
  /** The order's `updatedAt` as last learnt; sent with item saves and watched for changes elsewhere. */
  knownUpdatedAt: string | null;
  opening: OpeningSnapshot | null;
  /** Lines were saved without a ticket so a discount could be applied; Save or Discard settles it. */
  silentSave: boolean;
}

/** Everything one load starts from: the record and the editable fields beside it. */
export interface OrderOpening {
  record: OrderRecord;
  lines: readonly OrderItem[];
  note: string;
  expectedPayment: OrderPaymentMethod | null;
}

export function openingOfOrder(order: Order): OrderOpening {
  const note = order.note ?? '';
  const expectedPayment = order.expectedPayment ?? null;
  return {
    record: {
      order,
      baseline: savedSignatureOf(order),
      knownUpdatedAt: order.updatedAt ?? null,
      opening: { items: order.items ?? [], expectedPayment, note },
      silentSave: false,
    },
    lines: order.items ?? [],
    note,
    expectedPayment,
  };
}

/** A reply of the server for the loaded order: it becomes the saved state; a missing `updatedAt` keeps the known one. */
export function withServerOrder(record: OrderRecord, reply: Order): OrderRecord {
  return { ...record, order: reply, knownUpdatedAt: reply.updatedAt ?? record.knownUpdatedAt, baseline: savedSignatureOf(reply) };
}
