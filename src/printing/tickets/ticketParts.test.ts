/*
 * Tests the shared ticket pieces one by one, each on a new builder whose bytes are read back as
 * rows. The print helpers return the builder they were given, which lets a case chain build() onto
 * the call. Label and wording helpers are checked as plain strings. The last case looks at the
 * builder's own state instead of its output, because leftover size or bold would affect whatever
 * is printed next.
 */
import { describe, expect, it } from 'vitest';
import { EscPosBuilder } from '../escpos/EscPosBuilder.ts';
import { findLine, readTexts } from '../escpos/ticketReader.testkit.ts';
import {
  formatOptionLabel,
  formatTicketTime,
  printArrangedLines,
  printDangerFooter,
  printKitchenItem,
  printReason,
  printTicketHeader,
  printTimeRow,
  ticketText,
  upperTableLabel,
} from './ticketParts.ts';
import { CREATED_AT, englishT, fixtureOrder, greekT } from './ticketFixtures.testkit.ts';

/**
 * A function and not a shared instance, since a builder collects output and rows from one check
 * would show up in the next.
 */
const builder = () => new EscPosBuilder(80, 'win1253');
const pad = (left: string, right: string) => left + ' '.repeat(48 - left.length - right.length) + right;

// The quantity belongs to the innermost name: it goes before the sub-choice if there is one,
// otherwise before the choice. A quantity of 1 is not shown, and an empty name also drops the '>'
// separator.
describe('formatOptionLabel', () => {
  it.each([
    [{ choiceName: 'Syrup', subChoiceName: 'Vanilla', quantity: 2 }, 'Syrup > 2x Vanilla'],
    [{ choiceName: 'Sugar', quantity: 2 }, '2x Sugar'],
    [{ choiceName: 'Sugar', quantity: 1 }, 'Sugar'],
    [{ choiceName: '', subChoiceName: 'Vanilla', quantity: 3 }, '3x Vanilla'],
    [{ choiceName: 'Milk', subChoiceName: '' }, 'Milk'],
    [{}, ''],
  ])('%o reads %s', (option, label) => {
    expect(formatOptionLabel(option)).toBe(label);
  });
});

describe('ticket texts', () => {
  // The English catalogue must agree with the built-in wording, so a ticket reads the same with or
  // without the English translator.
  it('prints the printed-ticket English without a translator and the catalogue with one', () => {
    expect(ticketText(undefined, 'receipt.removed')).toBe('-- REMOVED --');
    expect(ticketText(englishT, 'receipt.removed')).toBe('-- REMOVED --');
    expect(ticketText(greekT, 'receipt.kitchen')).toBe('ΚΟΥΖΙΝΑ');
  });

  // Accents are dropped along with the change of case, and the final sigma becomes the ordinary
  // capital: 'αυλής' turns into 'ΑΥΛΗΣ'.
  it('upper-cases Greek table labels without accents, final sigma included', () => {
    // Answers just the two keys under test and returns other keys unchanged, so the result does
    // not depend on the catalogue files.
    const greek = (key: string) => (key === 'receipt.table' ? 'Τραπέζι' : key === 'receipt.takeaway' ? 'Πακέτο' : key);
    expect(upperTableLabel({ orderType: 'dine-in', tableNumber: 'αυλής' }, greek)).toBe('ΤΡΑΠΕΖΙ ΑΥΛΗΣ');
    expect(upperTableLabel({ orderType: 'takeaway' }, greek)).toBe('ΠΑΚΕΤΟ');
  });
});

describe('ticket header and rows', () => {
  const order = fixtureOrder();
  const time = formatTicketTime(CREATED_AT);

  // A time and person passed in take the place of the order's own creation time and creator in the
  // last row.
  it('frames a danger header in "#" and takes the given time and person', () => {
    const bytes = printTicketHeader(builder(), 'CANCEL ORDER', true, order, undefined, '2024-05-03T12:00:00Z', 'Anna P').build();
    const texts = readTexts(bytes);
    expect(texts.slice(0, 3)).toEqual(['#'.repeat(48), 'CANCEL ORDER', '#'.repeat(48)]);
    expect(texts.at(-1)).toBe(pad(formatTicketTime('2024-05-03T12:00:00Z'), 'Anna P'));
  });

  // Undefined means that no person was given and the creator is used; an empty string is an answer
  // in itself and leaves the right side blank.
  it('falls back to the creator only when no person is passed at all', () => {
    expect(readTexts(printTicketHeader(builder(), 'T', false, order, undefined).build()).at(-1)).toBe(pad(time, 'Maria K'));
    expect(readTexts(printTicketHeader(builder(), 'T', false, order, undefined, undefined, '').build()).at(-1)).toBe(pad(time, ''));
    const anonymous = fixtureOrder({ createdAt: undefined, createdBy: 'user-id' });
    // With neither a creation time nor a passed one there is no time row, so the order number row
    // comes last.
    expect(readTexts(printTicketHeader(builder(), 'T', false, anonymous, undefined).build()).at(-1)).toBe(pad('#42', 'Dine-in'));
  });

  // A person alone is not enough: without a time nothing is printed, even though a name was
  // passed.
  it('prints the time row only when there is a time', () => {
    expect(readTexts(printTimeRow(builder(), {}, undefined, 'Anna P').build())).toEqual([]);
    expect(readTexts(printTimeRow(builder(), order).build())).toEqual([pad(time, 'Maria K')]);
  });

  it('prints a trimmed reason and nothing for a blank one', () => {
    expect(readTexts(printReason(builder(), '  wrong table ', undefined).build())).toEqual(['Reason: wrong table']);
    expect(readTexts(printReason(builder(), '   ', undefined).build())).toEqual([]);
  });

  it('repeats the table between "#" frames at the foot of danger tickets', () => {
    const bytes = printDangerFooter(builder(), order, undefined).build();
    expect(readTexts(bytes)).toEqual(['#'.repeat(48), 'TABLE 12', '#'.repeat(48)]);
    // The label is checked for large size as well as text, because the reader's rows do not show
    // how big a line prints.
    expect(findLine(bytes, 'TABLE 12')).toMatchObject({ size: 'big', bold: true });
  });
});

// The caller supplies the function that prints each item, while the arranging stays in the shared
// helper.
describe('printArrangedLines', () => {
  it('lets a caller print the lines its own way, notes left out for cancellations', () => {
    const bytes = printArrangedLines(builder(), fixtureOrder().items, {}, undefined, {
      // With notes off, the '  ! ' row disappears but the item row must remain, so the second
      // check rules out an empty ticket passing.
      printItem: (b, line) => printKitchenItem(b, line, { notes: false }),
    }).build();
    expect(readTexts(bytes)).not.toContain('  ! no onions');
    expect(readTexts(bytes)).toContain('2x Souvlaki');
  });

  it('ends every element at normal size with emphasis off', () => {
    const b = builder();
    printArrangedLines(b, fixtureOrder().items, {}, undefined, { printItem: (inner, line) => printKitchenItem(inner, line) });
    // Read from the builder after the last line: bold off and both scales at 1, so the next thing
    // printed starts from plain text.
    expect([b._bold, b._scaleW, b._scaleH]).toEqual([false, 1, 1]);
  });
});
