// Water, ice and tableware requests for the print dialog.
import type { WaterRequest } from '../tickets/types.ts';
import { waterPeople } from '../tickets/waterTicket.ts';
import { actionTitle, frame, orderNumberRow, tableLocationLine, tableName, timeOnlyRow, type TicketOrder } from './ticketBlocks.ts';
import type { TicketBusiness } from './ticketLines.ts';
import { div, join, separator, text, ticketDocument, type SafeHtml } from './markup.ts';
import { ticketLanguage, ticketShortName, ticketText, type TicketTextKey, type Translator } from './ticketValues.ts';

type T = Translator | null | undefined;

const big = (value: string): SafeHtml => div('request-big', text(value));
const line = (t: T, key: TicketTextKey): SafeHtml => div('request-line', text(ticketText(t, key)));

/**
 * The order of the checks decides: `iceOnly` wins over `tablewareOnly`, and it returns before the
 * count is read, so an ice request for 5 people prints only the ice heading.
 */
function requestBody(request: WaterRequest, t: T): SafeHtml {
  const water = request.water ?? {};
  if (water.iceOnly) return big(ticketText(t, 'receipt.iceHeader'));
  const people = big(String(waterPeople(water.people)));
  if (water.tablewareOnly) return join(people, line(t, 'receipt.tablewareHeader'));
  // The null entries leave no row. Any type other than `bottled`, a missing one included, prints
  // as tap water.
  return join(
    people,
    line(t, 'receipt.waterGlasses'),
    line(t, water.type === 'bottled' ? 'receipt.waterBottled' : 'receipt.waterTap'),
    water.ice ? line(t, 'receipt.waterIce') : null,
    water.tableware ? line(t, 'receipt.waterTableware') : null,
  );
}

/**
 * Tests the flags in the same order as `requestBody`; if the two differed, a request with both
 * flags would get a title that contradicts its body.
 */
function requestTitle(request: WaterRequest): TicketTextKey {
  if (request.water?.iceOnly) return 'receipt.iceHeader';
  if (request.water?.tablewareOnly) return 'receipt.tablewareHeader';
  return 'receipt.waterHeader';
}

/** Requests replayed from older devices may carry `createdAt` instead of `requestedAt`. */
type WaterPayload = WaterRequest & { createdAt?: string | null };

export function buildWaterHtml(request: WaterPayload | null | undefined, _business: TicketBusiness, t?: Translator | null): string {
  const asked: WaterPayload = request ?? { water: {} };
  const table: TicketOrder = {
    orderType: asked.orderType ?? 'dine-in',
    tableNumber: asked.tableNumber ?? undefined,
  };
  // Compared value by value rather than by truthiness, so an order number of 0 still gets its row.
  const hasOrderNumber = asked.orderNumber !== undefined && asked.orderNumber !== null && asked.orderNumber !== '';
  const typeText = ticketText(t, asked.orderType === 'takeaway' ? 'receipt.takeaway' : 'receipt.dineIn');
  // The arguments are in printing order. The time uses `||`, so an empty `requestedAt` also falls
  // back to `createdAt`.
  const body = join(
    actionTitle(ticketText(t, requestTitle(asked))),
    tableName(table, t),
    tableLocationLine(asked.tableLocation ?? ''),
    frame(),
    hasOrderNumber ? orderNumberRow(asked.orderNumber, typeText) : null,
    timeOnlyRow(asked.requestedAt || asked.createdAt, ticketShortName(asked.requestedByName)),
    separator(),
    requestBody(asked, t),
    frame(),
  );
  // The page language comes from the stored interface language, not from `t`, so a translator
  // fixed to another language does not change it.
  return ticketDocument({ kitchen: true, language: ticketLanguage(), body });
}
