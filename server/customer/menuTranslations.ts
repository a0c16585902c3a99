// The venue's translations of its guest-facing menu texts, one dictionary per language, and
// their application to the public menu. A text is translated by its exact source, so one
// translation serves every item, category or option that uses the same words.
import type { PublicMenu } from '../../src/core/customer/types.ts';
import type { AutoPromotion } from '../../src/core/orders/autoPromotions.ts';
import type { MenuItem, OptionChoice, OptionGroup, SubChoice } from '../../src/core/menu/menuTypes.ts';
import { SUB_CATEGORY_SEPARATOR } from '../../src/core/orders/promotions.ts';
import type { Doc } from '../store/docTable.ts';
import type { Store } from '../store/index.ts';
import type { BusinessDoc, MenuItemDoc } from '../store/types.ts';

/** Languages the venue may translate into; the menu's own texts stand for the others. */
export const TRANSLATION_TARGET_LANGS = ['en', 'bg', 'tr'] as const;
export type TranslationLang = (typeof TRANSLATION_TARGET_LANGS)[number];

/** The longest translation the editor's text area takes. */
export const TRANSLATED_TEXT_MAX = 1200;
/** Entries one save may carry; the editor sends 200 at a time. */
export const SAVE_ENTRIES_MAX = 500;

export interface TranslationEntry {
  sourceText: string;
  targetLang: TranslationLang;
  translatedText: string;
}

interface TranslationDoc extends Doc {
  businessId: string;
  lang: TranslationLang;
  texts: Record<string, string>;
}

export const isTranslationLang = (value: unknown): value is TranslationLang =>
  typeof value === 'string' && (TRANSLATION_TARGET_LANGS as readonly string[]).includes(value);

