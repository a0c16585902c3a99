/*
 * Builds order tickets, reads the printer bytes back and compares the texts and their formatting
 * with what should stand on paper. The fixtures supply a standard order and business, and each
 * case overrides only the fields it is about. `readTexts` gives the lines in printing order, while
 * `findLine` gives the alignment, weight and size of one line. Every case builds its own tickets,
 * so the cases do not depend on each other's order. The encoding used for building matters when
 * reading: the case that builds in UTF-8 also names it to the reader.
 */
import { describe, expect, it } from 'vitest';
import type { OrderItem } from '../../core/orders/types.ts';
import { findLine, readTexts, readTicket } from '../escpos/ticketReader.testkit.ts';
import { buildOrderTicket, buildStationOrderTicket } from './orderTicket.ts';
import { formatTicketTime } from './ticketParts.ts';
import { CREATED_AT, fixtureBusiness, fixtureOrder, greekT } from './ticketFixtures.testkit.ts';

/**
 * 48 is the number of columns on 80 mm paper at normal size; the 58 mm case expects 32.
 */
const SEP = '-'.repeat(48);
/**
 * Spaces fill the row to its exact width: "#42" and "Dine-in" take 3 and 7 columns, which leaves
 * 38 spaces. Texts longer together than `columns` make `repeat` throw.
 */
const pad = (left: string, right: string, columns = 48) => left + ' '.repeat(columns - left.length - right.length) + right;
/**
 * `extra` is spread last, so it can replace the default quantity as well as add a station or
 * sub-category.
 */
const line = (name: string, category: string, extra: Partial<OrderItem> = {}): OrderItem => ({ menuItem: `m-${name}`, name, category, quantity: 1, ...extra });

/** The texts between the header's separator and the closing frame. */
function body(texts: string[]): string[] {
  // The first dashed line ends the header, and the search for the closing frame runs from the end,
  // so separators between sections stay in the result.
  const start = texts.indexOf(SEP) + 1;
  return texts.slice(start, texts.lastIndexOf('='.repeat(48)));
}

