/*
 * Builds receipts from the shared fixture order and reads the bytes back as text rows or printer
 * entries, so the checks hold against what the paper would show. Most cases pass overrides through
 * one helper that fixes 80 mm paper, win1253 and no translator; the narrow-paper, language,
 * bare-business and null-payload cases call the builder directly. Expected rows are rebuilt by
 * padding two texts to the paper width, which makes spacing part of every such check. The first
 * case compares the whole receipt in order, and the later ones look for the rows their input
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { findLine, readTexts, readTicket } from '../escpos/ticketReader.testkit.ts';
import { buildReceiptTicket } from './receiptTicket.ts';
import { formatTicketDateTime } from './ticketParts.ts';
import { CREATED_AT, englishT, fixtureBusiness, fixtureOrder, greekT } from './ticketFixtures.testkit.ts';

/**
 * Takes the same overrides as the fixture order and returns just the bytes. With no translator,
 * the labels are the built-in English ones.
 */
const receipt = (...args: Parameters<typeof fixtureOrder>) =>
  buildReceiptTicket(fixtureOrder(...args), fixtureBusiness(), undefined, 80, 'win1253').bytes;
/**
 * Fills the gap so that both texts together span the row: 'Order:' and '42' take 8 columns,
 * leaving 40 spaces out of 48. Texts longer than the row would make the repeat count negative,
 * which throws.
 */
const pad = (left: string, right: string, columns = 48) => left + ' '.repeat(columns - left.length - right.length) + right;

