// Blocks shared by the kitchen-side pages: the head block, frames, time rows, the expected
// payment, the reason and the danger foot.
import { orderTypeText, upperTableLabel, type TicketOrder } from '../tickets/ticketParts.ts';
import { bold, div, join, row, text, type SafeHtml } from './markup.ts';
import {
  expectedPaymentText,
  formatTicketTime,
  ticketTableLocation,
  ticketText,
  type TableLabelSource,
  type Translator,
} from './ticketValues.ts';

export type { TicketOrder };

export const frame = (danger = false): SafeHtml => div(danger ? 'frame danger' : 'frame');

export const actionTitle = (title: string, danger = false): SafeHtml =>
  div(danger ? 'action-title danger' : 'action-title', text(title));

export const tableName = (source: TableLabelSource, t: Translator | null | undefined): SafeHtml =>
  div('table-name', text(upperTableLabel(source, t)));

export const tableLocationLine = (location: string): SafeHtml | null => (location ? div('table-location', text(location)) : null);

export const orderNumberRow = (orderNumber: unknown, typeText: string): SafeHtml =>
  row(bold(text(`#${orderNumber ?? ''}`)), text(typeText));

/** Time against person, left out when both are empty. */
export function timeRow(time: unknown, person: string): SafeHtml | null {
  const shown = formatTicketTime(time);
  return shown || person ? row(text(shown), text(person)) : null;
}

/** Time against person, printed only when there is a time. */
export function timeOnlyRow(time: unknown, person: string): SafeHtml | null {
  const shown = formatTicketTime(time);
  return shown ? row(text(shown), text(person)) : null;
}

export interface ActionHeader {
  title: string;
  danger: boolean;
  order: TicketOrder;
  t: Translator | null | undefined;
  time: unknown;
  person: string;
}

/** Title, the loud table name, location, frame, then the order and time rows. */
export function buildActionHeaderHtml({ title, danger, order, t, time, person }: ActionHeader): SafeHtml {
  return join(
    actionTitle(title, danger),
    tableName(order, t),
    tableLocationLine(ticketTableLocation(order)),
    frame(danger),
    orderNumberRow(order.orderNumber, orderTypeText(order.orderType, t)),
    timeRow(time, person),
  );
}

export function expectedPaymentLine(order: TicketOrder, t: Translator | null | undefined): SafeHtml | null {
  const method = order.expectedPayment;
  if (!method) return null;
  return centredBold(`${ticketText(t, 'common.willBePaidBy')}: ${expectedPaymentText(method, t)}`);
}

export function reasonLine(reason: unknown, t: Translator | null | undefined): SafeHtml | null {
  const trimmed = typeof reason === 'string' ? reason.trim() : '';
  return trimmed ? div('reason', text(`${ticketText(t, 'receipt.reason')}: ${trimmed}`)) : null;
}

/** Cancellations end with the table repeated between heavy rules, so a torn-off slip still says where. */
export const dangerFoot = (order: TicketOrder, t: Translator | null | undefined): SafeHtml =>
  join(frame(true), tableName(order, t), frame(true));

export const centredBold = (value: string): SafeHtml => div('center bold', text(value));

export const hintLine = (value: string): SafeHtml => div('hint', text(value));

/** Upper-cased heading of a station, category or sub-category-only group. */
export const stationHeader = (value: string, sectionTitle = false): SafeHtml =>
  div(sectionTitle ? 'station-header section-title' : 'station-header', text(value.toUpperCase()));

export const subHeading = (value: string): SafeHtml => div('sub-heading', text(value.toUpperCase()));
