import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createInstance } from '../native/texts/i18n';

type Catalogue = { [member: string]: string | Catalogue };

const GROUPS = [
  'login', 'demo', 'auth', 'register', 'language', 'changeCalc', 'common', 'status', 'dashboard', 'staffChat',
  'horoscope', 'qr', 'nav', 'hub', 'staffSchedule', 'orders', 'tables', 'menu', 'users', 'analytics', 'logs',
  'about', 'businesses', 'station', 'components', 'failedSync', 'offline', 'ota', 'shiftSummary', 'cashHandover',
  'cardHandover', 'handover', 'pwa', 'discount', 'promotions', 'splitPay', 'receipt', 'toasts', 'errors',
  'validation', 'printer', 'printQueue', 'syncQueue', 'presence', 'admin', 'menuTranslations', 'menuFeatured',
  'customerMenu', 'orderTracking', 'accounting', 'mydata', 'maintenance', 'timedAlert',
];

// Business types named "other", not plural forms.
const NON_PLURAL_OTHER = new Set(['about.bizType_other', 'register.type_other']);

const readCatalogue = (language: 'en' | 'el'): Catalogue =>
  JSON.parse(readFileSync(new URL(`../../public/locales/${language}.json`, import.meta.url), 'utf8')) as Catalogue;

/** Every leaf as [dotted key, value]; non-string leaves are kept so the type check can report them. */
function leaves(node: Catalogue, prefix = ''): [string, unknown][] {
  return Object.entries(node).flatMap(([name, value]): [string, unknown][] =>
    value !== null && typeof value === 'object' && !Array.isArray(value)
      ? leaves(value, `${prefix}${name}.`)
      : [[`${prefix}${name}`, value]],
  );
}

const placeholders = (text: string): string[] =>
  [...new Set([...text.matchAll(/\{\{\s*([^}]+?)\s*\}\}/g)].map((match) => match[1]))].sort();

const GREEK = /[\u0370-\u03ff\u1f00-\u1fff]/;
const LINK_OR_ADDRESS = /^(https?:\/\/\S+|\S+@\S+\.\S+)$/;

/** Text that needs no translation: links, addresses, and codes, units or symbols without ordinary words. */
function isLanguageNeutral(key: string, text: string): boolean {
  if (key.startsWith('language.')) return true;
  const bare = text.replace(/\{\{[^}]*\}\}/g, '').trim();
  return LINK_OR_ADDRESS.test(bare) || !/[a-z]{3,}/.test(bare);
}

const en = readCatalogue('en');
const el = readCatalogue('el');
const enLeaves = new Map(leaves(en));
const elLeaves = new Map(leaves(el));

