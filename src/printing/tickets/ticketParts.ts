// The pieces every printed ticket is assembled from: layout constants, ticket texts, frames,
// the header with the loud table label, order and time rows, note and payment lines, and the
// kitchen item block with its station and group headings. The change notices use them too.
import type { Business } from '../../api/types.ts';
import type { PrintStation } from '../../core/menu/menuTypes.ts';
import { asFiniteNumber, centsOr } from '../../core/money.ts';
import type { Order, OrderDiscount, SelectedOption } from '../../core/orders/types.ts';
import { EscPosBuilder } from '../escpos/EscPosBuilder.ts';
import { bytesToBase64 } from '../escpos/base64.ts';
import {
  expectedPaymentText,
  formatTicketAmount,
  formatTicketDateTime,
  formatTicketTime,
  paymentMethodText,
  TICKET_HTML_TEXTS,
  ticketCreatorName,
  ticketItemName,
  ticketQuantity,
  ticketShortName,
  ticketTableLabel,
  ticketTableLocation,
  toTicketUpper,
  type TableLabelSource,
  type Translator,
} from '../html/ticketValues.ts';
import type { TextEncoding } from '../../core/printing/printerConfig.ts';
import { getItemStation, groupTicketItems, type TicketItemGroups } from '../../core/printing/stationRouting.ts';
import type { TicketBytes, TicketLine } from './types.ts';

export {
  expectedPaymentText,
  formatTicketAmount,
  formatTicketDateTime,
  formatTicketTime,
  paymentMethodText,
  ticketCreatorName,
  ticketItemName,
  ticketQuantity,
  ticketShortName,
  ticketTableLabel,
  ticketTableLocation,
  toTicketUpper,
};
export type { TableLabelSource, Translator };

export type TicketSize = 'normal' | 'dh' | 'dw' | 'big';

export const TICKET_LAYOUT = {
  /** Feed at the top of every ticket (the test page feeds 1). */
  headerFeed: 2,
  /** Feed before the cut. */
  footerFeed: 3,
  bizNameSize: 'dh',
  /** Ticket titles, section titles of change notices, the water type line. */
  ticketTitleSize: 'dh',
  /** The table label, the transfer line, the people count and the ice-only word. */
  tableLabelSize: 'big',
  /** Item lines and their notes on kitchen tickets. */
  itemSize: 'dh',
  /** Station and category headings. */
  stationSize: 'dw',
  /** Feed after each item; 0 prints items back to back. */
  sectionGap: 0,
} as const satisfies Record<string, TicketSize | number>;

/** Sub-category-only headings stand out from the double-width category headings by height. */
export const SUB_ONLY_HEADING_SIZE: TicketSize = TICKET_LAYOUT.stationSize === 'dw' ? 'dh' : TICKET_LAYOUT.stationSize;

export const FRAME_CHAR = '=';
export const DANGER_FRAME_CHAR = '#';

/** English texts of the printed tickets, also printed when no translator is given. */
export const TICKET_TEXTS = { ...TICKET_HTML_TEXTS, 'receipt.removed': '-- REMOVED --' } as const;

export type TicketTextKey = keyof typeof TICKET_TEXTS;

export function ticketText(t: Translator | null | undefined, key: TicketTextKey): string {
  const english = TICKET_TEXTS[key];
  return t ? t(key, { defaultValue: english }) : english;
}

/** The order fields the ticket blocks read; a change notice may carry an empty order. */
export type TicketOrder = Partial<Order>;

export type TicketBusiness = Partial<Business> | null | undefined;

export type ItemPrinter<L> = (builder: EscPosBuilder, line: L) => void;

export function createTicketBuilder(paperWidth: number = 80, encoding: TextEncoding | string = 'bitmap'): EscPosBuilder {
  return new EscPosBuilder(paperWidth, encoding);
}

export function toTicketBytes(builder: EscPosBuilder): TicketBytes {
  const bytes = builder.build();
  return { bytes, base64: bytesToBase64(bytes) };
}

/** `init` and the top feed every ticket starts with. */
export function startTicket(builder: EscPosBuilder, feed: number = TICKET_LAYOUT.headerFeed): EscPosBuilder {
  return builder.init().feed(feed);
}

