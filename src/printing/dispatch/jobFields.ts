// What each print job carries besides its bytes: the order it belongs to, what the
// print-queue panel shows for it, and the key that lets the bridge refuse a repeat.
import type { Translator } from '../tickets/ticketParts.ts';
import type { PrintKind } from './types.ts';

const KIND_LABELS: Readonly<Record<PrintKind, { key: string; fallback: string }>> = {
  receipt: { key: 'receipt.printReceipt', fallback: 'Receipt' },
  order: { key: 'receipt.printOrder', fallback: 'Kitchen / Bar' },
  changes: { key: 'receipt.changesHeader', fallback: 'CHANGES' },
  water: { key: 'receipt.waterHeader', fallback: 'WATER' },
};

const ORDER_REF_ID_CHARS = 4;

interface PayloadFields {
  _id?: unknown;
  id?: unknown;
  orderNumber?: unknown;
  clientId?: unknown;
  _clientId?: unknown;
}

function fieldsOf(payload: unknown): PayloadFields {
  return typeof payload === 'object' && payload !== null ? (payload as PayloadFields) : {};
}

const nonEmptyText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

export function getPrintKindLabel(kind: string, t?: Translator | null): string {
  const label = t && Object.hasOwn(KIND_LABELS, kind) ? KIND_LABELS[kind as PrintKind] : null;
  if (label && t) return t(label.key, { defaultValue: label.fallback });
  return kind || 'Print';
}

/** The order's id as the payload carries it: `_id`, else `id`. */
export function payloadOrderId(payload: unknown): string | null {
  const { _id, id } = fieldsOf(payload);
  return nonEmptyText(_id) ?? nonEmptyText(id);
}

export function payloadOrderNumber(payload: unknown): string | number | null {
  const { orderNumber } = fieldsOf(payload);
  return typeof orderNumber === 'string' || typeof orderNumber === 'number' ? orderNumber : null;
}

/** Links the jobs of an order taken offline to the server's order once it syncs. */
export function payloadClientId(payload: unknown): string | null {
  const { clientId, _clientId } = fieldsOf(payload);
  return nonEmptyText(clientId) ?? nonEmptyText(_clientId);
}

/** "#" and the order number; without one, "#" and the last characters of the order id. */
export function formatOrderRef(payload: unknown): string | null {
  const orderNumber = payloadOrderNumber(payload);
  if (orderNumber !== null && orderNumber !== '') return `#${orderNumber}`;
  const id = payloadOrderId(payload);
  return id && id.length >= ORDER_REF_ID_CHARS ? `#${id.slice(-ORDER_REF_ID_CHARS)}` : null;
}

/** "Kitchen / Bar #42 — bar": the kind, the order and the printer that prints it. */
export function buildJobLabel(kind: PrintKind, payload: unknown, printerSlot: string, t?: Translator | null): string {
  const ref = formatOrderRef(payload);
  return `${getPrintKindLabel(kind, t)}${ref ? ` ${ref}` : ''} — ${printerSlot}`;
}

export function stableIdempotencyKey(payload: unknown, kind: PrintKind, sourceStation: string): string | null {
  const orderId = payloadOrderId(payload);
  return orderId ? `${orderId}:${kind}:${sourceStation}` : null;
}