describe('buildOrderTicket', () => {
  it('frames the title and the loud table label, then the order and time rows', () => {
    const bytes = buildOrderTicket(fixtureOrder(), fixtureBusiness(), undefined, 80, 'win1253').bytes;
    const texts = readTexts(bytes);
    expect(texts.slice(0, 7)).toEqual([
      '='.repeat(48),
      'NEW ORDER',
      '='.repeat(48),
      'TABLE 12',
      'Patio',
      '='.repeat(48),
      pad('#42', 'Dine-in'),
    ]);
    // The expected time goes through the ticket's own formatter, so the check does not depend on
    // the time zone of the machine.
    expect(texts[7]).toBe(pad(formatTicketTime(CREATED_AT), 'Maria K'));
    expect(findLine(bytes, 'NEW ORDER')).toMatchObject({ align: 'center', bold: true, size: 'dh' });
    expect(findLine(bytes, 'TABLE 12')).toMatchObject({ align: 'center', bold: true, size: 'big' });
    expect(findLine(bytes, 'Patio')).toMatchObject({ bold: true, size: 'dh' });
    expect(findLine(bytes, pad('#42', 'Dine-in'))).toMatchObject({ align: 'left', bold: true, size: 'normal' });
  });

  it('lists kitchen and bar lines under their headings with a separator between', () => {
    const bytes = buildOrderTicket(fixtureOrder(), fixtureBusiness(), undefined, 80, 'win1253').bytes;
    // Under an item the options come first and the note last, marked with "!". The second option
    // shows a choice with its own quantity, "2x Tzatziki".
    expect(body(readTexts(bytes))).toEqual([
      'KITCHEN',
      '2x Souvlaki',
      '  + Pita',
      '  + Sauce > 2x Tzatziki',
      '  ! no onions',
      SEP,
      'BAR',
      '1x Freddo Espresso',
      '  + Sugar > Medium',
    ]);
    expect(findLine(bytes, 'KITCHEN')).toMatchObject({ align: 'center', bold: true, size: 'dw' });
    expect(findLine(bytes, '2x Souvlaki')).toMatchObject({ align: 'left', bold: true, size: 'dh' });
    expect(findLine(bytes, '  + Pita')).toMatchObject({ bold: true, size: 'dh' });
    expect(findLine(bytes, '  ! no onions')).toMatchObject({ bold: true, size: 'dh' });
  });

  it('shows only the kitchen heading when every line goes to the kitchen', () => {
    // The business is empty here, so routing falls back on its defaults, and both Food and
    // Desserts go to the kitchen. The bar then has no line, which is why its station ticket must
    // be null.
    const order = fixtureOrder({ items: [line('Salad', 'Food'), line('Cake', 'Desserts')] });
    const texts = readTexts(buildOrderTicket(order, {}, undefined, 80, 'win1253').bytes);
    expect(body(texts)).toEqual(['KITCHEN', '1x Salad', '1x Cake']);
    expect(buildStationOrderTicket('kitchen', order, {}, undefined, 80, 'win1253')).not.toBeNull();
    expect(buildStationOrderTicket('bar', order, {}, undefined, 80, 'win1253')).toBeNull();
  });

  it('prints grouped categories after the stations under their own headings, whatever their station', () => {
    const order = fixtureOrder({
      items: [
        line('Salad', 'Food'),
        line('Baklava', 'Sweets'),
        line('Liqueur', 'Sweets', { printStation: 'bar' }),
        line('Ouzo', 'Drinks'),
      ],
    });
    const bytes = buildOrderTicket(order, { groupOnPrintTickets: { Sweets: true } }, undefined, 80, 'win1253').bytes;
    // Grouping takes the two sweets out of their stations: Liqueur is a bar line, yet it prints
    // under SWEETS and not with Ouzo. The group stands after both stations although Baklava was
    // ordered before Ouzo.
    expect(body(readTexts(bytes))).toEqual(['KITCHEN', '1x Salad', SEP, 'BAR', '1x Ouzo', SEP, 'SWEETS', '1x Baklava', '1x Liqueur']);
    expect(findLine(bytes, 'SWEETS')).toMatchObject({ size: 'dw', bold: true, align: 'center' });
  });

  it('heads sub-category-only groups at double height and sub-groups at normal size', () => {
    const order = fixtureOrder({
      items: [
        line('Espresso', 'Coffee', { subCategory: 'Hot' }),
        line('Frappe', 'Coffee', { subCategory: 'Cold' }),
        line('Ouzo', 'Drinks', { subCategory: 'Spirits' }),
        line('Beer', 'Drinks', { subCategory: 'Beer' }),
        line('Water', 'Drinks'),
      ],
    });
    // Coffee groups only its Cold sub-category, so Espresso stays under BAR and Frappe gets a
    // heading of its own. Drinks is grouped as a whole and `__ALL__` splits it further: Water has
    // no sub-category and prints directly under DRINKS, followed by SPIRITS and BEER.
    const business = {
      groupOnPrintTickets: { Drinks: true },
      groupOnPrintSubCategories: { Coffee: { Cold: true }, Drinks: { __ALL__: true } },
      menuSubCategories: { Drinks: ['Spirits', 'Beer'] },
    };
    const bytes = buildOrderTicket(order, business, undefined, 80, 'win1253').bytes;
    expect(body(readTexts(bytes))).toEqual([
      'BAR',
      '1x Espresso',
      SEP,
      'COLD',
      '1x Frappe',
      SEP,
      'DRINKS',
      '1x Water',
      SEP,
      'SPIRITS',
      '1x Ouzo',
      SEP,
      'BEER',
      '1x Beer',
    ]);
    // COLD stands alone without a category heading and is printed larger than SPIRITS, which is
    // subordinate to DRINKS.
    expect(findLine(bytes, 'COLD')).toMatchObject({ size: 'dh' });
    expect(findLine(bytes, 'SPIRITS')).toMatchObject({ size: 'normal', bold: true, align: 'center' });
  });

  it('ends with the note and the expected payment after a separator', () => {
    const bytes = buildOrderTicket(fixtureOrder({ note: '  Birthday  ', expectedPayment: 'mixed' }), {}, undefined, 80, 'win1253').bytes;
    const texts = readTexts(bytes);
    // The outer spaces of the note are gone, and one separator serves both the note and the
    // payment.
    expect(texts.slice(-4)).toEqual([SEP, 'Note: Birthday', 'Will be paid by: Mixed', '='.repeat(48)]);
    expect(findLine(bytes, 'Note: Birthday')).toMatchObject({ bold: true, size: 'dh' });
    expect(findLine(bytes, 'Will be paid by: Mixed')).toMatchObject({ bold: true, align: 'center' });
    // The paper is fed three lines before the cut, and nothing may follow the cut.
    expect(readTicket(bytes).slice(-2)).toEqual([{ kind: 'feed', lines: 3 }, { kind: 'cut' }]);
  });

  it.each([
    ['mixed', greekT, 'Θα πληρωθεί με: Μικτή'],
    ['voucher', greekT, 'Θα πληρωθεί με: Voucher'],
    ['card', undefined, 'Will be paid by: Card'],
  ] as const)('words the expected payment %s', (method, t, text) => {
    // The cast only satisfies the type of the order field; at run time each method from the table
    // reaches the builder unchanged.
    const order = fixtureOrder({ expectedPayment: method as 'mixed' });
    expect(readTexts(buildOrderTicket(order, {}, t, 80, 'utf8').bytes, 'utf8')).toContain(text);
  });

  it('prints no note block and no separator before the frame without a note or payment', () => {
    // A note made of spaces counts as no note, so the last option is followed directly by the
    // closing frame.
    const texts = readTexts(buildOrderTicket(fixtureOrder({ note: '   ' }), {}, undefined, 80, 'win1253').bytes);
    expect(texts.slice(-2)).toEqual(['  + Sugar > Medium', '='.repeat(48)]);
  });

  it('puts the takeaway text where the table stands, and Greek capitals without accents', () => {
    const takeaway = readTexts(buildOrderTicket(fixtureOrder({ orderType: 'takeaway' }), {}, undefined, 80, 'win1253').bytes);
    // Index 3 is the line after the framed title, where a table order prints its table label.
    expect(takeaway[3]).toBe('TAKEAWAY');
    const greek = readTexts(buildOrderTicket(fixtureOrder({ orderType: 'takeaway' }), {}, greekT, 80, 'win1253').bytes);
    expect(greek[3]).toBe('ΠΑΚΕΤΟ');
    const table = readTexts(buildOrderTicket(fixtureOrder(), {}, greekT, 80, 'win1253').bytes);
    expect(table[3]).toBe('ΤΡΑΠΕΖΙ 12');
  });

  it('keeps content and order on 58 mm paper, with frames and separators across it', () => {
    const wide = readTexts(buildOrderTicket(fixtureOrder(), fixtureBusiness(), undefined, 80, 'win1253').bytes);
    const narrow = readTexts(buildOrderTicket(fixtureOrder(), fixtureBusiness(), undefined, 58, 'win1253').bytes);
    // Makes the two widths comparable: runs of spaces shrink to one, and a line made only of "="
    // or "-" shrinks to a single character, so 48 and 32 signs both become one.
    const squeeze = (texts: string[]) => texts.map((text) => text.replace(/ +/g, ' ').replace(/^([=-])\1+$/, '$1'));
    expect(squeeze(narrow)).toEqual(squeeze(wide));
    // Squeezing hides the length of the frames, so the narrow width is checked separately.
    expect(narrow[0]).toBe('='.repeat(32));
  });
});

