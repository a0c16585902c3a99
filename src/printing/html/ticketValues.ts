// The values every print-dialog ticket shows, worded and formatted as on the printed tickets:
// texts from the `receipt.` group with their English fallbacks, amounts, times, table labels
// and names.
import type { Order, OrderUser } from '../../core/orders/types.ts';
import { asFiniteNumber, roundToCents } from '../../core/money.ts';
import { LANGUAGE_STORAGE_KEY } from '../../shell/i18n.ts';
import { lastingStore } from '../../native/storage.ts';

/** Key and options to text; the interface translator or one fixed to a language. */
export type Translator = (key: string, options?: Record<string, unknown>) => string;

/** The English texts, also printed when no translator is given. */
export const TICKET_HTML_TEXTS = {
  'receipt.orderTicket': 'NEW ORDER',
  'receipt.kitchen': 'KITCHEN',
  'receipt.bar': 'BAR',
  'receipt.order': 'Order',
  'receipt.type': 'Type',
  'receipt.date': 'Date',
  'receipt.dineIn': 'Dine-in',
  'receipt.takeaway': 'Takeaway',
  'receipt.table': 'Table',
  'receipt.subtotal': 'Subtotal',
  'receipt.discount': 'Discount',
  'receipt.total': 'TOTAL',
  'receipt.vatIncluded': 'VAT incl.',
  'receipt.payment': 'Payment',
  'receipt.vat': 'VAT',
  'receipt.note': 'Note',
  'receipt.reason': 'Reason',
  'common.willBePaidBy': 'Will be paid by',
  'common.cash': 'Cash',
  'common.card': 'Card',
  'common.mixed': 'Mixed',
  'receipt.waterHeader': 'WATER',
  'receipt.iceHeader': 'ICE',
  'receipt.tablewareHeader': 'TABLEWARE',
  'receipt.waterGlasses': 'GLASSES',
  'receipt.waterTap': 'TAP WATER',
  'receipt.waterBottled': 'BOTTLED WATER',
  'receipt.waterIce': '+ ICE',
  'receipt.waterTableware': '+ TABLEWARE',
  'receipt.changesHeader': 'CHANGES',
  'receipt.removedHeader': 'VOID ITEM',
  'receipt.addItemHeader': 'ADD ITEM',
  'receipt.editItemHeader': 'EDIT ITEM',
  'receipt.cancelledHeader': 'CANCEL ORDER',
  'receipt.transferHeader': 'TRANSFER',
  'receipt.itemsMovedHeader': 'ITEMS MOVED',
  'receipt.noteChanged': 'ORDER NOTE CHANGED',
  'receipt.modified': 'CHANGED',
  'receipt.modifiedHint': 'ALREADY SENT - CHANGE ONLY',
  'receipt.added': '++ NEW ++',
  // The page's section titles are ruled headings, so the fallback drops the printed dashes.
  'receipt.removed': 'REMOVED',
  'receipt.removedHint': 'DO NOT MAKE THESE',
  'receipt.cancelledHint': 'STOP - ORDER CANCELLED',
  'receipt.transferHint': 'TABLE CHANGED - DO NOT REMAKE',
  'receipt.itemsMovedHint': 'MOVED - DO NOT REMAKE',
  'receipt.from': 'FROM',
  'receipt.to': 'TO',
  'receipt.lblWas': 'WAS',
  'receipt.lblNow': 'NOW',
  'receipt.lblAdd': 'ADD',
  'receipt.lblRemove': 'REMOVE',
} as const;

export type TicketTextKey = keyof typeof TICKET_HTML_TEXTS;

export function ticketText(t: Translator | null | undefined, key: TicketTextKey): string {
  const english = TICKET_HTML_TEXTS[key];
  return t ? t(key, { defaultValue: english }) : english;
}

/** Two decimals and a point, no sign or grouping; anything that is not a number is 0.00. */
export function formatTicketAmount(value: unknown): string {
  const number = asFiniteNumber(value);
  return number === null ? '0.00' : roundToCents(number).toFixed(2);
}

export type TicketDateLocale = 'en-GB' | 'el-GR';

