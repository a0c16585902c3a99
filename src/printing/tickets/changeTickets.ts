// Change notices for the kitchen and the bar once a NEW ORDER ticket has gone out: lines added,
// changed or removed, a changed note, a cancelled order, a table transfer, lines moved to
// another order. One notice for the whole order, or one per station with only what concerns it.
import type { PrintStation } from '../../core/menu/menuTypes.ts';
import type { EscPosBuilder } from '../escpos/EscPosBuilder.ts';
import type { TextEncoding } from '../../core/printing/printerConfig.ts';
import { getItemStation, groupTicketItems } from '../../core/printing/stationRouting.ts';
import {
  applySize,
  createTicketBuilder,
  endTicket,
  formatOptionLabel,
  printArrangedLines,
  printCentredBold,
  printDangerFooter,
  printExpectedPayment,
  printFrameLine,
  printItemHeadline,
  printKitchenItem,
  printLineGroups,
  printOptionLines,
  printReason,
  printTicketHeader,
  printTimeRow,
  quantityPrefix,
  startTicket,
  stationText,
  ticketItemName,
  ticketQuantity,
  ticketShortName,
  ticketText,
  TICKET_LAYOUT,
  toTicketBytes,
  type ItemPrinter,
  type TicketBusiness,
  type TicketOrder,
  type TicketSize,
  type Translator,
} from './ticketParts.ts';
import type { ChangeLine, ChangeTableRef, ChangeTicketEvent, MovedItem, MovedOrderRef, TicketBytes, TicketLine } from './types.ts';

type T = Translator | null | undefined;

/**
 * Values taken once from the event, so the whole-order and the station notices print from the same
 * source. `order` is never null here, because noticeContext puts an empty object in place of a
 * missing one; `t` and `time` can still be absent and are passed on as they are.
 */
interface NoticeContext {
  event: ChangeTicketEvent;
  order: TicketOrder;
  business: TicketBusiness;
  t: T;
  time: string | null | undefined;
  person: string;
}

/**
 * For a station's notice the three lists hold only that station's lines, so a title, heading or
 * footer derived from them speaks for that station alone. `noteChanged` belongs to the order and
 * is never filtered.
 */
interface ItemChanges {
  added: ChangeLine[];
  removed: ChangeLine[];
  modified: ChangeLine[];
  noteChanged: boolean;
}

/**
 * Anything that is not an array, null included, becomes an empty list, so callers can filter, map
 * and count without guards of their own.
 */
const listOf = <L>(value: L[] | null | undefined): L[] => (Array.isArray(value) ? value : []);
const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
/**
 * Zero counts as present, so an order number of 0 still prints as a number.
 */
const present = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/**
 * The person comes from `changedByName`; `cancelledByName` is used only when the first gives an
 * empty short name.
 */
function noticeContext(event: ChangeTicketEvent, business: TicketBusiness, t: T): NoticeContext {
  return {
    event,
    order: event.order ?? {},
    business,
    t,
    time: event.changedAt,
    person: ticketShortName(event.changedByName) || ticketShortName(event.cancelledByName),
  };
}

/**
 * Without `keep` the lists stay whole. The note flag must be exactly `true`; another truthy value
 * does not open a note section.
 */
function itemChanges(event: ChangeTicketEvent, keep: (line: ChangeLine) => boolean = () => true): ItemChanges {
  return {
    added: listOf(event.added).filter(keep),
    removed: listOf(event.removed).filter(keep),
    modified: listOf(event.modified).filter(keep),
    noteChanged: event.noteChanged === true,
  };
}

/** Titles and frames follow what the change amounts to: only additions, only edits, only voids. */
function changeFlags({ added, removed, modified, noteChanged }: ItemChanges) {
  // Each flag needs its own list filled and the other two empty, so at most one is true. A changed
  // note clears all three: two added lines alone give `addOnly`, the same two lines with a changed
  // note give none.
  const only = (lines: ChangeLine[], others: ChangeLine[][]) =>
    lines.length > 0 && others.every((list) => list.length === 0) && !noteChanged;
  return {
    addOnly: only(added, [modified, removed]),
    editOnly: only(modified, [added, removed]),
    voidOnly: only(removed, [added, modified]),
  };
}

/**
 * With no flag set the general title is used, which covers mixed changes and a changed note on its
 * own.
 */
