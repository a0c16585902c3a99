// The table-request ticket: water with its glasses, kind and extras, or ice or tableware alone.
import type { TextEncoding } from '../../core/printing/printerConfig.ts';
import {
  createTicketBuilder,
  endTicket,
  printCentredBold,
  printFrameLine,
  printOrderNumberRow,
  printTimeRow,
  printTitleBlock,
  startTicket,
  TICKET_LAYOUT,
  ticketShortName,
  ticketText,
  toTicketBytes,
  type TicketBusiness,
  type Translator,
} from './ticketParts.ts';
import type { TicketBytes, WaterRequest } from './types.ts';

/** The glasses or place settings asked for; anything that is not a count of at least 0 is 0. */
export function waterPeople(value: unknown): number {
  // Text is converted first: "6" becomes 6 and "many" becomes NaN, which the next line turns into
  // 0. Blank text stays a string and ends as 0 too.
  const people = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof people === 'number' && Number.isFinite(people) && people >= 0 ? people : 0;
}

export function buildWaterTicket(
  request: WaterRequest | null | undefined,
  _business: TicketBusiness,
  t?: Translator | null,
  paperWidth: number = 80,
  encoding: TextEncoding | string = 'bitmap',
): TicketBytes {
  // A null request still gives a complete ticket: dine-in, tap water, 0 glasses, no order number
  // and no time.
  const source: Partial<WaterRequest> = request ?? {};
  const water = source.water ?? {};
  // Only a literal true selects a single-item ticket, and ice wins when both flags are set. The
  // title and the body below rely on these two flags never being true together.
  const iceOnly = water.iceOnly === true;
  const tablewareOnly = !iceOnly && water.tablewareOnly === true;
  const title = ticketText(t, iceOnly ? 'receipt.iceHeader' : tablewareOnly ? 'receipt.tablewareHeader' : 'receipt.waterHeader');
  const table = { orderType: source.orderType ?? 'dine-in', tableNumber: source.tableNumber ?? undefined };

  const builder = startTicket(createTicketBuilder(paperWidth, encoding));
  printTitleBlock(builder, title, false, table, source.tableLocation ?? '', t);
  const orderNumber = source.orderNumber;
  // `printOrderNumberRow` would print a bare "#" for a missing number, so the row is skipped here.
  // The number 0 is not treated as missing and prints "#0".
  if (orderNumber !== null && orderNumber !== undefined && orderNumber !== '') {
    printOrderNumberRow(builder, orderNumber, ticketText(t, table.orderType === 'takeaway' ? 'receipt.takeaway' : 'receipt.dineIn'));
  }
  // The empty order leaves no `createdAt` to fall back on, so without `requestedAt` the row is
  // dropped, name included.
  printTimeRow(builder, {}, source.requestedAt, ticketShortName(source.requestedByName));
  builder.sep();

  const people = String(waterPeople(water.people));
  if (iceOnly) {
    printCentredBold(builder, ticketText(t, 'receipt.iceHeader'), TICKET_LAYOUT.tableLabelSize);
  } else if (tablewareOnly) {
    printCentredBold(builder, people, TICKET_LAYOUT.tableLabelSize);
    printCentredBold(builder, ticketText(t, 'receipt.tablewareHeader'), 'dh');
  } else {
    printCentredBold(builder, people, TICKET_LAYOUT.tableLabelSize);
    printCentredBold(builder, ticketText(t, 'receipt.waterGlasses'), 'dh');
    builder.feed(1);
    // Anything other than "bottled", a missing type included, is worded as tap water.
    printCentredBold(builder, ticketText(t, water.type === 'bottled' ? 'receipt.waterBottled' : 'receipt.waterTap'), TICKET_LAYOUT.ticketTitleSize);
    if (water.ice) {
      builder.feed(1);
      printCentredBold(builder, ticketText(t, 'receipt.waterIce'), 'dh');
    }
    if (water.tableware) {
      builder.feed(1);
      printCentredBold(builder, ticketText(t, 'receipt.waterTableware'), 'dh');
    }
  }
  // The closing frame has to come before `endTicket`, which feeds and cuts, and the bytes are
  // built only after that.
  printFrameLine(builder);
  return toTicketBytes(endTicket(builder));
}
