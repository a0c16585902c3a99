// The NEW ORDER ticket, for the whole order or for one station: the framed header with the
// table, the lines under their station and group headings, the note and the expected payment.
import type { PrintStation } from '../../core/menu/menuTypes.ts';
import type { EscPosBuilder } from '../escpos/EscPosBuilder.ts';
import type { TextEncoding } from '../../core/printing/printerConfig.ts';
import { getItemStation } from '../../core/printing/stationRouting.ts';
import {
  createTicketBuilder,
  endTicket,
  printArrangedLines,
  printExpectedPayment,
  printFrameLine,
  printKitchenItem,
  printOrderNote,
  printTicketHeader,
  startTicket,
  ticketText,
  toTicketBytes,
  type TicketBusiness,
  type TicketOrder,
  type Translator,
} from './ticketParts.ts';
import type { TicketBytes, TicketLine } from './types.ts';

function printNewOrder(
  builder: EscPosBuilder,
  order: TicketOrder,
  lines: readonly TicketLine[],
  business: TicketBusiness,
  t: Translator | null | undefined,
  station?: PrintStation,
): TicketBytes {
  startTicket(builder);
  printTicketHeader(builder, ticketText(t, 'receipt.orderTicket'), false, order, t);
  builder.sep();
  printArrangedLines(builder, lines, business, t, { printItem: (b, line) => printKitchenItem(b, line), station });
  const note = typeof order.note === 'string' ? order.note.trim() : '';
  if (note || order.expectedPayment) builder.sep();
  printOrderNote(builder, order, t);
  printExpectedPayment(builder, order, t);
  printFrameLine(builder);
  return toTicketBytes(endTicket(builder));
}

export function buildOrderTicket(
  order: TicketOrder | null | undefined,
  business: TicketBusiness,
  t?: Translator | null,
  paperWidth: number = 80,
  encoding: TextEncoding | string = 'bitmap',
): TicketBytes {
  const source = order ?? {};
  return printNewOrder(createTicketBuilder(paperWidth, encoding), source, source.items ?? [], business, t);
}

/** Only the station's lines; null when the order has none for it, so the station gets no ticket. */
export function buildStationOrderTicket(
  station: PrintStation,
  order: TicketOrder | null | undefined,
  business: TicketBusiness,
  t?: Translator | null,
  paperWidth: number = 80,
  encoding: TextEncoding | string = 'bitmap',
): TicketBytes | null {
  const source = order ?? {};
  const lines = (source.items ?? []).filter((line) => getItemStation(line, business?.barCategories) === station);
  if (lines.length === 0) return null;
  return printNewOrder(createTicketBuilder(paperWidth, encoding), source, lines, business, t, station);
}
