import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import i18n from '../native/texts/i18n';
import {
  formatArchiveThreshold,
  formatCurrency,
  formatDateTime,
  formatOrderLabel,
  formatRetentionInterval,
  formatSelectedOptionLabel,
  formatShortDate,
  formatTableTag,
  formatTime,
  getFormatLocale,
} from './formatters.ts';

beforeAll(() => {
  i18n.addResourceBundle(
    'en',
    'translation',
    {
      orders: { tableLabel: 'Table: {{number}}', takeawayLabel: 'Takeaway #{{number}}' },
      businesses: {
        archivePresetNever: 'Never',
        archiveThresholdMinutes_one: '{{count}} minute',
        archiveThresholdMinutes_other: '{{count}} minutes',
        archiveThresholdDays_one: '{{count}} day',
        archiveThresholdDays_other: '{{count}} days',
        retentionNever: 'Never',
        retentionIntervalDays_one: '{{count}} day',
        retentionIntervalDays_other: '{{count}} days',
        retentionIntervalHours_one: '{{count}} hour',
        retentionIntervalHours_other: '{{count}} hours',
      },
    },
    true,
    false,
  );
});

afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('formatCurrency', () => {
  it('writes euros in the English and the Greek number format', async () => {
    expect(formatCurrency(1234.5)).toBe('€1,234.50');
    await i18n.changeLanguage('el');
    expect(formatCurrency(1234.5)).toBe('1.234,50\u00a0€');
  });

  it.each([null, undefined, 0, NaN, 'not a number'])('prints %s as zero', (amount) => {
    expect(formatCurrency(amount as number)).toBe('€0.00');
  });

  it('follows a language switch without a reload and falls back to en-IE for other languages', async () => {
    expect(formatCurrency(2)).toBe('€2.00');
    await i18n.changeLanguage('el');
    expect(formatCurrency(2)).toBe('2,00\u00a0€');
    await i18n.changeLanguage('de');
    expect(getFormatLocale()).toBe('en-IE');
    expect(formatCurrency(2)).toBe('€2.00');
  });

  it('keeps the en-IE form when a public page asks for it', async () => {
    await i18n.changeLanguage('el');
    expect(formatCurrency(3.1, 'en-IE')).toBe('€3.10');
  });
});

describe('dates and times', () => {
  const lateEvening = new Date(2025, 2, 9, 23, 5).getTime();

  it('uses a 24-hour clock in both languages', async () => {
    expect(formatTime(lateEvening)).toBe('23:05');
    expect(formatDateTime(new Date(lateEvening).toISOString())).toBe('9 Mar 2025, 23:05');
    await i18n.changeLanguage('el');
    expect(formatTime(lateEvening)).toBe('23:05');
  });

  it('leaves the year out of a short date on request', () => {
    expect(formatShortDate(lateEvening)).toBe('9 Mar 2025');
    expect(formatShortDate(lateEvening, { year: false })).toBe('9 Mar');
  });

  it.each([null, undefined, '', 'yesterday-ish'])('gives an empty text for %s', (value) => {
    expect(formatTime(value)).toBe('');
    expect(formatDateTime(value)).toBe('');
  });
});

describe('formatOrderLabel', () => {
  it.each([
    [{ tableNumber: '5', orderNumber: 12 }, 'Table: 5'],
    [{ table: { _id: 't1', tableNumber: '7' }, orderNumber: 12 }, 'Table: 7'],
    [{ orderNumber: 12 }, 'Takeaway #12'],
    [{}, 'Takeaway #'],
  ])('labels %j as %s', (order, label) => {
    expect(formatOrderLabel(order)).toBe(label);
  });
});

describe('formatTableTag', () => {
  it.each([
    ['4', 'T: 4'],
    [12, 'T: 12'],
    ['2A', 'T: 2A'],
    ['T1', 'T1'],
    ['Bar-1', 'Bar-1'],
    ['Βεράντα 3', 'Βεράντα 3'],
  ])('shows table %j as %s', (number, tag) => {
    expect(formatTableTag(number)).toBe(tag);
  });
});

describe('formatSelectedOptionLabel', () => {
  it.each([
    [{ choiceName: 'Milk', quantity: 2 }, '2x Milk'],
    [{ choiceName: 'Milk', subChoiceName: 'Oat', quantity: 2 }, 'Milk > 2x Oat'],
    [{ choiceName: 'Milk', subChoiceName: 'Oat', quantity: 1 }, 'Milk > Oat'],
    [{ groupName: 'Size' }, 'Size'],
    [null, ''],
  ])('labels %j as %s', (option, label) => {
    expect(formatSelectedOptionLabel(option)).toBe(label);
  });

  it('takes another separator', () => {
    expect(formatSelectedOptionLabel({ choiceName: 'Milk', subChoiceName: 'Oat' }, ': ')).toBe('Milk: Oat');
  });
});

describe('business intervals', () => {
  it.each([
    [0.5, '720 minutes'],
    [0.0001, '1 minute'],
    [1.5, '1.5 days'],
    [1, '1 day'],
    [-1, 'Never'],
    ['soon', 'Never'],
    [null, 'Never'],
  ])('archive threshold %s reads %s', (days, label) => {
    expect(formatArchiveThreshold(days)).toBe(label);
  });

  it.each([
    [48, '2 days'],
    [24, '1 day'],
    [36, '36 hours'],
    [12, '12 hours'],
    [0, 'Never'],
  ])('retention interval %s reads %s', (hours, label) => {
    expect(formatRetentionInterval(hours)).toBe(label);
  });
});