function itemsChangedTitle(changes: ItemChanges, t: T): string {
  const { addOnly, editOnly, voidOnly } = changeFlags(changes);
  if (voidOnly) return ticketText(t, 'receipt.removedHeader');
  if (addOnly) return ticketText(t, 'receipt.addItemHeader');
  if (editOnly) return ticketText(t, 'receipt.editItemHeader');
  return ticketText(t, 'receipt.changesHeader');
}

/**
 * The label is handed over as the prefix and the text as the part to wrap. Size and bold are put
 * back afterwards, otherwise they would carry over into whatever prints next.
 */
function printLabelled(builder: EscPosBuilder, label: string, text: string, bold: boolean, size: TicketSize = 'normal') {
  builder.left().bold(bold);
  applySize(builder, size).wrappedLine(`  ${label}: `, text);
  builder.normal().bold(false);
}

/**
 * On a removed line the options take the remove word as prefix instead of "+", so they cannot be
 * read as something to add. A note of spaces only is left out.
 */
function printItemExtras(builder: EscPosBuilder, line: TicketLine, t: T, removed = false) {
  printOptionLines(builder, line.selectedOptions, removed ? `  ${ticketText(t, 'receipt.lblRemove')}: ` : '  + ');
  const note = trimmed(line.notes);
  if (note) printLabelled(builder, ticketText(t, 'receipt.note'), note, true, TICKET_LAYOUT.itemSize);
}

const addedLinePrinter =
  (t: T): ItemPrinter<TicketLine> =>
  (builder, line) => {
    printItemHeadline(builder, quantityPrefix(line), ticketItemName(line));
    printItemExtras(builder, line, t);
  };

/**
 * The remove word stands before the quantity in the headline and again before the options, so a
 * torn or half-read notice still shows that the line is void.
 */
const removedLinePrinter =
  (t: T): ItemPrinter<TicketLine> =>
  (builder, line) => {
    printItemHeadline(builder, `${ticketText(t, 'receipt.lblRemove')} ${quantityPrefix(line)}`, ticketItemName(line));
    printItemExtras(builder, line, t, true);
  };

/**
 * Options are compared by their printed label, so whatever alters the label counts as a change.
 * Sorting makes the printed order depend on the labels, not on the order in which the options were
 * picked.
 */
const optionLabels = (line: ChangeLine): string[] =>
  listOf(line.selectedOptions)
    .map((option) => formatOptionLabel(option))
    .sort();

/** What the station must change on a line it already made: WAS/NOW notes, REMOVE/ADD options. */
const changedLinePrinter =
  (t: T): ItemPrinter<ChangeLine> =>
  (builder, line) => {
    // The quantity follows the name, as in "Souvlaki  x3", while added lines print it in front. It
    // is the line's current quantity.
    printItemHeadline(builder, '', `${ticketItemName(line)}  x${ticketQuantity(line.quantity)}`);
    const old = line._old;
    // With no former state there is nothing to compare, so the line prints its options and note in
    // full, like an added one.
    if (!old) {
      printItemExtras(builder, line, t);
      return;
    }
    const oldNote = trimmed(old.notes);
    const newNote = trimmed(line.notes);
    // Both notes are trimmed first, so a difference in outer spaces is no change and the note
    // prints once under its usual label. Otherwise a cleared note prints only WAS, a first note
    // only NOW, and a replaced note prints both, with the valid one in bold.
    if (oldNote === newNote) {
      if (newNote) printLabelled(builder, ticketText(t, 'receipt.note'), newNote, true, TICKET_LAYOUT.itemSize);
    } else {
      if (oldNote) printLabelled(builder, ticketText(t, 'receipt.lblWas'), oldNote, false, TICKET_LAYOUT.itemSize);
      if (newNote) printLabelled(builder, ticketText(t, 'receipt.lblNow'), newNote, true, TICKET_LAYOUT.itemSize);
    }
    // Only differences print. With old labels Pita and Sauce and new labels Lemon and Pita, the
    // station reads REMOVE Sauce, then ADD Lemon; Pita is on both sides and stays off the paper.
    const oldLabels = optionLabels(old);
    const newLabels = optionLabels(line);
    for (const label of oldLabels.filter((entry) => !newLabels.includes(entry))) {
      printLabelled(builder, ticketText(t, 'receipt.lblRemove'), label, false);
    }
    for (const label of newLabels.filter((entry) => !oldLabels.includes(entry))) {
      printLabelled(builder, ticketText(t, 'receipt.lblAdd'), label, true);
    }
  };

