// The NEW ORDER page: the whole order on one page, kitchen and bar sections together, since the
// print dialog reaches one printer whatever stations are configured.
import type { Order } from '../../core/orders/types.ts';
import { buildActionHeaderHtml, expectedPaymentLine, frame, type TicketOrder } from './ticketBlocks.ts';
import { orderItemHtml, stationArrangedHtml, type TicketBusiness } from './ticketLines.ts';
import { div, join, separator, text, ticketDocument, type SafeHtml } from './markup.ts';
import { ticketCreatorName, ticketLanguage, ticketText, type Translator } from './ticketValues.ts';

export function orderNoteBlock(order: TicketOrder, t: Translator | null | undefined): SafeHtml | null {
  const note = order.note?.trim();
  return note ? join(separator(), div('note-block', text(`${ticketText(t, 'receipt.note')}: ${note}`))) : null;
}

export function buildOrderHtml(order: Order | TicketOrder | null | undefined, business: TicketBusiness, t?: Translator | null): string {
  const ticket: TicketOrder = order ?? {};
  const body = join(
    buildActionHeaderHtml({
      title: ticketText(t, 'receipt.orderTicket'),
      danger: false,
      order: ticket,
      t,
      time: ticket.createdAt,
      person: ticketCreatorName(ticket.createdBy),
    }),
    separator(),
    stationArrangedHtml(ticket.items ?? [], business, t, orderItemHtml),
    orderNoteBlock(ticket, t),
    expectedPaymentLine(ticket, t),
    frame(),
  );
  return ticketDocument({ kitchen: true, language: ticketLanguage(), body });
}
