// Every ESC/POS ticket layout in one place, and the choice of layout by print kind.
import type { PrintKind } from '../dispatch/types.ts';
import type { TextEncoding } from '../../core/printing/printerConfig.ts';
import { buildChangesTicket, buildStationChangesTicket } from './changeTickets.ts';
import { buildOrderTicket, buildStationOrderTicket } from './orderTicket.ts';
import { buildReceiptTicket } from './receiptTicket.ts';
import { buildTestPrintTicket } from './testPrintTicket.ts';
import type { TicketBusiness, TicketOrder, Translator } from './ticketParts.ts';
import type { ChangeTicketEvent, TicketBytes, WaterRequest } from './types.ts';
import { buildWaterTicket } from './waterTicket.ts';

export {
  buildChangesTicket,
  buildOrderTicket,
  buildReceiptTicket,
  buildStationChangesTicket,
  buildStationOrderTicket,
  buildTestPrintTicket,
  buildWaterTicket,
};

/** One whole ticket: `changes`, `order` and `water` have their own layouts; any other kind prints a receipt. */
export function buildTicket(
  kind: PrintKind | string,
  payload: unknown,
  business: TicketBusiness,
  t?: Translator | null,
  paperWidth: number = 80,
  encoding: TextEncoding | string = 'bitmap',
): TicketBytes {
  switch (kind) {
    case 'changes':
      return buildChangesTicket((payload ?? {}) as ChangeTicketEvent, business, t, paperWidth, encoding);
    case 'order':
      return buildOrderTicket(payload as TicketOrder | null, business, t, paperWidth, encoding);
    case 'water':
      return buildWaterTicket(payload as WaterRequest | null, business, t, paperWidth, encoding);
    default:
      return buildReceiptTicket(payload as TicketOrder | null, business, t, paperWidth, encoding);
  }
}
