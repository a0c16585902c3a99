import { describe, expect, it } from 'vitest';
import type { MenuItem } from '../../core/menu/menuTypes';
import {
  collectTranslationStrings,
  coverageOf,
  distinctTexts,
  editEntries,
  inBatches,
  offeredLanguages,
  savedTranslationMap,
  searchTranslationStrings,
  translationKey,
  translationPercent,
  type StringLabels,
} from './translationStrings';

const LABELS: StringLabels = { name: 'Name', description: 'Description', category: 'Category', subCategory: 'Sub-category', groupName: 'Group', choiceName: 'Choice', subChoiceName: 'Sub-choice' };

const ITEMS: MenuItem[] = [
  { _id: '1', name: 'Espresso', category: 'Coffee', description: 'Short and strong', options: [{ _id: 'g', name: 'Sugar', choices: [{ _id: 'c', name: 'Sweet', subChoices: [{ _id: 's', name: 'Honey' }] }, { _id: 'd', name: 'Sugar' }] }] },
  { _id: '2', name: 'Espresso', category: 'Coffee', options: [{ _id: 'g2', name: 'Size', choices: [{ _id: 'c2', name: 'Sweet' }] }] },
  { _id: '3', name: 'Baklava', category: '', description: 'Not offered' },
  { _id: '4', name: 'Hidden dish', category: 'Desserts' },
];
const REPLY = {
  sources: ['Espresso', 'Coffee', 'Short and strong', 'Sugar', 'Sweet', 'Honey', 'Size', 'Baklava', 'Hot', 'Desserts'],
  menuCategories: ['Desserts', 'Espresso', 'Coffee', ''],
  menuSubCategories: { Coffee: ['Hot', 'Coffee'] },
};
const strings = collectTranslationStrings(ITEMS, REPLY, LABELS);

describe('collecting the texts', () => {
  it('keeps only texts the server accepts, each item’s own texts in its category section', () => {
    expect(strings.sections.map((section) => [section.category, section.items.map(({ item, strings: own }) => [item._id, own.map((entry) => entry.text)])])).toEqual([
      ['Coffee', [['1', ['Espresso', 'Short and strong']], ['2', ['Espresso']]]],
      ['—', [['3', ['Baklava']]]],
    ]);
  });

  it('lists category names once, then sub-categories, each with its kind', () => {
    expect(strings.labelStrings).toEqual([
      { text: 'Desserts', label: 'Category' },
      { text: 'Espresso', label: 'Category' },
      { text: 'Coffee', label: 'Category' },
      { text: 'Hot', label: 'Sub-category' },
    ]);
  });

  it('lists option texts once for all items: group names first, so a text used as both shows as a group', () => {
    expect(strings.optionStrings).toEqual([
      { text: 'Sugar', label: 'Group' },
      { text: 'Size', label: 'Group' },
      { text: 'Sweet', label: 'Choice' },
      { text: 'Honey', label: 'Sub-choice' },
    ]);
  });

  it('counts each text once for the coverage, and never shows 100 % for an incomplete language', () => {
    const texts = distinctTexts(strings);
    expect(texts).toEqual(['Desserts', 'Espresso', 'Coffee', 'Hot', 'Sugar', 'Size', 'Sweet', 'Honey', 'Short and strong', 'Baklava']);
    expect(coverageOf(texts, (text) => (text === 'Espresso' ? 'Еспресо' : ''))).toEqual({ total: 10, done: 1, missing: 9, percent: 10 });
    expect([translationPercent(199, 200), translationPercent(200, 200), translationPercent(0, 0), translationPercent(1, 3)]).toEqual([99, 100, 0, 33]);
  });
});

describe('the search', () => {
  const valueOf = (text: string) => (text === 'Honey' ? 'Мед' : '');

  it('finds fields by source or by the translation in the active language, and items by their own texts', () => {
    const found = searchTranslationStrings(strings, ' мед ', valueOf);
    expect(found.optionStrings.map((entry) => entry.text)).toEqual(['Honey']);
    expect(found.labelStrings).toEqual([]);
    expect(found.sections).toEqual([]);
    const byDescription = searchTranslationStrings(strings, 'STRONG', valueOf);
    expect(byDescription.sections.map((section) => section.items.map((entry) => entry.item._id))).toEqual([['1']]);
  });

  it('shows everything for an empty search', () => {
    expect(searchTranslationStrings(strings, '  ', valueOf)).toBe(strings);
  });
});

describe('languages, saved values and batches', () => {
  it.each<[unknown, string[]]>([
    [['en', 'de', 'tr'], ['en', 'tr']],
    [undefined, ['en']],
    [[], []],
    [['bg', 'bg'], ['bg']],
  ])('offers %j as %j', (targets, offered) => {
    expect(offeredLanguages(targets)).toEqual(offered);
  });

  it('reads saved translations by cell and turns edits back into entries, splitting at the first "::"', () => {
    const saved = savedTranslationMap([{ sourceText: 'Coffee', targetLang: 'bg' }, { sourceText: 'Tea', targetLang: 'tr', translatedText: 'Çay' }]);
    expect([...saved]).toEqual([
      ['bg::Coffee', ''],
      ['tr::Tea', 'Çay'],
    ]);
    expect(editEntries(new Map([[translationKey('bg', 'A::B'), '']]))).toEqual([{ targetLang: 'bg', sourceText: 'A::B', translatedText: '' }]);
  });

  it('splits 450 entries into 200, 200 and 50', () => {
    expect(inBatches(Array.from({ length: 450 }, (_, i) => i), 200).map((batch) => batch.length)).toEqual([200, 200, 50]);
  });
});