/**
 * Change lines with grouped categories under their headings after the ungrouped ones; groups
 * part by an empty line only, so a short notice stays short.
 */
function printGroupedItems<L extends TicketLine>(
  builder: EscPosBuilder,
  lines: readonly L[],
  business: TicketBusiness,
  printItem: ItemPrinter<L>,
) {
  const groups = groupTicketItems(lines, business);
  const printLines = (items: readonly L[]) => items.forEach((line) => printItem(builder, line));
  // When nothing is grouped the lines print in the order they came in, without headings.
  if (groups.categoryGroups.length === 0 && groups.subOnlyGroups.length === 0) {
    printLines(lines);
    return;
  }
  printLines(groups.stationItems);
  // The callback sets the gap between groups, a single line feed here. The last argument is true
  // only when ungrouped lines already stand above the first group.
  printLineGroups(builder, groups, printItem, (b) => b.lf(), groups.stationItems.length > 0);
}

/**
 * The event's flag alone decides that this section prints; the two texts are not compared here. A
 * side that is blank after trimming is skipped, so a note that was deleted shows only WAS.
 */
function printNoteChange(builder: EscPosBuilder, { event, t }: NoticeContext) {
  printCentredBold(builder, ticketText(t, 'receipt.noteChanged'), TICKET_LAYOUT.ticketTitleSize);
  const oldNote = trimmed(event.oldNote);
  const newNote = trimmed(event.newNote);
  if (oldNote) printLabelled(builder, ticketText(t, 'receipt.lblWas'), oldNote, false, TICKET_LAYOUT.itemSize);
  if (newNote) printLabelled(builder, ticketText(t, 'receipt.lblNow'), newNote, true, TICKET_LAYOUT.itemSize);
}

/**
 * Returns whether the notice is a pure void. The caller passes this to finishNotice, so the header
 * and the footer take their danger style from the same flag.
 */
function printItemsChanged(builder: EscPosBuilder, context: NoticeContext, changes: ItemChanges): boolean {
  const { order, business, t, time, person } = context;
  const flags = changeFlags(changes);
  printTicketHeader(builder, itemsChangedTitle(changes, t), flags.voidOnly, order, t, time, person);
  builder.sep();

  // Sections are collected first and printed later, because the gaps between them depend on which
  // ones exist. The order of the pushes is the order on paper: note, modified, added, removed.
  const sections: (() => void)[] = [];
  if (changes.noteChanged) sections.push(() => printNoteChange(builder, context));
  if (changes.modified.length > 0) {
    sections.push(() => {
      // When edits are the only change the ticket title already says so, and a heading here would
      // repeat it. The added and removed sections follow the same rule with their own flags.
      if (!flags.editOnly) printCentredBold(builder, ticketText(t, 'receipt.modified'), TICKET_LAYOUT.ticketTitleSize);
      builder.center().line(ticketText(t, 'receipt.modifiedHint'));
      printGroupedItems(builder, changes.modified, business, changedLinePrinter(t));
    });
  }
  if (changes.added.length > 0) {
    sections.push(() => {
      if (!flags.addOnly) printCentredBold(builder, ticketText(t, 'receipt.added'), TICKET_LAYOUT.ticketTitleSize);
      printGroupedItems(builder, changes.added, business, addedLinePrinter(t));
    });
  }
  if (changes.removed.length > 0) {
    sections.push(() => {
      if (!flags.voidOnly) printCentredBold(builder, ticketText(t, 'receipt.removed'), TICKET_LAYOUT.ticketTitleSize);
      builder.center().line(ticketText(t, 'receipt.removedHint'));
      printGroupedItems(builder, changes.removed, business, removedLinePrinter(t));
    });
  }
  // The gap goes before each section except the first, so three sections get two gaps and a single
  // section sits right below the separator.
  sections.forEach((printSection, index) => {
    if (index > 0) builder.lf(2);
    printSection();
  });
  return flags.voidOnly;
}

