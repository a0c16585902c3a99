/*
 * Builds tickets with `buildWaterTicket` and reads the bytes back into text lines, so the checks
 * are on what the paper shows and in which order. `request` supplies a complete dine-in payload
 * that each case narrows or overrides, and `print` turns it into bytes at width 80. `readTexts`
 * gives the lines without the blank feeds, which is why positions such as index 1 for the title or
 * the last lines of a ticket can be asserted directly. `findLine` is used where size, weight or
 * alignment matters.
 */
import { describe, expect, it } from 'vitest';
import { findLine, readTexts } from '../escpos/ticketReader.testkit.ts';
import { formatTicketTime } from './ticketParts.ts';
import type { WaterRequest } from './types.ts';
import { buildWaterTicket } from './waterTicket.ts';
import { greekT } from './ticketFixtures.testkit.ts';

const REQUESTED_AT = '2024-05-03T18:30:00.000Z';
const FRAME = '='.repeat(48);
const SEP = '-'.repeat(48);
/**
 * A row fills all 48 columns: "#17" and "Dine-in" take 3 + 7, leaving 38 spaces between them.
 * Texts longer than 48 together would make `repeat` throw.
 */
const pad = (left: string, right: string) => left + ' '.repeat(48 - left.length - right.length) + right;

/**
 * `extra` is spread last, so an explicit null or undefined in it replaces the default instead of
 * being ignored.
 */
const request = (water: WaterRequest['water'], extra: Partial<WaterRequest> = {}): WaterRequest => ({
  orderType: 'dine-in',
  tableNumber: '5',
  tableLocation: 'Garden',
  orderNumber: 17,
  requestedByName: 'Nikos Papa Dopoulos',
  requestedAt: REQUESTED_AT,
  water,
  ...extra,
});

const print = (payload: WaterRequest, t = undefined as typeof greekT | undefined) => buildWaterTicket(payload, {}, t, 80, 'win1253').bytes;

describe('buildWaterTicket', () => {
  it('prints a water request with its glasses, kind and extras', () => {
    const bytes = print(request({ people: 4, type: 'bottled', ice: true, tableware: true }));
    // The time goes through the same formatter as the ticket, so the check does not depend on the
    // machine's time zone. The three-word name shortens to its first word and the initial of its
    // last.
    expect(readTexts(bytes)).toEqual([
      FRAME,
      'WATER',
      FRAME,
      'TABLE 5',
      'Garden',
      FRAME,
      pad('#17', 'Dine-in'),
      pad(formatTicketTime(REQUESTED_AT), 'Nikos D'),
      SEP,
      '4',
      'GLASSES',
      'BOTTLED WATER',
      '+ ICE',
      '+ TABLEWARE',
      FRAME,
    ]);
    expect(findLine(bytes, '4')).toMatchObject({ size: 'big', bold: true, align: 'center' });
    expect(findLine(bytes, 'GLASSES')).toMatchObject({ size: 'dh' });
    expect(findLine(bytes, 'BOTTLED WATER')).toMatchObject({ size: 'dh', bold: true });
  });

  it('prints tap water without extras, and no order row for a new order', () => {
    const texts = readTexts(print(request({ people: 2, type: 'tap', ice: false, tableware: false }, { orderNumber: null })));
    // The order number row is the one that starts with "#", so no such line means the whole row
    // was left out.
    expect(texts.some((text) => text.startsWith('#'))).toBe(false);
    expect(texts.slice(-4)).toEqual(['2', 'GLASSES', 'TAP WATER', FRAME]);
  });

  it('prints ice alone without a number of people', () => {
    const bytes = print(request({ iceOnly: true }));
    const texts = readTexts(bytes);
    expect(texts[1]).toBe('ICE');
    expect(texts.slice(-2)).toEqual(['ICE', FRAME]);
    // "TABLE 5" and "#17" are not purely digits, so this catches only a people count standing on
    // its own line.
    expect(readTexts(bytes).filter((text) => /^\d+$/.test(text))).toEqual([]);
  });

  it('prints tableware alone with its count', () => {
    const texts = readTexts(print(request({ tablewareOnly: true, people: 7 })));
    expect(texts[1]).toBe('TABLEWARE');
    expect(texts.slice(-3)).toEqual(['7', 'TABLEWARE', FRAME]);
  });

  it.each([
    ['a text that is not a number', 'many', '0'],
    ['a negative count', -3, '0'],
    ['a numeric text', '6', '6'],
    ['nothing', undefined, '0'],
  ])('prints %s of people as a count', (_name, people, shown) => {
    const texts = readTexts(print(request({ people: people as number, type: 'tap' })));
    // The count is the first thing printed after the separator, so its position identifies it even
    // when it is 0.
    expect(texts[texts.indexOf(SEP) + 1]).toBe(shown);
  });

  it('labels a takeaway request and leaves out a missing time', () => {
    const texts = readTexts(print(request({ iceOnly: true }, { orderType: 'takeaway', requestedAt: undefined })));
    expect(texts).toContain(pad('#17', 'Takeaway'));
    // The name is still in the payload, but the row needs a time, so the separator follows the
    // order number directly.
    expect(texts[texts.indexOf(pad('#17', 'Takeaway')) + 1]).toBe(SEP);
    expect(texts[3]).toBe('TAKEAWAY');
  });

  it('words the ticket in Greek', () => {
    const texts = readTexts(print(request({ people: 3, type: 'tap', ice: true }), greekT));
    // `arrayContaining` ignores order and further lines. The table label is in capitals without
    // accents, while the order type keeps its accents.
    expect(texts).toEqual(expect.arrayContaining(['ΝΕΡΟ', 'ΤΡΑΠΕΖΙ 5', 'ΠΟΤΗΡΙΑ', 'ΝΕΡΟ ΒΡΥΣΗΣ', '+ ΠΑΓΟΣ', pad('#17', 'Στο κατάστημα')]));
  });
});
