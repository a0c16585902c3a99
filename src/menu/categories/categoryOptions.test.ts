/*
 * Checks how stored business fields turn into category settings and a draft, and how the option
 * edits change that draft. Raw fields pass through readCategorySettings and draftFromSettings,
 * then through one or more edits, and the assertions read the returned draft. The edits return a
 * new draft and leave their argument alone, so results are passed on by hand and an earlier draft
 * can be used again for a second case.
 */
import { describe, expect, it } from 'vitest';
import { draftFromSettings, settingsChanged, type CategoryDraft } from './categoryDraft';
import { EMPTY_MAP, readCategorySettings } from '../../core/menu/categorySettings';
import {
  isEverySubCategoryGrouped,
  setEverySubCategoryGrouped,
  setStation,
  setSubCategoryGrouped,
  setTakeawayMode,
  setTakeawayValue,
  setVatRate,
} from './categoryOptions';

/**
 * Serves both as Coffee's stored list and as the listed names toggle passes on, so "all on" and
 * "all off" are judged against the same three names.
 */
const SUBS = ['Hot', 'Cold', 'Iced'];
/**
 * Coffee is the only bar category here; Tea has no sub-categories, overrides or station entry.
 */
const draft = () =>
  draftFromSettings(readCategorySettings({ menuCategories: ['Coffee', 'Tea'], menuSubCategories: { Coffee: SUBS }, barCategories: ['Coffee'] }));

const toggle = (d: CategoryDraft, sub: string, on: boolean) => setSubCategoryGrouped(d, 'Coffee', sub, on, SUBS);

describe('reading the category settings', () => {
  it('gives the defaults for a business without any of the fields, every absent map the same frozen object', () => {
    const read = readCategorySettings({});
    expect(read).toMatchObject({
      categories: ['Coffee', 'Tea', 'Food', 'Dessert', 'Beverage', 'Other'],
      barCategories: ['Coffee', 'Tea', 'Beverage'],
      defaultVatRate: 24,
    });
    for (const map of [read.subCategories, read.categoryIcons, read.showMainCategoryPill, read.groupOnPrintTickets, read.groupOnPrintSubCategories, read.categoryVatRates, read.categoryTakeawayAdjustment]) {
      // toBe compares identity, so a fresh empty object would not pass.
      expect(map).toBe(EMPTY_MAP);
    }
    expect(Object.isFrozen(EMPTY_MAP)).toBe(true);
  });

  it('keeps an empty list stored by the server, and replaces null', () => {
    expect(readCategorySettings({ barCategories: [], menuCategories: undefined }).barCategories).toEqual([]);
    expect(readCategorySettings({ defaultVatRate: null as unknown as number }).defaultVatRate).toBe(24);
  });

  it('shows a single boolean in place of the pill map as every pill on', () => {
    // No entry means the pill is shown, so even a stored false ends up as an empty map.
    expect(draftFromSettings(readCategorySettings({ showMainCategoryPill: false })).pills).toEqual({});
  });
});

describe('sub-category ticket grouping', () => {
  it('turns two off under "every sub-category" and back on to "every sub-category" alone', () => {
    let d = setEverySubCategoryGrouped(draft(), 'Coffee', true);
    // Hot stays grouped through __ALL__, which makes one of three grouped: neither all nor none,
    // so the entry keeps its two false exceptions.
    d = toggle(toggle(d, 'Cold', false), 'Iced', false);
    expect(d.subGrouping.Coffee).toEqual({ __ALL__: true, Cold: false, Iced: false });
    d = toggle(toggle(d, 'Cold', true), 'Iced', true);
    expect(d.subGrouping.Coffee).toEqual({ __ALL__: true });
  });

  it('switched on one by one, the third switch stores "every sub-category" alone', () => {
    let d = toggle(draft(), 'Hot', true);
    d = toggle(d, 'Cold', true);
    expect(d.subGrouping.Coffee).toEqual({ Hot: true, Cold: true });
    expect(toggle(d, 'Iced', true).subGrouping.Coffee).toEqual({ __ALL__: true });
  });

  it('deletes the entry once every sub-category is off', () => {
    let d = setEverySubCategoryGrouped(draft(), 'Coffee', true);
    // After Hot and Cold one sub-category is still grouped; only the third pass counts zero and
    // drops the entry.
    for (const sub of SUBS) d = toggle(d, sub, false);
    expect(Object.hasOwn(d.subGrouping, 'Coffee')).toBe(false);
  });

  it('replaces per-sub-category settings when the category switch goes on', () => {
    const d = setEverySubCategoryGrouped(toggle(draft(), 'Hot', true), 'Coffee', true);
    expect(d.subGrouping.Coffee).toEqual({ __ALL__: true });
    expect(isEverySubCategoryGrouped(d, 'Coffee')).toBe(true);
  });
});

describe('takeaway, VAT and station', () => {
  it('starts a new mode at 0 and keeps the value only while the mode stays', () => {
    let d = setTakeawayMode(draft(), 'Tea', 'percent');
    expect(d.takeaway.Tea).toEqual({ mode: 'percent', value: 0 });
    d = setTakeawayValue(d, 'Tea', 'percent', 15);
    expect(setTakeawayMode(d, 'Tea', 'percent').takeaway.Tea).toEqual({ mode: 'percent', value: 15 });
    // The 15 was a percentage, so it must not carry over as a fixed amount.
    expect(setTakeawayMode(d, 'Tea', 'fixed').takeaway.Tea).toEqual({ mode: 'fixed', value: 0 });
    expect(Object.hasOwn(setTakeawayMode(d, 'Tea', null).takeaway, 'Tea')).toBe(false);
  });

  it('removes an override when the default is chosen', () => {
    const d = setVatRate(draft(), 'Tea', 13);
    expect(d.vatRates).toEqual({ Tea: 13 });
    expect(setVatRate(d, 'Tea', null).vatRates).toEqual({});
  });

  it('saves an empty bar list when the only bar category moves to the kitchen', () => {
    const d = setStation(draft(), 'Coffee', 'kitchen');
    // An empty list has to stay distinct from an absent one, which would read back as the default
    // bar categories.
    expect(d.bar).toEqual([]);
    expect(settingsChanged(d, draft())).toBe(true);
    expect(settingsChanged(setStation(d, 'Coffee', 'bar'), draft())).toBe(false);
  });
});