describe('translation catalogues', () => {
  it('hold the key groups in their fixed order', () => {
    expect(Object.keys(en)).toEqual(GROUPS);
    expect(Object.keys(el)).toEqual(GROUPS);
  });

  it('hold exactly the same keys in both languages', () => {
    const onlyEnglish = [...enLeaves.keys()].filter((key) => !elLeaves.has(key));
    const onlyGreek = [...elLeaves.keys()].filter((key) => !enLeaves.has(key));
    expect({ onlyEnglish, onlyGreek }).toEqual({ onlyEnglish: [], onlyGreek: [] });
  });

  it.each([
    ['en', enLeaves],
    ['el', elLeaves],
  ])('%s: every leaf is a non-empty text', (_language, entries) => {
    const bad = [...entries].filter(([, value]) => typeof value !== 'string' || value.trim() === '');
    expect(bad).toEqual([]);
  });

  it('use the same placeholders for a key in both languages', () => {
    const mismatched = [...enLeaves]
      .filter(([key]) => elLeaves.has(key))
      .map(([key, text]) => ({ key, en: placeholders(String(text)), el: placeholders(String(elLeaves.get(key))) }))
      .filter((entry) => entry.en.join() !== entry.el.join());
    expect(mismatched).toEqual([]);
  });

  it('give every counted text both its forms', () => {
    const keys = new Set(enLeaves.keys());
    const withoutOther = [...keys].filter((key) => key.endsWith('_one') && !keys.has(`${key.slice(0, -4)}_other`));
    const withoutOne = [...keys]
      .filter((key) => key.endsWith('_other') && !NON_PLURAL_OTHER.has(key))
      .filter((key) => !keys.has(`${key.slice(0, -6)}_one`));
    expect({ withoutOther, withoutOne }).toEqual({ withoutOther: [], withoutOne: [] });
  });

  it('keep a counted text out of the catalogue under its bare stem', () => {
    const stems = [...enLeaves.keys()].filter((key) => key.endsWith('_one')).map((key) => key.slice(0, -4));
    expect(stems.filter((stem) => enLeaves.has(stem))).toEqual([]);
  });

  it('leave out the keys whose call-site defaults must show in every language', () => {
    for (const key of ['common.loadError', 'common.retry', 'orders.selectMode', 'station.live', 'station.polling', 'customerMenu.orderFailed', 'customerMenu.removeItem', 'customerMenu.decreaseQty', 'customerMenu.increaseQty', 'menu.subChoices', 'menu.daysOfWeek', 'menu.timeRange']) {
      expect(enLeaves.has(key), key).toBe(false);
      expect(elLeaves.has(key), key).toBe(false);
    }
  });

  it('write the Greek catalogue in Greek', () => {
    const untranslated = [...elLeaves]
      .map(([key, text]) => [key, String(text)] as const)
      .filter(([key, text]) => !GREEK.test(text) && !isLanguageNeutral(key, text));
    expect(untranslated).toEqual([]);

    const greekShare = [...elLeaves.values()].filter((text) => GREEK.test(String(text))).length / elLeaves.size;
    expect(greekShare).toBeGreaterThan(0.97);
  });

  it('resolve counted and filled texts through the translation layer in both languages', async () => {
    const layer = createInstance();
    await layer.init({
      lng: 'en',
      resources: { en: { translation: en }, el: { translation: el } },
      interpolation: { escapeValue: false },
    });
    const english = layer.getFixedT('en');
    const greek = layer.getFixedT('el');

    expect(english('orders.orderCount', { count: 0 })).toBe('0 orders');
    expect(english('orders.orderCount', { count: 1 })).toBe('1 order');
    expect(greek('orders.orderCount', { count: 1 })).toBe('1 παραγγελία');
    expect(greek('orders.orderCount', { count: 0 })).toBe('0 παραγγελίες');
    expect(english('errors.pinLocked', { minutes: 5 })).toBe('Too many failed PIN attempts. Try again in 5 minute(s).');
    expect(greek('errors.pinLocked', { minutes: 5 })).toContain('5');
    expect(english('common.loadError', { defaultValue: 'Something went wrong loading data' })).toBe(
      'Something went wrong loading data',
    );
    expect(greek('language.el')).toBe('Ελληνικά');
  });

  it.each([
    ['common.itemCount', 1, '1 item', '1 είδος'],
    ['common.itemCount', 3, '3 items', '3 είδη'],
    ['menu.subCategoryCount', 1, '1 sub-category', '1 υποκατηγορία'],
    ['analytics.advanced.staffShifts', 1, '1 shift', '1 βάρδια'],
    ['analytics.advanced.staffShifts', 2, '2 shifts', '2 βάρδιες'],
    ['splitPay.paidItems', 1, '1 item paid', '1 είδος πληρώθηκε'],
  ])('count %s of %i as "%s" and "%s"', async (key, count, english, greek) => {
    const layer = createInstance();
    await layer.init({ lng: 'en', resources: { en: { translation: en }, el: { translation: el } }, interpolation: { escapeValue: false } });
    expect([layer.getFixedT('en')(key, { count }), layer.getFixedT('el')(key, { count })]).toEqual([english, greek]);
  });
});
