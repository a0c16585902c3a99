/*
 * Checks how missing or unexpected menu item values are read, and what a new item or tier starts
 * with. The last case also passes the empty schedule through `matchesSchedule`, tying the editor's
 * starting value to the rule that decides when a tier applies.
 */
import { describe, expect, it } from 'vitest';
import { matchesSchedule } from './schedules';
import { defaultCategory, emptySchedule, isShownOnCustomerMenu, readPrintStation } from './menuItemRules';

describe('menu item read rules', () => {
  it.each([
    ['kitchen', 'kitchen'],
    ['bar', 'bar'],
    ['Bar', null],
    ['grill', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('reads the print station %j as %j', (stored, read) => {
    expect(readPrintStation(stored)).toBe(read);
  });

  it('counts a missing customer-menu flag as shown and only false as hidden', () => {
    expect(isShownOnCustomerMenu({})).toBe(true);
    expect(isShownOnCustomerMenu({ showOnCustomerMenu: true })).toBe(true);
    expect(isShownOnCustomerMenu({ showOnCustomerMenu: false })).toBe(false);
  });

  it('puts a new item in the first business category, else Other', () => {
    expect(defaultCategory(['Coffee', 'Food'])).toBe('Coffee');
    expect(defaultCategory([])).toBe('Other');
    expect(defaultCategory(undefined)).toBe('Other');
  });

  it('starts every tier with a schedule that applies at all times, each copy its own', () => {
    const first = emptySchedule();
    // Changes the first copy on purpose: if `emptySchedule` returned a shared object, the 2 would
    // show up in the next call.
    first.daysOfWeek.push(2);
    expect(emptySchedule().daysOfWeek).toEqual([]);
    expect(matchesSchedule(emptySchedule(), 3, '04:17')).toBe(true);
  });
});
