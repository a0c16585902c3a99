// Order lines on the kitchen-side pages, and their arrangement under station and group headings.
import type { SelectedOption } from '../../core/orders/types.ts';
import { getItemStation, groupTicketItems } from '../../core/printing/stationRouting.ts';
import { formatOptionLabel, stationText, type TicketBusiness } from '../tickets/ticketParts.ts';
import type { TicketLine } from '../tickets/types.ts';
import { stationHeader, subHeading } from './ticketBlocks.ts';
import { div, join, separator, text, type SafeHtml } from './markup.ts';
import { ticketItemName, ticketQuantity, ticketText, type Translator } from './ticketValues.ts';

export type { TicketBusiness, TicketLine };

export type LineRenderer<L extends TicketLine> = (line: L) => SafeHtml;

const WARNING_MARK = '⚠ ';

export const quantityPrefix = (line: TicketLine): string => `${ticketQuantity(line.quantity)}× `;

/** A line's notes, trimmed; blanks alone are no note. */
export const lineNotes = (line: Pick<TicketLine, 'notes'>): string => (typeof line.notes === 'string' ? line.notes.trim() : '');

export const itemLine = (value: string): SafeHtml => div('order-item', text(value));
export const optionLine = (value: string): SafeHtml => div('item-option', text(value));
export const noteLine = (value: string, dimmed = false): SafeHtml => div(dimmed ? 'item-note dimmed' : 'item-note', text(value));

/** Option label with the page's separator: "Syrup › 2x Vanilla". */
export const pageOptionLabel = (option: SelectedOption): string => formatOptionLabel(option, ' › ');

export function optionLines(line: TicketLine, prefix: string): SafeHtml {
  return join(...(line.selectedOptions ?? []).map((option) => optionLine(`${prefix}${pageOptionLabel(option)}`)));
}

export const labelled = (t: Translator | null | undefined, key: 'receipt.note' | 'receipt.lblWas' | 'receipt.lblNow', value: string) =>
  `${ticketText(t, key)}: ${value}`;

/** The notes behind the `receipt.note` text, as the change pages name them. */
export function namedNote(t: Translator | null | undefined, line: Pick<TicketLine, 'notes'>): SafeHtml | null {
  const notes = lineNotes(line);
  return notes ? noteLine(labelled(t, 'receipt.note', notes)) : null;
}

/** New-order lines: the notes carry a warning mark, as the cook must not miss them. */
export function orderItemHtml(line: TicketLine): SafeHtml {
  const notes = lineNotes(line);
  return join(
    itemLine(`${quantityPrefix(line)}${ticketItemName(line)}`),
    optionLines(line, '+ '),
    notes ? noteLine(`${WARNING_MARK}${notes}`) : null,
  );
}

/** Lines on change pages name their notes in words. */
export const notedItemHtml =
  (t: Translator | null | undefined): LineRenderer<TicketLine> =>
  (line) =>
    join(
      itemLine(`${quantityPrefix(line)}${ticketItemName(line)}`),
      optionLines(line, '+ '),
      namedNote(t, line),
    );

/**
 * Lines as the NEW ORDER page arranges them: kitchen and bar sections, then the groups of
 * categories set to print together, each under its heading, separated by rules.
 */
export function stationArrangedHtml<L extends TicketLine>(
  lines: readonly L[],
  business: TicketBusiness,
  t: Translator | null | undefined,
  render: LineRenderer<L>,
): SafeHtml {
  const groups = groupTicketItems(lines, business);
  const barCategories = business?.barCategories;
  const blocks: SafeHtml[] = [];
  for (const station of ['kitchen', 'bar'] as const) {
    const stationLines = groups.stationItems.filter((line) => getItemStation(line, barCategories) === station);
    if (stationLines.length > 0) blocks.push(join(stationHeader(stationText(station, t)), ...stationLines.map(render)));
  }
  for (const group of groups.subOnlyGroups) {
    blocks.push(join(stationHeader(group.subCategory), ...group.items.map(render)));
  }
  for (const group of groups.categoryGroups) {
    const subGroups = group.subGroups.map((sub, index) =>
      join(group.items.length > 0 || index > 0 ? separator() : null, subHeading(sub.subCategory), ...sub.items.map(render)),
    );
    blocks.push(join(stationHeader(group.category), ...group.items.map(render), ...subGroups));
  }
  return join(...blocks.map((block, index) => join(index > 0 ? separator() : null, block)));
}

/** Change lines grouped as on the printed notice: ungrouped lines first, then each group under its heading. */
export function groupedChangeLinesHtml<L extends TicketLine>(lines: readonly L[], business: TicketBusiness, render: LineRenderer<L>): SafeHtml {
  const groups = groupTicketItems(lines, business);
  if (groups.categoryGroups.length === 0 && groups.subOnlyGroups.length === 0) return join(...lines.map(render));
  return join(
    ...groups.stationItems.map(render),
    ...groups.subOnlyGroups.map((group) => join(stationHeader(group.subCategory, true), ...group.items.map(render))),
    ...groups.categoryGroups.map((group) =>
      join(
        stationHeader(group.category, true),
        ...group.items.map(render),
        ...group.subGroups.map((sub) => join(subHeading(sub.subCategory), ...sub.items.map(render))),
      ),
    ),
  );
}
