// The print-dialog twin of every ticket kind: one complete HTML page, written into the print
// frame by the dispatch. The page holds no script; the frame's owner opens the dialog.
import type { Order } from '../../core/orders/types.ts';
import type { PrintKind } from '../dispatch/types.ts';
import type { ChangeTicketEvent, WaterRequest } from '../tickets/types.ts';
import { buildChangesHtml } from './changesHtml.ts';
import { buildOrderHtml } from './orderHtml.ts';
import { buildReceiptHtml } from './receiptHtml.ts';
import type { TicketBusiness } from './ticketLines.ts';
import type { Translator } from './ticketValues.ts';
import { buildWaterHtml } from './waterHtml.ts';

export { buildChangesHtml, buildOrderHtml, buildReceiptHtml, buildWaterHtml };
export type { Translator };

export type TicketPayload = Order | ChangeTicketEvent | WaterRequest;

/** `changes`, `order` and `water` have their own pages; every other kind prints a receipt. */
export function buildTicketHtml(kind: PrintKind | string, payload: unknown, business: TicketBusiness, t?: Translator | null): string {
  switch (kind) {
    case 'changes':
      return buildChangesHtml(payload as ChangeTicketEvent | null, business, t);
    case 'order':
      return buildOrderHtml(payload as Order | null, business, t);
    case 'water':
      return buildWaterHtml(payload as WaterRequest | null, business, t);
    default:
      return buildReceiptHtml(payload as Order | null, business, t);
  }
}
