// Change notices for the print dialog: one page for the whole order, whatever stations exist.
import type { SelectedOption } from '../../core/orders/types.ts';
import type { ChangeLine, ChangeTableRef, ChangeTicketEvent, MovedOrderRef } from '../tickets/types.ts';
import {
  actionTitle,
  buildActionHeaderHtml,
  centredBold,
  dangerFoot,
  expectedPaymentLine,
  frame,
  hintLine,
  reasonLine,
  stationHeader,
  timeOnlyRow,
  type TicketOrder,
} from './ticketBlocks.ts';
import {
  groupedChangeLinesHtml,
  itemLine,
  labelled,
  lineNotes,
  namedNote,
  notedItemHtml,
  noteLine,
  optionLines,
  pageOptionLabel,
  quantityPrefix,
  stationArrangedHtml,
  type TicketBusiness,
} from './ticketLines.ts';
import { bold, div, EMPTY_HTML, join, row, separator, text, ticketDocument, type SafeHtml } from './markup.ts';
import {
  ticketItemName,
  ticketLanguage,
  ticketQuantity,
  ticketShortName,
  ticketText,
  type TicketTextKey,
  type Translator,
} from './ticketValues.ts';

type T = Translator | null | undefined;

/**
 * What every page builder receives, worked out once in buildChangesHtml. time may be missing, and
 * person is already shortened for print.
 */
interface ChangeContext {
  event: ChangeTicketEvent;
  order: TicketOrder;
  business: TicketBusiness;
  t: T;
  time: unknown;
  person: string;
}

const sectionTitle = (t: T, key: TicketTextKey): SafeHtml => stationHeader(ticketText(t, key), true);

/** The old note dimmed, the new one loud; either is left out when empty. */
function noteChangeLines(t: T, before: string | null | undefined, after: string | null | undefined): SafeHtml {
  const oldNote = (before ?? '').trim();
  const newNote = (after ?? '').trim();
  return join(
    oldNote ? noteLine(labelled(t, 'receipt.lblWas', oldNote), true) : null,
    newNote ? noteLine(labelled(t, 'receipt.lblNow', newNote)) : null,
  );
}

/** One kind of change: its title (unless the page title already says it), its hint, its lines. */
function lineSection(
  lines: ChangeLine[],
  business: TicketBusiness,
  render: (line: ChangeLine) => SafeHtml,
  title: SafeHtml | null,
  hint: TicketTextKey | null,
  t: T,
): SafeHtml | null {
  // Returning null makes join skip the section, so an empty list leaves no stray title or hint
  // behind.
  if (lines.length === 0) return null;
  return join(title, hint ? hintLine(ticketText(t, hint)) : null, groupedChangeLinesHtml(lines, business, render));
}

/**
 * Looks up the REMOVE label once and returns the renderer for each line. The label leads both the
 * item and its options, so a cook reading any single row still sees that it is a removal.
 */
function removedItemHtml(t: T) {
  const remove = ticketText(t, 'receipt.lblRemove');
  return (line: ChangeLine): SafeHtml =>
    join(
      itemLine(`${remove} ${quantityPrefix(line)}${ticketItemName(line)}`),
      optionLines(line, `${remove}: `),
      namedNote(t, line),
    );
}

/** Choice and sub-choice only: a change of portions alone is no change for the cook. */
const optionIdentity = (option: SelectedOption): string => pageOptionLabel({ ...option, quantity: undefined });

/**
 * Duplicates collapse and the order is fixed, so two lines with the same choices picked in another
 * order give equal lists.
 */
const optionIdentities = (line: ChangeLine): string[] => [...new Set((line.selectedOptions ?? []).map(optionIdentity))].sort();

/**
 * Renders a line the kitchen already has. The head shows the name and new quantity as "Latte ×2",
 * not the "2× Latte" of a new item, so it does not read as two more to make.
 */
