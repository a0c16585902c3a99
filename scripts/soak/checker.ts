// The final comparison: what each client was told, against the orders and audit entries the
// service stored and the tickets each printer received.
import { stackDiscounts } from '../../src/core/orders/discountStacking.ts';
import { toCents } from '../../src/core/money.ts';
import { lineFacts } from '../../src/core/orders/orderLines.ts';
import type { OrderDiscount, PricedLine } from '../../src/core/orders/types.ts';
import { tagsIn, type Operation } from './history.ts';
import type { PrintedTicket } from './tickets.ts';
import type { PrintCheck } from './browser/uncertainPrints.ts';

export interface CheckedOrder {
  _id: string;
  clientId?: string | null;
  orderNumber: number;
  note?: string | null;
  items: (PricedLine & { notes?: string | null })[];
  subtotal?: number;
  total?: number;
  discount?: OrderDiscount | null;
  autoDiscounts?: OrderDiscount[] | null;
}

export interface CheckedAudit {
  action: string;
  details?: { orderNumber?: unknown } | null;
}

export interface Findings {
  missing: Operation[];
  unprinted: Operation[];
  printedTwice: string[];
}

export interface Figures {
  tried: number;
  acknowledged: number;
  refused: number;
  unknown: number;
  acknowledgedMissing: number;
  storedTwice: number;
  totalsWrong: number;
  ticketsNeverPrinted: number;
  ticketsPrintedTwice: number;
  pageCrashes: number;
  drainMs: number | null;
}

export const MUST_BE_ZERO = ['acknowledgedMissing', 'storedTwice', 'totalsWrong', 'ticketsNeverPrinted', 'ticketsPrintedTwice', 'pageCrashes'] as const;

/** The audit action an operation leaves; creates are matched on the stored order instead. */
const AUDIT_ACTION: Record<string, string> = {
  'add-line': 'order_edit',
  'remove-line': 'order_edit',
  status: 'order_status_change',
  'pay-full': 'order_status_change',
  'pay-moved': 'order_status_change',
  'split-pay': 'order_split_pay',
  transfer: 'order_transfer',
  move: 'order_move_items',
  void: 'order_void',
};

const isAcknowledged = (op: Operation) => op.told === 'ok' || op.told === 'queued';
const isCreate = (op: Operation) => !(op.action in AUDIT_ACTION);