describe('buildReceiptTicket', () => {
  it('prints the business head, the order facts, the priced lines and the totals', () => {
    const bytes = receipt({ paymentMethod: 'card', note: 'Birthday table' });
    // Formatted by the same function the receipt uses, so the expected row follows its output
    // instead of a fixed date text.
    const date = formatTicketDateTime(CREATED_AT);
    // The whole list is compared, so an extra, missing or moved row fails. Souvlaki is 2 x 4.00 =
    // 8.00: the 0.50 for pita is shown but not added to the line. The name comes from the menu
    // item, not from the line's own older name.
    expect(readTexts(bytes)).toEqual([
      'Taverna Orvi',
      'Odos 1, Athens',
      '210 0000000',
      'VAT: EL123456789',
      '-'.repeat(48),
      pad('Order:', '42'),
      pad('Table 12', 'Patio'),
      pad('Type:', 'Dine-in'),
      pad('Date:', date),
      pad('', 'Maria K'),
      '-'.repeat(48),
      pad('2x Souvlaki', '8.00'),
      '  + Pita (0.50)',
      '  + Sauce > 2x Tzatziki',
      '  * no onions',
      pad('1x Freddo Espresso', '2.80'),
      '  + Sugar > Medium',
      '',
      '* Birthday table',
      '-'.repeat(48),
      pad('TOTAL:', '10.80'),
      pad('Payment:', 'card'),
      '-'.repeat(48),
      'Thank you!',
    ]);
    expect(findLine(bytes, 'Taverna Orvi')).toMatchObject({ align: 'center', bold: true, size: 'dh' });
    expect(findLine(bytes, pad('TOTAL:', '10.80'))).toMatchObject({ bold: true, size: 'dh' });
    // Options are printed while the item's bold is still on, and the note after it is switched
    // off.
    expect(findLine(bytes, '  + Pita (0.50)')).toMatchObject({ bold: true });
    expect(findLine(bytes, '  * no onions')).toMatchObject({ bold: false });
    const entries = readTicket(bytes);
    // Setup has to come before any text: reset, code page, then two lines of feed.
    expect(entries.slice(0, 3)).toEqual([{ kind: 'init' }, { kind: 'codePage', encoding: 'win1253' }, { kind: 'feed', lines: 2 }]);
    expect(entries.slice(-2)).toEqual([{ kind: 'feed', lines: 3 }, { kind: 'cut' }]);
  });

  it('shows the subtotal and each discount only when something was taken off', () => {
    // The plain fixture has a subtotal but no discount, so having a subtotal is not enough to
    // print its row.
    expect(readTexts(receipt()).some((text) => text.startsWith('Subtotal'))).toBe(false);
    const texts = readTexts(
      receipt({
        subtotal: 12,
        total: 9.5,
        discount: { type: 'percentage', value: 10, description: 'Happy hour', amount: 1.5 },
        autoDiscounts: [
          { type: 'fixed', value: 1, amount: 1 },
          { type: 'fixed', value: 2, amount: 0 },
        ],
      }),
    );
    // The four rows must be adjacent: 12.00 - 1.50 - 1.00 = 9.50. The automatic discount with
    // amount 0 gets no row, and the one without a description is called 'Discount'. Were the
    // subtotal row missing, indexOf would give -1 and the slice would not match.
    const subtotal = texts.indexOf(pad('Subtotal:', '12.00'));
    expect(texts.slice(subtotal, subtotal + 4)).toEqual([
      pad('Subtotal:', '12.00'),
      pad('Happy hour (10%)', '-1.50'),
      pad('Discount', '-1.00'),
      pad('TOTAL:', '9.50'),
    ]);
  });

  // The discount sits in the singular autoDiscount field here, not in the autoDiscounts list, and
  // still gets its row.
  it('counts the single automatic discount older orders kept', () => {
    const texts = readTexts(receipt({ autoDiscount: { type: 'fixed', value: 2, description: 'Lunch', amount: 2 } }));
    expect(texts).toContain(pad('Lunch', '-2.00'));
  });

  // The 6% rate has no VAT amount and drops out; 13 comes before 24 although the input names 24
  // first.
  it('lists the included VAT by rate, lowest first, leaving out zero amounts', () => {
    const texts = readTexts(receipt({ vatBreakdown: { '24': { vat: 1.2 }, '13': { vat: 0.3 }, '6': { vat: 0 } } }));
    expect(texts.filter((text) => text.includes('VAT incl.'))).toEqual([
      pad('  VAT incl. 13%:', '0.30'),
      pad('  VAT incl. 24%:', '1.20'),
    ]);
  });

  // The second line has neither name, price nor quantity, which gives '1x Item' at 0.00. An
  // explicit undefined total replaces the fixture's 10.8, so the total falls back to zero as well.
  it('prints a negative option adjustment and missing amounts as 0.00', () => {
    const texts = readTexts(
      receipt({
        items: [
          {
            menuItem: 'm',
            quantity: 1,
            price: 3,
            selectedOptions: [{ groupId: 'g', choiceId: 'c', choiceName: 'Small', priceAdjustment: -0.5 }],
          },
          { menuItem: 'm2', quantity: undefined as unknown as number },
        ],
        total: undefined,
      }),
    );
    expect(texts).toContain('  + Small (-0.50)');
    expect(texts).toContain(pad('1x Item', '0.00'));
    expect(texts).toContain(pad('TOTAL:', '0.00'));
  });

  // On 58 mm paper a row has 32 columns: 24 for '2x Chicken souvlaki wrap', 3 spaces and 5 for
  // '12.00'. Adding 'with' would run into the price, so the rest moves down, indented by the 3
  // columns of '2x '.
  it('wraps a long item name beside its price on narrow paper', () => {
    const bytes = buildReceiptTicket(
      fixtureOrder({ items: [{ menuItem: 'm', name: 'Chicken souvlaki wrap with extra fries', quantity: 2, price: 6 }] }),
      fixtureBusiness(),
      undefined,
      58,
      'win1253',
    ).bytes;
    expect(readTexts(bytes)).toEqual(expect.arrayContaining(['2x Chicken souvlaki wrap   12.00', '   with extra fries']));
  });

  // For a takeaway order the table row carries the takeaway wording on the left and still shows
  // the location on the right. The Greek receipt is read back as utf8 because it was encoded that
  // way.
  it('words the receipt in the translator\'s language', () => {
    const order = fixtureOrder({ orderType: 'takeaway', paymentMethod: 'cash' });
    const greek = readTexts(buildReceiptTicket(order, fixtureBusiness(), greekT, 80, 'utf8').bytes, 'utf8');
    expect(greek).toEqual(expect.arrayContaining([pad('Πακέτο', 'Patio'), pad('Τύπος:', 'Πακέτο'), pad('Πληρωμή:', 'Μετρητά'), pad('ΣΥΝΟΛΟ:', '10.80')]));
    const english = buildReceiptTicket(order, fixtureBusiness(), englishT, 80, 'win1253').bytes;
    expect(readTexts(english)).toContain(pad('Payment:', 'Cash'));
  });

  // A business with just a name goes straight from the name to the separator, and with no footer
  // message the last text is the closing separator.
  it('leaves out the head lines and footer the business has not set', () => {
    const texts = readTexts(buildReceiptTicket(fixtureOrder(), { name: 'Cafe' }, undefined, 80, 'win1253').bytes);
    expect(texts.slice(0, 2)).toEqual(['Cafe', '-'.repeat(48)]);
    expect(texts.at(-1)).toBe('-'.repeat(48));
  });

  // Neither a null order nor a null business may throw; the fixed rows still print, with an empty
  // order number, a '?' table and a zero total.
  it('prints an empty payload with its defaults', () => {
    const texts = readTexts(buildReceiptTicket(null, null, undefined, 80, 'win1253').bytes);
    expect(texts).toEqual(expect.arrayContaining([pad('Order:', ''), pad('Table ?', ''), pad('Type:', 'Takeaway'), pad('TOTAL:', '0.00')]));
  });
});
