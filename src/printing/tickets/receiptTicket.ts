// The customer receipt: the business's head, the order's facts, priced lines, discounts,
// total, included VAT and payment, then the footer message.
import { centsOr, fromCents } from '../../core/money.ts';
import type { EscPosBuilder } from '../escpos/EscPosBuilder.ts';
import { readReceiptConfig, type TextEncoding } from '../../core/printing/printerConfig.ts';
import {
  createTicketBuilder,
  discountLabel,
  endTicket,
  formatOptionLabel,
  formatTicketAmount,
  formatTicketDateTime,
  orderTypeText,
  paymentMethodText,
  quantityPrefix,
  receiptDiscounts,
  receiptVatRates,
  startTicket,
  TICKET_LAYOUT,
  applySize,
  ticketCreatorName,
  ticketItemName,
  ticketQuantity,
  ticketTableLabel,
  ticketTableLocation,
  ticketText,
  toTicketBytes,
  type TicketBusiness,
  type TicketOrder,
  type Translator,
} from './ticketParts.ts';
import type { TicketBytes, TicketLine } from './types.ts';

/**
 * Leaves the builder centred; printOrderFacts switches back to left after its first separator. A
 * missing or blank name prints no line, and each contact line appears when its setting is filled.
 */
function printBusinessHead(builder: EscPosBuilder, business: TicketBusiness, t: Translator | null | undefined): void {
  const name = typeof business?.name === 'string' ? business.name.trim() : '';
  builder.center();
  if (name) {
    builder.bold();
    applySize(builder, TICKET_LAYOUT.bizNameSize).line(name);
    // Size and bold stay in force on the builder until changed, so without this reset the address
    // and phone would print like the name.
    builder.normal().bold(false);
  }
  const { address, phone, vatNumber } = readReceiptConfig(business);
  if (address) builder.line(address);
  if (phone) builder.line(phone);
  if (vatNumber) builder.line(`${ticketText(t, 'receipt.vat')}: ${vatNumber}`);
}

/**
 * Prints the block between two separators, as label and value rows. Missing values still keep
 * their row, except for the creator.
 */
function printOrderFacts(builder: EscPosBuilder, order: TicketOrder, t: Translator | null | undefined): void {
  builder.sep().left();
  // Only null or undefined becomes blank, so an order number of 0 is still printed.
  builder.row(`${ticketText(t, 'receipt.order')}:`, String(order.orderNumber ?? ''));
  builder.row(ticketTableLabel(order, t), ticketTableLocation(order));
  builder.row(`${ticketText(t, 'receipt.type')}:`, orderTypeText(order.orderType, t));
  builder.row(`${ticketText(t, 'receipt.date')}:`, formatTicketDateTime(order.createdAt));
  const creator = ticketCreatorName(order.createdBy);
  if (creator) builder.row('', creator);
  builder.sep();
}

/**
 * Prints one item with its options and note. Option adjustments are shown for information and not
 * added to the amount, which is unit price times quantity.
 */
function printReceiptLine(builder: EscPosBuilder, line: TicketLine): void {
  // The product is taken in cents and turned back afterwards, so decimal fractions do not build
  // up: 4.00 x 2 is 400 x 2 = 800, printed as 8.00. A missing price counts as 0.
  const amount = fromCents(centsOr(line.price) * ticketQuantity(line.quantity));
  builder.left().bold().wrappedRow(quantityPrefix(line), ticketItemName(line), formatTicketAmount(amount));
  for (const option of line.selectedOptions ?? []) {
    // A zero or missing adjustment adds no brackets, while a reduction keeps its sign: -0.5 gives
    // ' (-0.50)'.
    const adjustment = centsOr(option.priceAdjustment) !== 0 ? ` (${formatTicketAmount(option.priceAdjustment)})` : '';
    builder.wrappedLine('  + ', `${formatOptionLabel(option)}${adjustment}`);
  }
  // Bold covers the item and its options; it must end here so the note prints plain.
  builder.bold(false);
  const notes = typeof line.notes === 'string' ? line.notes.trim() : '';
  if (notes) builder.wrappedLine('  * ', notes);
}

/**
 * Prints stored figures and does not recalculate the total from the lines or discounts. The order
 * runs from subtotal and discounts to total, included VAT and payment.
 */
function printTotals(builder: EscPosBuilder, order: TicketOrder, t: Translator | null | undefined): void {
  const discounts = receiptDiscounts(order);
  if (discounts.length > 0) {
    // Without a stored subtotal the total stands in, and without either the row shows 0.00.
    builder.row(`${ticketText(t, 'receipt.subtotal')}:`, formatTicketAmount(order.subtotal ?? order.total ?? 0));
    for (const discount of discounts) {
      builder.wrappedRow('', discountLabel(discount, t), `-${formatTicketAmount(discount.amount)}`);
    }
  }
  // Double height leaves the character width alone, so the row still fits the full number of
  // columns.
  builder.bold().dh().row(`${ticketText(t, 'receipt.total')}:`, formatTicketAmount(order.total ?? 0));
  builder.normal().bold(false);
  // These amounts are already part of the total above, so they are listed after it and not added.
  for (const [rate, vat] of receiptVatRates(order)) {
    builder.row(`  ${ticketText(t, 'receipt.vatIncluded')} ${rate}%:`, formatTicketAmount(vat));
  }
  if (order.paymentMethod) {
    builder.row(`${ticketText(t, 'receipt.payment')}:`, paymentMethodText(order.paymentMethod, t));
  }
}

/**
 * Accepts a missing order and prints the defaults for it. The helpers share one builder, so their
 * call order is the order on paper, and each hands on the size and alignment it leaves behind.
 */
export function buildReceiptTicket(
  order: TicketOrder | null | undefined,
  business: TicketBusiness,
  t?: Translator | null,
  paperWidth: number = 80,
  encoding: TextEncoding | string = 'bitmap',
): TicketBytes {
  const source = order ?? {};
  const builder = startTicket(createTicketBuilder(paperWidth, encoding));
  printBusinessHead(builder, business, t);
  printOrderFacts(builder, source, t);
  for (const line of source.items ?? []) printReceiptLine(builder, line);
  const note = typeof source.note === 'string' ? source.note.trim() : '';
  // The empty line sets the order's note apart from the last item; a note of nothing but spaces
  // prints neither.
  if (note) builder.line('').wrappedLine('* ', note);
  builder.sep();
  printTotals(builder, source, t);
  builder.sep();
  const { footerMessage } = readReceiptConfig(business);
  if (footerMessage) builder.center().line(footerMessage);
  // The closing feed and cut are added before the bytes are taken, so they are part of the ticket.
  return toTicketBytes(endTicket(builder));
}
