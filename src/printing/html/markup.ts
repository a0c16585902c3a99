// A tiny markup kit for the ticket pages. Data can only enter through `text`, which escapes it,
// so a raw string from an order can never be spliced into the page by mistake.
import { escapeHtml } from './escapeHtml.ts';
import { KITCHEN_STYLE, RECEIPT_STYLE } from './ticketStyles.ts';

declare const safeHtmlBrand: unique symbol;
/** Markup that is safe to place in the page as it is. */
export type SafeHtml = string & { readonly [safeHtmlBrand]: true };

type Content = SafeHtml | null | undefined | false;

export const EMPTY_HTML = '' as SafeHtml;

/** Outside text, escaped for element content and attributes alike. */
export function text(value: unknown): SafeHtml {
  return escapeHtml(value) as SafeHtml;
}

export function join(...parts: Content[]): SafeHtml {
  return parts.filter(Boolean).join('') as SafeHtml;
}

/** A block of the page; `className` is always one of the fixed names of the style sheets. */
export function div(className: string, ...content: Content[]): SafeHtml {
  return `<div class="${className}">${join(...content)}</div>` as SafeHtml;
}

export function span(className: string, ...content: Content[]): SafeHtml {
  return `<span class="${className}">${join(...content)}</span>` as SafeHtml;
}

export function bold(...content: Content[]): SafeHtml {
  return `<b>${join(...content)}</b>` as SafeHtml;
}

/** Label on the left, value on the right kept on one line. */
export function row(label: Content, value: Content, className = 'row'): SafeHtml {
  return div(className, span('label', label), span('value', value));
}

export const separator = (): SafeHtml => div('sep');

export interface TicketDocument {
  /** Kitchen, bar and request pages add the louder second style sheet. */
  kitchen: boolean;
  /** The language of the ticket texts, for hyphenation and upper-casing in the print engine. */
  language: string;
  body: SafeHtml;
}

export function ticketDocument({ kitchen, language, body }: TicketDocument): string {
  const style = kitchen ? RECEIPT_STYLE + KITCHEN_STYLE : RECEIPT_STYLE;
  return (
    '<!DOCTYPE html>' +
    `<html lang="${text(language)}"><head><meta charset="utf-8"><title>ORVI</title>` +
    `<style>${style}</style></head><body>${body}</body></html>`
  );
}