/** The bottom feed and the cut every ticket ends with. */
export function endTicket(builder: EscPosBuilder): EscPosBuilder {
  return builder.feed(TICKET_LAYOUT.footerFeed).cut();
}

export function applySize(builder: EscPosBuilder, size: TicketSize): EscPosBuilder {
  switch (size) {
    case 'big':
      return builder.big();
    case 'dh':
      return builder.dh();
    case 'dw':
      return builder.dw();
    default:
      return builder.normal();
  }
}

/** Centred, bold, at a size, then back to normal: titles, headings, loud labels. */
export function printCentredBold(builder: EscPosBuilder, text: string, size: TicketSize = 'normal'): EscPosBuilder {
  builder.center().bold();
  applySize(builder, size).line(text);
  return builder.normal().bold(false);
}

/** The quantity counts only above 1: "Syrup > 2x Vanilla", "2x Sugar"; empty parts are left out. */
export function formatOptionLabel(
  option: Pick<SelectedOption, 'choiceName' | 'subChoiceName' | 'quantity'> | null | undefined,
  separator = ' > ',
): string {
  if (!option) return '';
  const quantity = asFiniteNumber(option.quantity);
  const counted = (name: string) => (quantity !== null && quantity > 1 ? `${quantity}x ${name}` : name);
  const choice = option.choiceName ?? '';
  if (option.subChoiceName) return [choice, counted(option.subChoiceName)].filter(Boolean).join(separator);
  return choice ? counted(choice) : '';
}

export function orderTypeText(orderType: string | null | undefined, t: Translator | null | undefined): string {
  return ticketText(t, orderType === 'dine-in' ? 'receipt.dineIn' : 'receipt.takeaway');
}

export function stationText(station: PrintStation, t: Translator | null | undefined): string {
  return ticketText(t, station === 'bar' ? 'receipt.bar' : 'receipt.kitchen');
}

/** The table label in capitals without accents, as the kitchen tickets show it. */
export function upperTableLabel(source: TableLabelSource, t: Translator | null | undefined): string {
  return toTicketUpper(ticketTableLabel(source, t));
}

const trimmedText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function printFrameLine(builder: EscPosBuilder, char: string = FRAME_CHAR): EscPosBuilder {
  builder.center().bold().line(char.repeat(builder._fitCols()));
  return builder.normal().bold(false);
}

export function printTableLabel(builder: EscPosBuilder, source: TableLabelSource, t: Translator | null | undefined): EscPosBuilder {
  return printCentredBold(builder, upperTableLabel(source, t), TICKET_LAYOUT.tableLabelSize);
}

/** Frame, title, frame, the table label and its location, frame: the head of kitchen-side tickets. */
export function printTitleBlock(
  builder: EscPosBuilder,
  title: string,
  danger: boolean,
  source: TableLabelSource,
  location: string,
  t: Translator | null | undefined,
): EscPosBuilder {
  const frame = danger ? DANGER_FRAME_CHAR : FRAME_CHAR;
  printFrameLine(builder, frame);
  printCentredBold(builder, title, TICKET_LAYOUT.ticketTitleSize);
  printFrameLine(builder, frame);
  builder.feed(1);
  printTableLabel(builder, source, t);
  if (location) printCentredBold(builder, location, 'dh');
  builder.feed(1);
  return printFrameLine(builder, frame);
}

/** Left-aligned and bold: "#" and the order number against the order type text. */
export function printOrderNumberRow(builder: EscPosBuilder, orderNumber: unknown, typeText: string): EscPosBuilder {
  builder.left().bold().row(`#${orderNumber ?? ''}`, typeText);
  return builder.bold(false);
}

type TimedOrder = Pick<TicketOrder, 'createdAt' | 'createdBy'>;

function timeRowValues(order: TimedOrder, time: unknown, person: string | undefined): [string, string] {
  // An empty name passed by the caller still stands: only a missing one falls back to the creator.
  return [formatTicketTime(time || order.createdAt), person === undefined ? ticketCreatorName(order.createdBy) : person];
}