// Cancelled and transferred lines are already made: what and how many, never how.
const linePrinterWithoutNotes: ItemPrinter<TicketLine> = (builder, line) => printKitchenItem(builder, line, { notes: false });

/**
 * The whole-order caller passes all items and no station; the station caller passes lines it has
 * already filtered along with the station. The danger header set here needs the danger footer, so
 * both callers finish with `true`.
 */
function printCancelled(builder: EscPosBuilder, { order, business, t, time, person }: NoticeContext, lines: TicketLine[], station?: PrintStation) {
  printTicketHeader(builder, ticketText(t, 'receipt.cancelledHeader'), true, order, t, time, person);
  builder.sep();
  printCentredBold(builder, ticketText(t, 'receipt.cancelledHint'));
  printArrangedLines(builder, lines, business, t, { printItem: linePrinterWithoutNotes, station });
}

/**
 * Transfers and moves use this title because they name two tables or two orders and print those
 * rows themselves, in place of the shared ticket header.
 */
function printNoticeTitle(builder: EscPosBuilder, title: string) {
  printFrameLine(builder);
  printCentredBold(builder, title, TICKET_LAYOUT.ticketTitleSize);
  printFrameLine(builder);
  builder.feed(1);
}

/**
 * `||` is used, so an empty string or 0 turns into "?" just like a missing table.
 */
const tableNumberOf = (table: ChangeTableRef | MovedOrderRef | null | undefined) => table?.tableNumber || '?';

function printTransfer(builder: EscPosBuilder, { event, order, t, time, person }: NoticeContext) {
  printNoticeTitle(builder, ticketText(t, 'receipt.transferHeader'));
  if (present(order.orderNumber)) {
    builder.left().bold().line(String(order.orderNumber));
    builder.bold(false);
  }
  // A move from table 4 to table 12 prints "4 -> 12"; if the old table is unknown it prints "? ->
  // 12".
  printCentredBold(builder, `${tableNumberOf(event.fromTable)} -> ${tableNumberOf(event.toTable)}`, TICKET_LAYOUT.tableLabelSize);
  const fromLocation = event.fromTable?.location;
  const toLocation = event.toTable?.location;
  // One known location is enough for this row, and the other side shows "?", as in "Patio -> ?".
  // With neither known the row is dropped.
  if (fromLocation || toLocation) builder.center().line(`${fromLocation || '?'} -> ${toLocation || '?'}`);
  printTimeRow(builder, order, time, person);
  builder.center().line(ticketText(t, 'receipt.transferHint'));
}

/**
 * Table 12 on the Patio with order 42 gives "12 (Patio) (#42)", and a missing reference gives "?
 * (#?)". The location disappears when unknown, while table and number keep a placeholder.
 */
function movedOrderText(ref: MovedOrderRef | null | undefined): string {
  const location = ref?.tableLocation ? ` (${ref.tableLocation})` : '';
  const orderNumber = present(ref?.orderNumber) ? ref?.orderNumber : '?';
  return `${tableNumberOf(ref)}${location} (#${orderNumber})`;
}

/**
 * Moved lines print with their options and notes, unlike cancelled and transferred ones, which
 * leave the notes out.
 */
const movedLinePrinter =
  (t: T): ItemPrinter<MovedItem> =>
  (builder, line) => {
    printItemHeadline(builder, quantityPrefix(line), ticketItemName(line));
    printItemExtras(builder, line, t);
  };

/**
 * Ends with a separator, so the caller can go straight on with a station heading or the lines.
 * printTransfer does not, and its station caller adds one itself.
 */
function printMoveHeader(builder: EscPosBuilder, { event, order, t, time, person }: NoticeContext) {
  printNoticeTitle(builder, ticketText(t, 'receipt.itemsMovedHeader'));
  builder.left().bold();
  builder.row(`${ticketText(t, 'receipt.from')}:`, movedOrderText(event.sourceOrder));
  builder.row(`${ticketText(t, 'receipt.to')}:`, movedOrderText(event.targetOrder));
  builder.bold(false);
  printTimeRow(builder, order, time, person);
  builder.center().line(ticketText(t, 'receipt.itemsMovedHint'));
  builder.sep();
}

function printStationHeading(builder: EscPosBuilder, station: PrintStation, t: T) {
  printCentredBold(builder, stationText(station, t), TICKET_LAYOUT.stationSize);
}

