// Reads a ticket page back as the lines a person would see, for the page tests.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createInstance } from '../../native/texts/i18n';
import type { Translator } from './ticketValues.ts';

// Under jsdom the module URL is no file URL, so the catalogue is found from the project root.
const catalogue: unknown = JSON.parse(readFileSync(resolve(process.cwd(), 'public/locales/en.json'), 'utf8'));
const layer = createInstance();
void layer.init({ lng: 'en', resources: { en: { translation: catalogue as Record<string, string> } }, interpolation: { escapeValue: false } });

/** A translator over the English catalogue on disk, as the interface passes one. */
export const english: Translator = layer.getFixedT('en');

export interface ReadPage {
  doc: Document;
  /** Every block in page order: rules as "---" (dashed), "===" (frame), "###" (danger frame); rows as "label | value". */
  lines: string[];
  /** The text of the blocks with this class. */
  texts: (className: string) => string[];
}

const squash = (value: string | null | undefined) => (value ?? '').replace(/\s+/g, ' ').trim();

function blockLines(element: Element): string[] {
  const classes = element.classList;
  if (classes.contains('sep')) return ['---'];
  if (classes.contains('frame')) return [classes.contains('danger') ? '###' : '==='];
  if (classes.contains('row')) {
    const [label, value] = [...element.children].map((part) => squash(part.textContent));
    return [`${label} | ${value}`];
  }
  const blocks = [...element.children].filter((child) => child.tagName === 'DIV');
  if (blocks.length === 0) return [squash(element.textContent)];
  return blocks.flatMap(blockLines);
}

export function readPage(html: string): ReadPage {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return {
    doc,
    lines: [...doc.body.children].flatMap(blockLines),
    texts: (className) => [...doc.body.getElementsByClassName(className)].map((element) => squash(element.textContent)),
  };
}

/** Local wall-clock time as ISO text, so the printed time does not depend on the test machine's zone. */
export const localIso = (year: number, month: number, day: number, hour: number, minute: number) =>
  new Date(year, month - 1, day, hour, minute).toISOString();