/** The order number row, then the time against the person when either is known. */
export function printOrderRow(
  builder: EscPosBuilder,
  order: TicketOrder,
  t: Translator | null | undefined,
  time?: unknown,
  person?: string,
): EscPosBuilder {
  printOrderNumberRow(builder, order.orderNumber, orderTypeText(order.orderType, t));
  const [shown, who] = timeRowValues(order, time, person);
  if (shown || who) builder.row(shown, who);
  return builder;
}

/** The time against the person, printed only when there is a time. */
export function printTimeRow(builder: EscPosBuilder, order: TimedOrder, time?: unknown, person?: string): EscPosBuilder {
  const [shown, who] = timeRowValues(order, time, person);
  if (shown) builder.left().row(shown, who);
  return builder;
}

export function printTicketHeader(
  builder: EscPosBuilder,
  title: string,
  danger: boolean,
  order: TicketOrder,
  t: Translator | null | undefined,
  time?: unknown,
  person?: string,
): EscPosBuilder {
  printTitleBlock(builder, title, danger, order, ticketTableLocation(order), t);
  return printOrderRow(builder, order, t, time, person);
}

export function printOrderNote(builder: EscPosBuilder, order: TicketOrder, t: Translator | null | undefined): EscPosBuilder {
  const note = trimmedText(order.note);
  if (!note) return builder;
  builder.feed(1).left().bold().dh().wrappedLine(`${ticketText(t, 'receipt.note')}: `, note);
  return builder.normal().bold(false);
}

export function printExpectedPayment(builder: EscPosBuilder, order: TicketOrder, t: Translator | null | undefined): EscPosBuilder {
  const method = order.expectedPayment;
  if (!method) return builder;
  builder.feed(1);
  return printCentredBold(builder, `${ticketText(t, 'common.willBePaidBy')}: ${expectedPaymentText(method, t)}`);
}

export function printReason(builder: EscPosBuilder, reason: unknown, t: Translator | null | undefined): EscPosBuilder {
  const text = trimmedText(reason);
  if (!text) return builder;
  builder.left().bold().wrappedLine(`${ticketText(t, 'receipt.reason')}: `, text);
  return builder.bold(false);
}

/** Danger tickets repeat the table between "#" frames, so a torn-off slip still says where. */
export function printDangerFooter(builder: EscPosBuilder, source: TableLabelSource, t: Translator | null | undefined): EscPosBuilder {
  printFrameLine(builder, DANGER_FRAME_CHAR);
  builder.feed(1);
  printTableLabel(builder, source, t);
  builder.feed(1);
  return printFrameLine(builder, DANGER_FRAME_CHAR);
}

/** The quantity and name of a line, loud; options follow at double height. */
export function printItemHeadline(builder: EscPosBuilder, prefix: string, name: string): EscPosBuilder {
  builder.left().bold();
  applySize(builder, TICKET_LAYOUT.itemSize).wrappedLine(prefix, name);
  return builder.normal().bold(false);
}

export function printOptionLines(
  builder: EscPosBuilder,
  options: readonly SelectedOption[] | null | undefined,
  prefix = '  + ',
): EscPosBuilder {
  for (const option of options ?? []) {
    builder.left().bold().dh().wrappedLine(prefix, formatOptionLabel(option));
    builder.normal().bold(false);
  }
  return builder;
}

export const quantityPrefix = (line: Pick<TicketLine, 'quantity'>): string => `${ticketQuantity(line.quantity)}x `;

/**
 * A line as the kitchen and bar read it: quantity and name, options behind "  + ", notes
 * behind "  ! ". Cancellations leave the notes out.
 */
export function printKitchenItem(builder: EscPosBuilder, line: TicketLine, { notes = true }: { notes?: boolean } = {}): EscPosBuilder {
  printItemHeadline(builder, quantityPrefix(line), ticketItemName(line));
  printOptionLines(builder, line.selectedOptions);
  const note = notes ? trimmedText(line.notes) : '';
  if (note) {
    builder.left().bold();
    applySize(builder, TICKET_LAYOUT.itemSize).wrappedLine('  ! ', note);
    builder.normal().bold(false);
  }
  if (TICKET_LAYOUT.sectionGap > 0) builder.feed(TICKET_LAYOUT.sectionGap);
  return builder;
}