/** Expected payment, then the danger foot (reason, table between "#" frames) or a plain frame; feed and cut. */
function finishNotice(builder: EscPosBuilder, { event, order, t }: NoticeContext, danger: boolean): TicketBytes {
  printExpectedPayment(builder, order, t);
  if (danger) {
    builder.sep();
    printReason(builder, event.reason, t);
    printDangerFooter(builder, order, t);
  } else {
    printFrameLine(builder);
  }
  return toTicketBytes(endTicket(builder));
}

/**
 * Each case prints its body on the same builder and then finishes it once, either inside the case
 * or at the shared return below.
 */
export function buildChangesTicket(
  event: ChangeTicketEvent,
  business: TicketBusiness,
  t?: Translator | null,
  paperWidth: number = 80,
  encoding: TextEncoding | string = 'bitmap',
): TicketBytes {
  const context = noticeContext(event, business, t);
  const builder = startTicket(createTicketBuilder(paperWidth, encoding));
  switch (event.type) {
    case 'items_changed':
      // The inner call is an argument, so the body is printed before finishNotice starts, and its
      // result then selects the footer.
      return finishNotice(builder, context, printItemsChanged(builder, context, itemChanges(event)));
    case 'order_cancelled':
      printCancelled(builder, context, listOf(context.order.items));
      return finishNotice(builder, context, true);
    case 'order_transferred':
      printTransfer(builder, context);
      break;
    case 'items_moved':
      printMoveHeader(builder, context);
      listOf(event.movedItems).forEach((line) => movedLinePrinter(t)(builder, line));
      break;
  }
  return finishNotice(builder, context, false);
}

/** Only what concerns the station; null when nothing does, and the station then gets no notice. */
export function buildStationChangesTicket(
  station: PrintStation,
  event: ChangeTicketEvent,
  business: TicketBusiness,
  t?: Translator | null,
  paperWidth: number = 80,
  encoding: TextEncoding | string = 'bitmap',
): TicketBytes | null {
  const context = noticeContext(event, business, t);
  // The same routing test serves all four event types, so a line belongs to the same station
  // whatever happens to it.
  const atStation = (line: TicketLine) => getItemStation(line, business?.barCategories) === station;
  // Kept as a function so that no builder is created when the station turns out to have nothing to
  // print.
  const start = () => startTicket(createTicketBuilder(paperWidth, encoding));

  switch (event.type) {
    case 'items_changed': {
      const changes = itemChanges(event, atStation);
      // A changed note concerns every station, so it yields a notice even where no line changed.
      // Without it, one line added for the bar leaves the kitchen with a sum of 0 and null.
      if (!changes.noteChanged && changes.added.length + changes.removed.length + changes.modified.length === 0) return null;
      const builder = start();
      // Title and footer follow the filtered changes. If a kitchen line is removed and a bar line
      // added, the kitchen gets a pure void with the danger footer, while the whole-order notice
      // for the same event is a mixed one.
      return finishNotice(builder, context, printItemsChanged(builder, context, changes));
    }
    case 'order_cancelled': {
      const lines = listOf(context.order.items).filter(atStation);
      if (lines.length === 0) return null;
      const builder = start();
      printCancelled(builder, context, lines, station);
      return finishNotice(builder, context, true);
    }
    case 'order_transferred': {
      // A transfer carries no changed lines of its own, so the order's items decide whether the
      // station is concerned; they are then listed under its heading.
      const lines = listOf(context.order.items).filter(atStation);
      if (lines.length === 0) return null;
      const builder = start();
      printTransfer(builder, context);
      builder.sep();
      printStationHeading(builder, station, t);
      lines.forEach((line) => linePrinterWithoutNotes(builder, line));
      return finishNotice(builder, context, false);
    }
    case 'items_moved': {
      // The moved lines are tested here, not the order's items, so a station with other lines on
      // the order still gets null.
      const lines = listOf(event.movedItems).filter(atStation);
      if (lines.length === 0) return null;
      const builder = start();
      printMoveHeader(builder, context);
      printStationHeading(builder, station, t);
      lines.forEach((line) => movedLinePrinter(t)(builder, line));
      return finishNotice(builder, context, false);
    }
    default:
      return null;
  }
}
