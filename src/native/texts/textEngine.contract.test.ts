// Our texts layer against i18next itself, with the app's settings, over both catalogues on disk:
// every key, every counted form, the fallbacks. A difference here is a text a person would see change.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { createInstance, type Catalogue, type TOptions } from './textEngine.ts';

type Args = [key: string | string[], second?: TOptions | string, third?: TOptions];

const read = (language: string): Catalogue =>
  JSON.parse(readFileSync(resolve(process.cwd(), `public/locales/${language}.json`), 'utf8')) as Catalogue;

function leaves(node: Catalogue, prefix = ''): [string, string][] {
  return Object.entries(node).flatMap(([name, value]): [string, string][] =>
    typeof value === 'string' ? [[`${prefix}${name}`, value]] : leaves(value, `${prefix}${name}.`),
  );
}

/** The catalogue without every third text, so that those fall back to English. */
function thinned(node: Catalogue): Catalogue {
  let index = 0;
  const walk = (part: Catalogue): Catalogue =>
    Object.fromEntries(
      Object.entries(part).flatMap(([name, value]): [string, string | Catalogue][] => {
        if (typeof value !== 'string') return [[name, walk(value)]];
        return index++ % 3 === 0 ? [] : [[name, value]];
      }),
    );
  return walk(node);
}

function withCountedForms(catalogue: Catalogue): Catalogue {
  const orders = { ...(catalogue.orders as Catalogue), orderCount: 'bare {{count}}', orderCount_zero: 'none at all' };
  return { ...catalogue, orders };
}

const en = read('en');
const el = read('el');
const COUNTS = [0, 1, 2, 5, 21, 1.5];
const PLURAL = /_(zero|one|two|few|many|other)$/;

/** Values for a text's placeholders: all of them, and all but the last. */
function valueSets(text: string): TOptions[] {
  const names = [...new Set([...text.matchAll(/\{\{-?\s*([^}]+?)\s*\}\}/g)].map((match) => match[1]))];
  const all = Object.fromEntries(names.map((name, index) => [name, index % 2 ? 7 : `«${name}»`]));
  return names.length ? [all, Object.fromEntries(Object.entries(all).slice(0, -1))] : [{}];
}

/** Every call the app can make on a catalogue's texts. */
function catalogueCalls(catalogue: Catalogue): Args[] {
  const calls: Args[] = [];
  const stems = new Set<string>();
  for (const [key, text] of leaves(catalogue)) {
    for (const values of valueSets(text)) calls.push([key, values]);
    if (PLURAL.test(key)) stems.add(key.replace(PLURAL, ''));
  }
  for (const stem of stems) {
    const text = leaves(catalogue).find(([key]) => key.startsWith(`${stem}_`))?.[1] ?? '';
    for (const count of COUNTS) for (const values of valueSets(text)) calls.push([stem, { ...values, count }]);
  }
  return calls;
}

/** The calls whose key is not (all) in the catalogue, or whose options steer the answer. */
const EDGE_CALLS: Args[] = [
  ['no.such.key'],
  ['no.such.key', { defaultValue: 'Stand-in for {{name}}', name: 'Eleni' }],
  ['no.such.key', 'Stand-in for {{name}}', { name: 'Eleni' }],
  ['no.such.key', { defaultValue: '' }],
  ['no.such.count', { count: 1, defaultValue_one: '{{count}} result', defaultValue_other: '{{count}} results' }],
  ['no.such.count', { count: 4, defaultValue_one: '{{count}} result', defaultValue_other: '{{count}} results' }],
  ['no.such.count', { count: 0, defaultValue_zero: 'none', defaultValue_other: '{{count}} results' }],
  ['no.such.count', { count: 1, defaultValue_other: '{{count}} results' }],
  ['common.save', 'Default that is not used'],
  [['no.such.key', 'common.save']],
  [['no.such.key', 'no.other.key']],
  ['orders.orderCount', { count: 3, lng: 'el' }],
  ['orders.orderCount', { count: '3' as unknown as number }],
  ['common'],
  ['common', { defaultValue: 'A group' }],
  [''],
  [['', 'common.save']],
  ['', { defaultValue: 'A stand-in' }],
  ['a:b:c'],
  ['a::b'],
  ['constructor'],
  ['common.save.deeper'],
  ['translation:common.save'],
  ['other:common.save'],
  ['Saved: all good'],
  ['Hello {{name}}', { name: 'Nikos' }],
  ['errors.pinLocked', { replace: { minutes: 3, lng: 'el', count: 1 } }],
  ['errors.pinLocked', { minutes: undefined }],
  ['errors.pinLocked', { minutes: null }],
  ['errors.pinLocked', { minutes: { many: true } }],
  ['errors.pinLocked', { minutes: [1, 2] }],
  ['no.such.key', { defaultValue: '{{- who}} and {{ who }} and {{who.name}} and {{}}', who: { name: 'Maria' } }],
];

describe('the texts layer, beside i18next', () => {
  const setups = {
    'both catalogues': { en, el },
    'a Greek catalogue missing some texts': { en, el: thinned(el) },
    // Which of a counted text's forms wins when several could answer.
    'a counted text also under its bare stem and a zero form': { en: withCountedForms(en), el: withCountedForms(el) },
  };

  describe.each(Object.entries(setups))('with %s', (_setup, catalogues) => {
    const resources = { en: { translation: catalogues.en }, el: { translation: catalogues.el } };
    const reference = i18next.createInstance();
    const ours = createInstance();

    beforeAll(async () => {
      await reference.init({
        lng: 'en',
        resources,
        supportedLngs: ['en', 'el'],
        nonExplicitSupportedLngs: true,
        fallbackLng: 'en',
        load: 'languageOnly',
        interpolation: { escapeValue: false },
        returnNull: false,
      });
      await ours.init({ lng: 'en', resources });
    });

    it.each(['en', 'el', 'el-GR', 'fr'])('gives the same text for every call in %s', (language) => {
      const theirs = reference.getFixedT(language);
      const mine = ours.getFixedT(language);
      const different = [...catalogueCalls(catalogues.en), ...EDGE_CALLS]
        .map((args) => ({ args, theirs: theirs(...(args as [string])), ours: mine(...(args as [string])) }))
        .filter((result) => result.theirs !== result.ours);
      expect(different).toEqual([]);
    });

    it('follows the interface language and reports the same keys as present', async () => {
      for (const language of ['el', 'en']) {
        await Promise.all([reference.changeLanguage(language), ours.changeLanguage(language)]);
        expect(ours.language).toBe(reference.language);
        for (const args of EDGE_CALLS) expect(ours.t(...(args as [string])), JSON.stringify(args)).toBe(reference.t(...(args as [string])));
        for (const key of ['common.save', 'common', 'no.such.key', 'orders.orderCount', 'orders.orderCount_one']) {
          expect(ours.exists(key), key).toBe(reference.exists(key));
        }
      }
    });
  });
});
