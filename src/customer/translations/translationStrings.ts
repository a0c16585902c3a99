// The texts of the menu that guests read, collected for translation: per item, the category
// names and the option names shared by all items; their coverage in a language and the search.
import type { MenuItem } from '../../core/menu/menuTypes';
import { groupItemsByCategory } from '../settings/staffMenuData';

export const TRANSLATION_TARGETS = ['en', 'bg', 'tr'] as const;
export const TRANSLATION_LANGUAGE_NAMES: Readonly<Record<string, string>> = { en: 'English', bg: 'Bulgarian', tr: 'Turkish' };
export const LONG_TRANSLATION_LENGTH = 40;
export const TRANSLATION_SAVE_BATCH = 200;
export const TRANSLATION_AI_BATCH = 80;

export const translationKey = (lang: string, source: string) => `${lang}::${source}`;
export const languageName = (code: string) => TRANSLATION_LANGUAGE_NAMES[code] ?? code.toUpperCase();

/** The server's targets that this screen translates, in the server's order; none named means English. */
export function offeredLanguages(targets: unknown): string[] {
  if (!Array.isArray(targets)) return ['en'];
  return [...new Set(targets.filter((code): code is string => (TRANSLATION_TARGETS as readonly unknown[]).includes(code)))];
}

export interface TranslationReply {
  sources: string[];
  translations: { sourceText: string; targetLang: string; translatedText?: string }[];
  targets?: unknown;
  menuCategories: string[];
  menuSubCategories: Record<string, string[]>;
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export function readTranslationReply(body: unknown): TranslationReply {
  const data = (typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined) as Record<string, unknown> | undefined;
  const subs = data?.menuSubCategories;
  return {
    sources: listOf<unknown>(data?.sources).filter((text): text is string => typeof text === 'string'),
    translations: listOf(data?.translations),
    targets: data?.targets,
    menuCategories: listOf<unknown>(data?.menuCategories).filter((name): name is string => typeof name === 'string'),
    menuSubCategories: typeof subs === 'object' && subs !== null && !Array.isArray(subs) ? (subs as Record<string, string[]>) : {},
  };
}

/** The saved translations by cell key. */
export function savedTranslationMap(translations: TranslationReply['translations']): Map<string, string> {
  return new Map(
    translations
      .filter((entry) => typeof entry?.sourceText === 'string' && typeof entry.targetLang === 'string')
      .map((entry) => [translationKey(entry.targetLang, entry.sourceText), typeof entry.translatedText === 'string' ? entry.translatedText : '']),
  );
}

export interface TranslationString {
  text: string;
  /** The kind of text, in the interface language. */
  label: string;
}

export interface ItemStrings {
  item: MenuItem;
  strings: TranslationString[];
}

export interface TranslationSectionData {
  category: string;
  items: ItemStrings[];
}

export interface TranslationStrings {
  sections: TranslationSectionData[];
  labelStrings: TranslationString[];
  optionStrings: TranslationString[];
}

export interface StringLabels {
  name: string;
  description: string;
  category: string;
  subCategory: string;
  groupName: string;
  choiceName: string;
  subChoiceName: string;
}

export function collectTranslationStrings(
  items: readonly MenuItem[],
  reply: Pick<TranslationReply, 'sources' | 'menuCategories' | 'menuSubCategories'>,
  labels: StringLabels,
): TranslationStrings {
  const sources = new Set(reply.sources);
  const usable = (text: unknown): text is string => typeof text === 'string' && text !== '' && sources.has(text);

  const sections = groupItemsByCategory(items, reply.menuCategories)
    .map((group) => ({
      category: group.category,
      items: group.items
        .map((item) => ({
          item,
          strings: [
            ...(usable(item.name) ? [{ text: item.name, label: labels.name }] : []),
            ...(usable(item.description) ? [{ text: item.description, label: labels.description }] : []),
          ],
        }))
        .filter((entry) => entry.strings.length > 0),
    }))
    .filter((section) => section.items.length > 0);

  const once = () => {
    const taken = new Set<string>();
    const strings: TranslationString[] = [];
    const add = (text: unknown, label: string) => {
      if (!usable(text) || taken.has(text)) return;
      taken.add(text);
      strings.push({ text, label });
    };
    return { strings, add };
  };

  const labelled = once();
  for (const name of reply.menuCategories) labelled.add(name, labels.category);
  for (const subs of Object.values(reply.menuSubCategories)) for (const name of listOf<unknown>(subs)) labelled.add(name, labels.subCategory);

  const options = once();
  const groups = items.flatMap((item) => item.options ?? []);
  const choices = groups.flatMap((group) => group.choices ?? []);
  for (const group of groups) options.add(group.name, labels.groupName);
  for (const choice of choices) options.add(choice.name, labels.choiceName);
  for (const choice of choices) for (const sub of choice.subChoices ?? []) options.add(sub.name, labels.subChoiceName);

  return { sections, labelStrings: labelled.strings, optionStrings: options.strings };
}

/** Every text once: categories, then options, then the items' texts; whatever the search shows. */
export function distinctTexts({ labelStrings, optionStrings, sections }: TranslationStrings): string[] {
  const texts = [...labelStrings, ...optionStrings, ...sections.flatMap((section) => section.items.flatMap((entry) => entry.strings))].map((entry) => entry.text);
  return [...new Set(texts)];
}

export interface Coverage {
  total: number;
  done: number;
  missing: number;
  percent: number;
}

/** An incomplete language never shows 100 %. */
export function translationPercent(done: number, total: number): number {
  if (total === 0) return 0;
  if (done === total) return 100;
  return Math.min(99, Math.floor((done / total) * 100));
}

export function coverageOf(texts: readonly string[], valueOf: (text: string) => string): Coverage {
  const done = texts.filter((text) => valueOf(text) !== '').length;
  return { total: texts.length, done, missing: texts.length - done, percent: translationPercent(done, texts.length) };
}

/** The strings the search leaves, by source text or the current value in the active language. */
export function searchTranslationStrings(strings: TranslationStrings, search: string, valueOf: (text: string) => string): TranslationStrings {
  const needle = search.trim().toLowerCase();
  if (needle === '') return strings;
  const has = (text: string | undefined) => (text ?? '').toLowerCase().includes(needle);
  const stringMatches = (entry: TranslationString) => has(entry.text) || has(valueOf(entry.text));
  const itemMatches = ({ item, strings: own }: ItemStrings) => has(item.name) || has(item.description) || has(item.category) || own.some(stringMatches);
  return {
    labelStrings: strings.labelStrings.filter(stringMatches),
    optionStrings: strings.optionStrings.filter(stringMatches),
    sections: strings.sections
      .map((section) => ({ ...section, items: section.items.filter(itemMatches) }))
      .filter((section) => section.items.length > 0),
  };
}

export interface TranslationEntry {
  sourceText: string;
  targetLang: string;
  translatedText: string;
}

/** An edit's key splits at its first "::" into the language and the source text. */
export function editEntries(edits: ReadonlyMap<string, string>): TranslationEntry[] {
  return [...edits].map(([key, translatedText]) => {
    const at = key.indexOf('::');
    return { targetLang: key.slice(0, at), sourceText: key.slice(at + 2), translatedText };
  });
}

export function inBatches<T>(list: readonly T[], size: number): T[][] {
  const batches: T[][] = [];
  for (let start = 0; start < list.length; start += size) batches.push(list.slice(start, start + size));
  return batches;
}