export interface ArrangeOptions<L> {
  printItem: ItemPrinter<L>;
  /** One station's ticket: its ungrouped lines under that station's heading alone. */
  station?: PrintStation;
}

/**
 * The sub-category-only groups, then the category groups with their sub-groups, each under
 * its heading. `gap` parts a group from what printed before it (a `sep` on NEW ORDER tickets,
 * an empty line on change notices); `printedBefore` says whether anything came first.
 * Returns whether anything was printed.
 */
export function printLineGroups<L extends TicketLine>(
  builder: EscPosBuilder,
  groups: Pick<TicketItemGroups<L>, 'subOnlyGroups' | 'categoryGroups'>,
  printItem: ItemPrinter<L>,
  gap: (builder: EscPosBuilder) => void,
  printedBefore = false,
): boolean {
  let printed = printedBefore;
  const startBlock = () => {
    if (printed) gap(builder);
    printed = true;
  };
  const printLines = (items: readonly L[]) => items.forEach((line) => printItem(builder, line));
  for (const group of groups.subOnlyGroups) {
    startBlock();
    printCentredBold(builder, group.subCategory.toUpperCase(), SUB_ONLY_HEADING_SIZE);
    printLines(group.items);
  }
  for (const group of groups.categoryGroups) {
    startBlock();
    printCentredBold(builder, group.category.toUpperCase(), TICKET_LAYOUT.stationSize);
    printLines(group.items);
    group.subGroups.forEach((sub, index) => {
      if (group.items.length > 0 || index > 0) gap(builder);
      printCentredBold(builder, sub.subCategory.toUpperCase());
      printLines(sub.items);
    });
  }
  return printed;
}

/**
 * Lines as the NEW ORDER ticket arranges them: kitchen and bar sections (or one station's),
 * then sub-category-only groups, then category groups with their sub-groups, each under its
 * heading and separated by a `sep` from whatever printed before.
 */
export function printArrangedLines<L extends TicketLine>(
  builder: EscPosBuilder,
  lines: readonly L[],
  business: TicketBusiness,
  t: Translator | null | undefined,
  { printItem, station }: ArrangeOptions<L>,
): EscPosBuilder {
  const groups = groupTicketItems(lines, business);
  const barCategories = business?.barCategories;
  const sections: [PrintStation, L[]][] = station
    ? [[station, groups.stationItems]]
    : (['kitchen', 'bar'] as const).map((name) => [
        name,
        groups.stationItems.filter((line) => getItemStation(line, barCategories) === name),
      ]);

  let printed = false;
  for (const [name, items] of sections) {
    if (items.length === 0) continue;
    if (printed) builder.sep();
    printed = true;
    printCentredBold(builder, stationText(name, t), TICKET_LAYOUT.stationSize);
    items.forEach((line) => printItem(builder, line));
  }
  printLineGroups(builder, groups, printItem, (b) => b.sep(), printed);
  return builder;
}

/** The manual discount and the automatic ones that took something off; older orders kept one `autoDiscount`. */
export function receiptDiscounts(order: TicketOrder): OrderDiscount[] {
  const automatic = Array.isArray(order.autoDiscounts) ? order.autoDiscounts : order.autoDiscount ? [order.autoDiscount] : [];
  return [order.discount, ...automatic].filter(
    (discount): discount is OrderDiscount => Boolean(discount) && centsOr(discount?.amount) !== 0,
  );
}

/** "Happy hour (10%)": the description, else the discount text; a percentage shows its value. */
export function discountLabel(discount: OrderDiscount, t: Translator | null | undefined): string {
  const name = discount.description || ticketText(t, 'receipt.discount');
  return discount.type === 'percentage' ? `${name} (${discount.value ?? ''}%)` : name;
}

/** VAT rates whose amount prints as more than nothing, lowest rate first. */
export function receiptVatRates(order: TicketOrder): [string, unknown][] {
  const breakdown = order.vatBreakdown && typeof order.vatBreakdown === 'object' ? order.vatBreakdown : {};
  return Object.entries(breakdown)
    .map(([rate, line]): [string, unknown] => [rate, line?.vat])
    .filter(([, vat]) => centsOr(vat) !== 0)
    .sort(([a], [b]) => Number(a) - Number(b));
}