describe('buildStationOrderTicket', () => {
  it('keeps the station\'s lines under its one heading', () => {
    const bar = buildStationOrderTicket('bar', fixtureOrder(), fixtureBusiness(), undefined, 80, 'win1253');
    expect(body(readTexts(bar!.bytes))).toEqual(['BAR', '1x Freddo Espresso', '  + Sugar > Medium']);
    const kitchen = buildStationOrderTicket('kitchen', fixtureOrder(), fixtureBusiness(), undefined, 80, 'win1253');
    expect(body(readTexts(kitchen!.bytes))[0]).toBe('KITCHEN');
  });

  it('routes by the business\'s bar categories', () => {
    const order = fixtureOrder({ items: [line('Greek salad', 'Salads'), line('Frappe', 'Coffee')] });
    // The given list replaces the default bar categories: Salads now goes to the bar, while
    // Coffee, which prints under BAR in the sub-category case above, is absent from this bar
    // ticket.
    const business = { barCategories: ['Salads'] };
    const bar = buildStationOrderTicket('bar', order, business, undefined, 80, 'win1253');
    expect(body(readTexts(bar!.bytes))).toEqual(['BAR', '1x Greek salad']);
  });

  it('prints no station heading when every kept line sits in a group', () => {
    // Salad is sent to the bar by its own `printStation`, although Food otherwise goes to the
    // kitchen. That leaves the kitchen only Baklava, which is grouped, so no KITCHEN heading may
    // appear over an empty section.
    const order = fixtureOrder({ items: [line('Baklava', 'Sweets'), line('Salad', 'Food', { printStation: 'bar' })] });
    const ticket = buildStationOrderTicket('kitchen', order, { groupOnPrintTickets: { Sweets: true } }, undefined, 80, 'win1253');
    expect(body(readTexts(ticket!.bytes))).toEqual(['SWEETS', '1x Baklava']);
  });

  it('returns null for an order without lines', () => {
    expect(buildStationOrderTicket('kitchen', fixtureOrder({ items: [] }), {}, undefined)).toBeNull();
    // A missing order is treated like one without lines and gives null instead of throwing.
    expect(buildStationOrderTicket('bar', null, {}, undefined)).toBeNull();
  });
});