function changedItemHtml(t: T) {
  return (line: ChangeLine): SafeHtml => {
    const head = itemLine(`${ticketItemName(line)} ×${ticketQuantity(line.quantity)}`);
    const old = line._old;
    // Without the old line there is nothing to compare, so the current options and note are
    // printed in full.
    if (!old) {
      return join(head, optionLines(line, '+ '), namedNote(t, line));
    }
    const oldNote = lineNotes(old);
    const newNote = lineNotes(line);
    // Equal notes print once as a plain note, or not at all when both are empty. Different notes
    // go through noteChangeLines, where an added note gives only NOW and a deleted one only WAS.
    const notes = oldNote === newNote ? (newNote ? noteLine(labelled(t, 'receipt.note', newNote)) : null) : noteChangeLines(t, oldNote, newNote);
    const before = optionIdentities(old);
    const after = optionIdentities(line);
    const remove = ticketText(t, 'receipt.lblRemove');
    const add = ticketText(t, 'receipt.lblAdd');
    // Options found on one side only are the changes; those on both sides are left out. Old
    // {Vanilla, Whole milk} against new {Vanilla, Oat milk} gives REMOVE: Whole milk, then ADD:
    // Oat milk.
    return join(
      head,
      notes,
      ...before.filter((label) => !after.includes(label)).map((label) => div('item-option dimmed', text(`${remove}: ${label}`))),
      ...after.filter((label) => !before.includes(label)).map((label) => div('item-option bold', text(`${add}: ${label}`))),
    );
  };
}

/**
 * Builds the page for added, removed and modified lines and a changed order note. When exactly one
 * kind of line changed, the page title names it and that section drops its own title; any mix gets
 * the general title and a titled section for each kind.
 */
function itemsChangedHtml({ event, order, business, t, time, person }: ChangeContext): SafeHtml {
  const added = event.added ?? [];
  const removed = event.removed ?? [];
  const modified = event.modified ?? [];
  const noteChanged = event.noteChanged === true;
  // True when this list is the only change on the page. A note change also makes it false, so one
  // added line plus a new note is titled as changes, not as an addition.
  const only = (list: ChangeLine[], others: ChangeLine[][]) => list.length > 0 && others.every((other) => other.length === 0) && !noteChanged;
  const addOnly = only(added, [modified, removed]);
  const editOnly = only(modified, [added, removed]);
  const voidOnly = only(removed, [added, modified]);
  const title: TicketTextKey = voidOnly
    ? 'receipt.removedHeader'
    : addOnly
      ? 'receipt.addItemHeader'
      : editOnly
        ? 'receipt.editItemHeader'
        : 'receipt.changesHeader';
  // The order note comes first, then modified, added and removed lines. Only a pure void prints
  // the reason and the danger foot; other pages close with an ordinary frame.
  return join(
    buildActionHeaderHtml({ title: ticketText(t, title), danger: voidOnly, order, t, time, person }),
    separator(),
    noteChanged ? join(sectionTitle(t, 'receipt.noteChanged'), noteChangeLines(t, event.oldNote, event.newNote)) : null,
    lineSection(modified, business, changedItemHtml(t), editOnly ? null : sectionTitle(t, 'receipt.modified'), 'receipt.modifiedHint', t),
    lineSection(added, business, notedItemHtml(t), addOnly ? null : sectionTitle(t, 'receipt.added'), null, t),
    lineSection(removed, business, removedItemHtml(t), voidOnly ? null : sectionTitle(t, 'receipt.removed'), 'receipt.removedHint', t),
    expectedPaymentLine(order, t),
    voidOnly ? join(reasonLine(event.reason, t), dangerFoot(order, t)) : frame(),
  );
}

/**
 * Lists the order's current items arranged by station, since every station has to stop, and always
 * uses the danger header and foot.
 */
function orderCancelledHtml({ event, order, business, t, time, person }: ChangeContext): SafeHtml {
  return join(
    buildActionHeaderHtml({ title: ticketText(t, 'receipt.cancelledHeader'), danger: true, order, t, time, person }),
    separator(),
    centredBold(ticketText(t, 'receipt.cancelledHint')),
    stationArrangedHtml(order.items ?? [], business, t, notedItemHtml(t)),
    expectedPaymentLine(order, t),
    reasonLine(event.reason, t),
    dangerFoot(order, t),
  );
}

/**
 * Only null, undefined and an empty string count as missing; a table or order number of 0 prints
 * as 0.
 */