function countBy<T>(items: readonly T[], keyOf: (item: T) => string | null): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of items) {
    const key = keyOf(item);
    if (key !== null) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

const extras = (counts: Map<string, number>) => [...counts.values()].reduce((n, count) => n + Math.max(0, count - 1), 0);

/** The tag an order was created with: on its note or its first tagged line. */
export function orderTag(order: CheckedOrder): string | null {
  const texts = [order.note ?? '', ...order.items.map((line) => String(line.notes ?? ''))];
  for (const text of texts) {
    const [tag] = tagsIn(text);
    if (tag) return tag;
  }
  return null;
}

/** Totals the order's own lines and discounts give, in cents, against the stored ones. */
export function totalsDiffer(order: CheckedOrder): boolean {
  if (!Array.isArray(order.items) || order.items.length === 0) return false;
  const stacked = stackDiscounts(order.items.map(lineFacts), order.discount?.type ? order.discount : null, order.autoDiscounts ?? []);
  const total = Math.max(0, stacked.subtotalCents - stacked.totalCents);
  return toCents(Number(order.subtotal)) !== stacked.subtotalCents || toCents(Number(order.total)) !== total;
}

export interface CheckInput {
  operations: readonly Operation[];
  orders: readonly CheckedOrder[];
  audit: readonly CheckedAudit[];
  tickets: readonly PrintedTicket[];
  /** What the user decided for each print the app could not be sure of. */
  printChecks?: readonly PrintCheck[];
  pageCrashes: number;
  drainMs: number | null;
}

export function checkRun(input: CheckInput): Figures {
  return inspectRun(input).figures;
}

/** The figures, and the operations behind the ones that must be 0, to say what went wrong. */
export function inspectRun(input: CheckInput): { figures: Figures; findings: Findings } {
  const { operations, orders, audit, tickets } = input;
  const byClientId = new Map(orders.filter((o) => o.clientId).map((o) => [o.clientId as string, o]));
  // Orders born of a move carry their source's lines, and its tags, but no clientId of their own.
  const created = orders.filter((o) => o.clientId);
  const tagOf = new Map(created.map((o) => [o._id, orderTag(o)]));
  const byTag = new Map(created.map((o) => [tagOf.get(o._id), o]));
  const byNumber = new Map(created.map((o) => [o.orderNumber, o]));
  // A guest's order is known by the number its tracking page opened with.
  const createdOrder = (op: Operation) =>
    (op.clientId ? byClientId.get(op.clientId) : undefined) ?? (op.tag ? byTag.get(op.tag) : undefined) ?? (op.action === 'guest-order' && op.orderNumber !== undefined ? byNumber.get(op.orderNumber) : undefined);

  const auditKey = (action: string, orderNumber: unknown) => `${action}#${String(orderNumber)}`;
  const audited = countBy(audit, (entry) => (entry.details?.orderNumber === undefined ? null : auditKey(entry.action, entry.details.orderNumber)));
  const changes = operations.filter((op) => !isCreate(op) && op.orderNumber !== undefined);
  const sent = countBy(changes, (op) => auditKey(AUDIT_ACTION[op.action], op.orderNumber));
  const acknowledgedChanges = countBy(changes.filter(isAcknowledged), (op) => auditKey(AUDIT_ACTION[op.action], op.orderNumber));

  const missingCreates = operations.filter((op) => isCreate(op) && isAcknowledged(op) && !createdOrder(op));
  const shortKeys = new Set([...acknowledgedChanges].filter(([key, count]) => count > (audited.get(key) ?? 0)).map(([key]) => key));
  const missingChanges = [...acknowledgedChanges].reduce((n, [key, count]) => n + Math.max(0, count - (audited.get(key) ?? 0)), 0);

  const changedTwice = [...sent].reduce((n, [key, count]) => n + Math.max(0, (audited.get(key) ?? 0) - count), 0);
  const storedTwice = extras(countBy(orders, (o) => o.clientId ?? null)) + extras(countBy(created, (o) => tagOf.get(o._id) ?? null)) + changedTwice;

  // A torn-off start is no print; a retry the user asked for after seeing the ticket out is a
  // reprint they wanted, and one after seeing nothing is the ticket's first print.
  const printedTags = countBy(tickets.filter((ticket) => ticket.complete).flatMap((ticket) => ticket.tags), (tag) => tag);
  const reprintsAsked = countBy(input.printChecks ?? [], (check) => (check.choice === 'retried' && check.hadPrinted ? check.tag : null));
  const unaskedCopies = new Map([...printedTags].map(([tag, count]) => [tag, count - (reprintsAsked.get(tag) ?? 0)]));
  const owed = operations.filter((op) => op.prints && isAcknowledged(op) && op.tag && createdOrder(op));
  const unprinted = owed.filter((op) => !printedTags.has(op.tag!));
  const findings: Findings = {
    missing: [...missingCreates, ...changes.filter((op) => isAcknowledged(op) && shortKeys.has(auditKey(AUDIT_ACTION[op.action], op.orderNumber)))],
    unprinted,
    printedTwice: [...unaskedCopies].filter(([, count]) => count > 1).map(([tag]) => tag),
  };

  const figures: Figures = {
    tried: operations.length,
    acknowledged: operations.filter(isAcknowledged).length,
    refused: operations.filter((op) => op.told === 'failed').length,
    unknown: operations.filter((op) => op.told === 'unknown').length,
    acknowledgedMissing: missingCreates.length + missingChanges,
    storedTwice,
    totalsWrong: orders.filter(totalsDiffer).length,
    ticketsNeverPrinted: unprinted.length,
    ticketsPrintedTwice: extras(unaskedCopies),
    pageCrashes: input.pageCrashes,
    drainMs: input.drainMs,
  };
  return { figures, findings };
}

/** The names of the figures that must be 0 and are not. */
export function failedFigures(figures: Figures): string[] {
  return MUST_BE_ZERO.filter((name) => figures[name] !== 0);
}