/** Tickets follow the stored interface language: English is en-GB, anything else (or none) el-GR. */
export function ticketDateLocale(): TicketDateLocale {
  const stored = (lastingStore.get(LANGUAGE_STORAGE_KEY) ?? '').toLowerCase().split('-')[0];
  return stored === 'en' ? 'en-GB' : 'el-GR';
}

/** The page's language, for the print engine's upper-casing and hyphenation. */
export function ticketLanguage(): 'en' | 'el' {
  return ticketDateLocale() === 'en-GB' ? 'en' : 'el';
}

function formatTicketDate(value: unknown, locale: TicketDateLocale, options: Intl.DateTimeFormatOptions): string {
  if (value === null || value === undefined || value === '') return '';
  const date = new Date(value as string | number);
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat(locale, { ...options, hourCycle: 'h23' }).format(date);
}

export function formatTicketDateTime(value: unknown, locale = ticketDateLocale()): string {
  return formatTicketDate(value, locale, { day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit' });
}

export function formatTicketTime(value: unknown, locale = ticketDateLocale()): string {
  return formatTicketDate(value, locale, { hour: '2-digit', minute: '2-digit' });
}

/** The fields of an order (or a water request) that name its table. */
export type TableLabelSource = Pick<Partial<Order>, 'orderType' | 'table' | 'tableNumber'>;

function tableNumberOf(source: TableLabelSource): string {
  const table = source.table;
  const fromTable = table && typeof table === 'object' ? table.tableNumber : undefined;
  return String(fromTable || source.tableNumber || '?');
}

export function ticketTableLabel(source: TableLabelSource, t: Translator | null | undefined): string {
  if (source.orderType === 'takeaway') return ticketText(t, 'receipt.takeaway');
  return `${ticketText(t, 'receipt.table')} ${tableNumberOf(source)}`;
}

const COMBINING_ACCENTS = /[\u0300-\u036f]/g;

/** Upper case without accents, so Greek capitals carry no tonos. */
export function toTicketUpper(value: string): string {
  return value.toUpperCase().normalize('NFD').replace(COMBINING_ACCENTS, '').normalize('NFC');
}

export function ticketTableLocation(source: Pick<Partial<Order>, 'table' | 'tableLocation'>): string {
  const table = source.table;
  return (table && typeof table === 'object' ? table.location : undefined) || source.tableLocation || '';
}

export function ticketCreatorName(createdBy: Order['createdBy'] | undefined): string {
  if (!createdBy || typeof createdBy !== 'object') return '';
  const user: OrderUser = createdBy;
  return `${user.firstName ?? ''} ${(user.lastName ?? '').charAt(0)}`.trim();
}

/** First word and the first letter of the last word: "Maria K". */
export function ticketShortName(fullName: string | null | undefined): string {
  const words = (fullName ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '';
  if (words.length === 1) return words[0];
  return `${words[0]} ${words[words.length - 1].charAt(0)}`;
}

export function ticketItemName(line: { name?: string; menuItem?: unknown }): string {
  const menuItem = line.menuItem;
  const loaded = menuItem && typeof menuItem === 'object' ? (menuItem as { name?: unknown }).name : undefined;
  return (typeof loaded === 'string' && loaded) || line.name || 'Item';
}

export function ticketQuantity(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 1;
}

const PAYMENT_TEXT_KEYS = { cash: 'common.cash', card: 'common.card', mixed: 'common.mixed' } as const satisfies Record<string, TicketTextKey>;

const capitalised = (value: string) => value.charAt(0).toUpperCase() + value.slice(1);

/** Expected-payment wording: the catalogue text of a known method, else the value capitalised. */
export function expectedPaymentText(method: string, t: Translator | null | undefined): string {
  if (t && Object.hasOwn(PAYMENT_TEXT_KEYS, method)) return ticketText(t, PAYMENT_TEXT_KEYS[method as keyof typeof PAYMENT_TEXT_KEYS]);
  return capitalised(method);
}

/** Receipt payment row: `common.` and the method through the translator, the bare method without one. */
export function paymentMethodText(method: string, t: Translator | null | undefined): string {
  return t ? t(`common.${method}`, { defaultValue: method }) : method;
}