const orMissing = (value: unknown): string => (value === null || value === undefined || value === '' ? '?' : String(value));

/**
 * Shows only the move between tables, because the food itself is unchanged. It puts the order
 * number and both tables in its own rows instead of using the shared action header.
 */
function orderTransferredHtml({ event, order, t, time, person }: ChangeContext): SafeHtml {
  const from: ChangeTableRef = event.fromTable ?? {};
  const to: ChangeTableRef = event.toTable ?? {};
  // Spelled out instead of a truthiness test so that order number 0 still gets its line.
  const hasNumber = order.orderNumber !== undefined && order.orderNumber !== null && order.orderNumber !== '';
  // The location row appears when either side has one, and the other side is then filled with a
  // question mark, as in "Garden → ?".
  return join(
    actionTitle(ticketText(t, 'receipt.transferHeader')),
    frame(),
    hasNumber ? div('order-number', text(order.orderNumber)) : null,
    div('table-name', text(`${orMissing(from.tableNumber)} → ${orMissing(to.tableNumber)}`)),
    from.location || to.location ? div('table-location', text(`${orMissing(from.location)} → ${orMissing(to.location)}`)) : null,
    timeOnlyRow(time, person),
    centredBold(ticketText(t, 'receipt.transferHint')),
    expectedPaymentLine(order, t),
    frame(),
  );
}

/**
 * Gives "12 (Garden) (#88)" for a full reference. A missing location drops its brackets, while a
 * missing table or order number shows as a question mark, so a null reference reads "? (#?)".
 */
function movedOrderText(ref: MovedOrderRef | null | undefined): string {
  const location = ref?.tableLocation ? ` (${ref.tableLocation})` : '';
  return `${orMissing(ref?.tableNumber)}${location} (#${orMissing(ref?.orderNumber)})`;
}

/**
 * The FROM and TO rows come from the event's source and target orders, while the payment line
 * comes from the event's own order. Moved lines use the same renderer as added ones, so the hint
 * above them is what tells the cook not to make them again.
 */
function itemsMovedHtml({ event, order, t, time, person }: ChangeContext): SafeHtml {
  return join(
    actionTitle(ticketText(t, 'receipt.itemsMovedHeader')),
    frame(),
    row(bold(text(`${ticketText(t, 'receipt.from')}:`)), text(movedOrderText(event.sourceOrder))),
    row(bold(text(`${ticketText(t, 'receipt.to')}:`)), text(movedOrderText(event.targetOrder))),
    timeOnlyRow(time, person),
    centredBold(ticketText(t, 'receipt.itemsMovedHint')),
    separator(),
    join(...(event.movedItems ?? []).map(notedItemHtml(t))),
    expectedPaymentLine(order, t),
    frame(),
  );
}

/**
 * Keyed by the event's type; a new kind of change needs an entry here or it prints an empty page.
 */
const CHANGE_PAGES: Readonly<Record<string, (context: ChangeContext) => SafeHtml>> = {
  items_changed: itemsChangedHtml,
  order_cancelled: orderCancelledHtml,
  order_transferred: orderTransferredHtml,
  items_moved: itemsMovedHtml,
};

/**
 * Turns one change event into a complete page. A null event becomes one with an empty type, which
 * matches no entry and gives a document with an empty body instead of an exception.
 */
export function buildChangesHtml(event: ChangeTicketEvent | null | undefined, business: TicketBusiness, t?: Translator | null): string {
  const change: ChangeTicketEvent = event ?? ({ type: '' } as unknown as ChangeTicketEvent);
  const order: TicketOrder = change.order ?? {};
  // The || also skips an empty changedAt, so the order's creation time is used for both null and
  // "".
  const context: ChangeContext = {
    event: change,
    order,
    business,
    t,
    time: change.changedAt || order.createdAt,
    person: ticketShortName(change.changedByName || change.cancelledByName),
  };
  // The own-property check keeps a type such as "constructor" from picking up an inherited member
  // of the table object.
  const page = Object.hasOwn(CHANGE_PAGES, change.type) ? CHANGE_PAGES[change.type] : null;
  return ticketDocument({ kitchen: true, language: ticketLanguage(), body: page ? page(context) : EMPTY_HTML });
}