/** The language a guest asks for, by its base code ("bg-BG" is "bg"); null for the menu's own texts. */
export function requestedLang(value: unknown): TranslationLang | null {
  if (typeof value !== 'string') return null;
  const base = value.trim().toLowerCase().split(/[-_]/)[0];
  return isTranslationLang(base) ? base : null;
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function subCategoryLists(business: BusinessDoc): Record<string, string[]> {
  const raw = business.menuSubCategories;
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return {};
  return Object.fromEntries(Object.entries(raw as Record<string, unknown>).map(([category, subs]) => [category, listOf<unknown>(subs).filter((s): s is string => typeof s === 'string')]));
}

/** Every text a guest reads on the venue's menu, once each, in a stable order. */
export async function translationSources(store: Store, business: BusinessDoc): Promise<string[]> {
  const seen = new Set<string>();
  const add = (value: unknown) => {
    const text = textOf(value);
    if (text.trim() !== '') seen.add(text);
  };
  listOf<unknown>(business.menuCategories).forEach(add);
  for (const subs of Object.values(subCategoryLists(business))) subs.forEach(add);
  const items = (await store.menuItems.list(business._id)) as (MenuItemDoc & Partial<MenuItem>)[];
  for (const item of items) {
    add(item.category);
    add(item.subCategory);
    add(item.name);
    add(item.description);
    for (const group of listOf<OptionGroup>(item.options)) {
      add(group.name);
      for (const choice of listOf<OptionChoice>(group.choices)) {
        add(choice.name);
        for (const sub of listOf<SubChoice>(choice.subChoices)) add(sub.name);
      }
    }
  }
  return [...seen];
}

type Translate = (text: string | undefined) => string | undefined;

const translatedSubChoice = (sub: SubChoice, t: Translate): SubChoice => ({ ...sub, name: t(sub.name) ?? sub.name });
const translatedChoice = (choice: OptionChoice, t: Translate): OptionChoice => ({
  ...choice,
  name: t(choice.name) ?? choice.name,
  ...(Array.isArray(choice.subChoices) && { subChoices: choice.subChoices.map((sub) => translatedSubChoice(sub, t)) }),
});
const translatedGroup = (group: OptionGroup, t: Translate): OptionGroup => ({
  ...group,
  name: t(group.name) ?? group.name,
  choices: listOf<OptionChoice>(group.choices).map((choice) => translatedChoice(choice, t)),
});

function translatedItem(item: MenuItem, t: Translate): MenuItem {
  return {
    ...item,
    name: t(item.name) ?? item.name,
    description: t(item.description),
    category: t(item.category),
    subCategory: t(item.subCategory),
    options: listOf<OptionGroup>(item.options).map((group) => translatedGroup(group, t)),
  };
}

/** A promotion's categories in the words of the translated items, so that they still match them. */
function translatedPromotion(promotion: AutoPromotion, t: Translate): AutoPromotion {
  const { targetCategories, targetSubCategories } = promotion.discount;
  const name = (text: string) => t(text) ?? text;
  const subTarget = (entry: string) => entry.split(SUB_CATEGORY_SEPARATOR).map(name).join(SUB_CATEGORY_SEPARATOR);
  return {
    ...promotion,
    discount: {
      ...promotion.discount,
      ...(targetCategories && { targetCategories: targetCategories.map(name) }),
      ...(targetSubCategories && { targetSubCategories: targetSubCategories.map(subTarget) }),
    },
  };
}

/** The menu with every text the dictionary translates; an empty or missing translation keeps the source. */
export function translatePublicMenu(menu: PublicMenu, dictionary: ReadonlyMap<string, string>): PublicMenu {
  if (dictionary.size === 0) return menu;
  const t: Translate = (text) => (text ? dictionary.get(text) || text : text);
  const { business } = menu;
  return {
    ...menu,
    business: {
      ...business,
      ...(business.menuCategories && { menuCategories: business.menuCategories.map((name) => t(name) ?? name) }),
      ...(business.menuSubCategories && {
        menuSubCategories: Object.fromEntries(
          Object.entries(business.menuSubCategories).map(([category, subs]) => [t(category) ?? category, listOf<string>(subs).map((name) => t(name) ?? name)]),
        ),
      }),
    },
    menuItems: menu.menuItems.map((item) => translatedItem(item, t)),
    featuredItems: menu.featuredItems.map((item) => translatedItem(item, t)),
    autoPromotions: menu.autoPromotions.map((promotion) => translatedPromotion(promotion, t)),
  };
}

/** Translations by business and language. */
export class MenuTranslationStore {
  constructor(private readonly store: Store) {}

  private get docs() {
    return this.store.menuTranslations.as<TranslationDoc>();
  }

  private static idOf(businessId: string, lang: TranslationLang): string {
    return `${businessId}:${lang}`;
  }

  async dictionary(businessId: string, lang: TranslationLang): Promise<Map<string, string>> {
    const doc = await this.docs.get(MenuTranslationStore.idOf(businessId, lang));
    return new Map(Object.entries(doc?.texts ?? {}).filter(([, text]) => typeof text === 'string' && text !== ''));
  }

  async list(businessId: string): Promise<TranslationEntry[]> {
    return (await this.docs.list(businessId)).flatMap((doc) =>
      Object.entries(doc.texts).map(([sourceText, translatedText]) => ({ sourceText, targetLang: doc.lang, translatedText })),
    );
  }

  /** Stores each entry, every language's dictionary in one transaction; an empty translation removes the saved one. */
  async save(businessId: string, entries: readonly TranslationEntry[]): Promise<void> {
    const byLang = new Map<TranslationLang, TranslationEntry[]>();
    for (const entry of entries) byLang.set(entry.targetLang, [...(byLang.get(entry.targetLang) ?? []), entry]);
    await this.store.transaction(async () => {
      for (const [lang, langEntries] of byLang) {
        const id = MenuTranslationStore.idOf(businessId, lang);
        const held = await this.docs.getForUpdate(id);
        const texts = { ...(held?.texts ?? {}) };
        for (const { sourceText, translatedText } of langEntries) {
          if (translatedText === '') delete texts[sourceText];
          else texts[sourceText] = translatedText;
        }
        if (held) await this.docs.update(id, { texts });
        else await this.docs.insert({ _id: id, businessId, lang, texts });
      }
    });
  }

  /** The public menu in the language a guest asked for. */
  async translate(menu: PublicMenu, businessId: string, lang: unknown): Promise<PublicMenu> {
    const target = requestedLang(lang);
    return target ? translatePublicMenu(menu, await this.dictionary(businessId, target)) : menu;
  }
}

export type ParsedEntries = { ok: true; entries: TranslationEntry[]; skipped: number } | { ok: false; message: string };

/**
 * The entries of a save: a malformed entry refuses the whole save; an entry whose source the
 * menu no longer uses (renamed meanwhile) is left out and counted.
 */
export function readTranslationEntries(body: unknown, sources: ReadonlySet<string>): ParsedEntries {
  const raw = typeof body === 'object' && body !== null ? (body as { entries?: unknown }).entries : undefined;
  if (!Array.isArray(raw)) return { ok: false, message: 'entries must be a list.' };
  if (raw.length > SAVE_ENTRIES_MAX) return { ok: false, message: `At most ${SAVE_ENTRIES_MAX} translations can be saved at once.` };
  const entries: TranslationEntry[] = [];
  let skipped = 0;
  for (const entry of raw as unknown[]) {
    const { sourceText, targetLang, translatedText } = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    if (typeof sourceText !== 'string' || sourceText === '') return { ok: false, message: 'Every translation needs its source text.' };
    if (!isTranslationLang(targetLang)) return { ok: false, message: `Translations can be made into ${TRANSLATION_TARGET_LANGS.join(', ')} only.` };
    const text = translatedText ?? '';
    if (typeof text !== 'string') return { ok: false, message: 'A translation must be text.' };
    if (text.length > TRANSLATED_TEXT_MAX) return { ok: false, message: `A translation may hold at most ${TRANSLATED_TEXT_MAX} characters.` };
    if (!sources.has(sourceText)) {
      skipped += 1;
      continue;
    }
    entries.push({ sourceText, targetLang, translatedText: text.trim() === '' ? '' : text });
  }
  return { ok: true, entries, skipped };
}
