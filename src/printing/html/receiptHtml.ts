// The customer receipt for the print dialog.
import type { Order } from '../../core/orders/types.ts';
import { centsOr, fromCents } from '../../core/money.ts';
import { readReceiptConfig } from '../../core/printing/printerConfig.ts';
import { discountLabel, orderTypeText, receiptDiscounts, receiptVatRates } from '../tickets/ticketParts.ts';
import type { TicketOrder } from './ticketBlocks.ts';
import { lineNotes, pageOptionLabel, quantityPrefix, type TicketBusiness, type TicketLine } from './ticketLines.ts';
import { div, join, row, separator, text, ticketDocument, EMPTY_HTML, type SafeHtml } from './markup.ts';
import {
  formatTicketAmount,
  formatTicketDateTime,
  paymentMethodText,
  ticketCreatorName,
  ticketItemName,
  ticketLanguage,
  ticketQuantity,
  ticketTableLabel,
  ticketTableLocation,
  ticketText,
  type Translator,
} from './ticketValues.ts';

const MEMO_MARK = '📝 ';

/** Amounts on the page carry the euro sign: "€12.50". */
const ticketEuros = (value: unknown): string => `€${formatTicketAmount(value)}`;

function headerHtml(business: TicketBusiness, t: Translator | null | undefined): SafeHtml {
  const { address, phone, vatNumber } = readReceiptConfig(business);
  return join(
    div('biz-name', text(business?.name ?? '')),
    address ? div('biz-info', text(address)) : null,
    phone ? div('biz-info', text(phone)) : null,
    vatNumber ? div('biz-info', text(`${ticketText(t, 'receipt.vat')}: ${vatNumber}`)) : null,
  );
}

function orderRowsHtml(order: TicketOrder, t: Translator | null | undefined): SafeHtml {
  const creator = ticketCreatorName(order.createdBy);
  return join(
    row(text(`${ticketText(t, 'receipt.order')}:`), text(order.orderNumber ?? '')),
    row(text(ticketTableLabel(order, t)), text(ticketTableLocation(order))),
    row(text(`${ticketText(t, 'receipt.type')}:`), text(orderTypeText(order.orderType, t))),
    row(text(`${ticketText(t, 'receipt.date')}:`), text(formatTicketDateTime(order.createdAt))),
    creator ? row(EMPTY_HTML, text(creator)) : null,
  );
}

function receiptLineHtml(line: TicketLine): SafeHtml {
  const amount = fromCents(centsOr(line.price) * ticketQuantity(line.quantity));
  const notes = lineNotes(line);
  return join(
    row(text(`${quantityPrefix(line)}${ticketItemName(line)}`), text(ticketEuros(amount)), 'row item-row'),
    ...(line.selectedOptions ?? []).map((option) => {
      const adjustment = centsOr(option.priceAdjustment) !== 0 ? ` (${ticketEuros(option.priceAdjustment)})` : '';
      return div('item-extra', text(`+ ${pageOptionLabel(option)}${adjustment}`));
    }),
    notes ? div('item-extra memo', text(`${MEMO_MARK}${notes}`)) : null,
  );
}

function totalsHtml(order: TicketOrder, t: Translator | null | undefined): SafeHtml {
  const discounts = receiptDiscounts(order);
  return join(
    discounts.length > 0
      ? row(text(`${ticketText(t, 'receipt.subtotal')}:`), text(ticketEuros(order.subtotal ?? order.total ?? 0)))
      : null,
    ...discounts.map((discount) => row(text(discountLabel(discount, t)), text(`-${ticketEuros(discount.amount)}`))),
    row(text(`${ticketText(t, 'receipt.total')}:`), text(ticketEuros(order.total ?? 0)), 'row total-row'),
    ...receiptVatRates(order).map(([rate, vat]) =>
      row(text(`${ticketText(t, 'receipt.vatIncluded')} ${rate}%:`), text(ticketEuros(vat)), 'row indent'),
    ),
    order.paymentMethod
      ? row(text(`${ticketText(t, 'receipt.payment')}:`), text(paymentMethodText(order.paymentMethod, t)))
      : null,
  );
}

export function buildReceiptHtml(order: Order | TicketOrder | null | undefined, business: TicketBusiness, t?: Translator | null): string {
  const receipt: TicketOrder = order ?? {};
  const note = receipt.note?.trim();
  const { footerMessage } = readReceiptConfig(business);
  const body = join(
    headerHtml(business, t),
    separator(),
    orderRowsHtml(receipt, t),
    separator(),
    ...(receipt.items ?? []).map(receiptLineHtml),
    note ? div('note-block', text(`${MEMO_MARK}${note}`)) : null,
    separator(),
    totalsHtml(receipt, t),
    separator(),
    footerMessage ? div('footer', text(footerMessage)) : null,
  );
  return ticketDocument({ kitchen: false, language: ticketLanguage(), body });
}
