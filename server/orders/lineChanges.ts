// Line-level changes of a stored order: paying lines one by one, undoing such a payment, and
// taking lines away to another table. Plain functions over the lines; nothing is stored here.
import { newId } from '../store/docTable.ts';
import type { LinePayment, MovedLineRequest } from './actionRequests.ts';
import type { OrderLine } from './records.ts';
import { ok, refused, type Parsed } from './requests.ts';

const isPaid = (line: OrderLine) => Boolean(line.paidAt);

/**
 * Pays each named line, whole or in part; a part is split off as a paid line of its own so
 * the rest stays payable. Payments are taken in turn, so two of them may share one line.
 */
export function payLines(lines: readonly OrderLine[], payments: readonly LinePayment[], paidAt: string, makeId: () => string = newId): Parsed<OrderLine[]> {
  const next = [...lines];
  for (const payment of payments) {
    const index = next.findIndex((line) => line._id === payment.itemId && !isPaid(line));
    if (index < 0) return refused('A line to pay is not on this order, or is already paid.');
    const line = next[index];
    const quantity = payment.quantity ?? line.quantity;
    if (quantity > line.quantity) return refused(`Only ${line.quantity} of "${line.name}" are left to pay.`);
    const paid = { paidAt, paidMethod: payment.paymentMethod };
    if (quantity === line.quantity) {
      next[index] = { ...line, ...paid };
      continue;
    }
    next[index] = { ...line, quantity: line.quantity - quantity };
    next.push({ ...line, _id: makeId(), quantity, ...paid });
  }
  return ok(next);
}

export function unpayLines(lines: readonly OrderLine[], itemIds: readonly string[]): Parsed<OrderLine[]> {
  const wanted = new Set(itemIds);
  const found = lines.filter((line) => wanted.has(line._id) && isPaid(line));
  if (found.length !== wanted.size) return refused('A line to reverse is not on this order, or is not paid.');
  return ok(lines.map((line) => (wanted.has(line._id) ? { ...line, paidAt: null, paidMethod: null } : line)));
}

export interface LineMove {
  remaining: OrderLine[];
  moved: OrderLine[];
}

/** A whole line moves as it is; part of a line leaves the rest behind and moves as a new line. */
export function takeLines(lines: readonly OrderLine[], items: readonly MovedLineRequest[], makeId: () => string = newId): Parsed<LineMove> {
  const remaining = [...lines];
  const moved: OrderLine[] = [];
  for (const item of items) {
    const index = remaining.findIndex((line) => line._id === item.id);
    const line = remaining[index];
    if (!line || isPaid(line)) return refused('A line to move is not on this order, or is already paid.');
    if (item.quantity > line.quantity) return refused(`Only ${line.quantity} of "${line.name}" are on this order.`);
    if (item.quantity === line.quantity) {
      remaining.splice(index, 1);
      moved.push(line);
      continue;
    }
    remaining[index] = { ...line, quantity: line.quantity - item.quantity };
    moved.push({ ...line, _id: makeId(), quantity: item.quantity });
  }
  return ok({ remaining, moved });
}
