/*
 * Checks that a new-order ticket can be recognised again from what a printer or the print dialog
 * was given. The byte cases build a ticket from the fixture order and pass its bytes to the
 * reader, while the dialog case passes plain page text. Title, order numbers, tags and
 * completeness are compared, so a change to either the builder or the reader shows here.
 */
import { describe, expect, it } from 'vitest';
import { buildOrderTicket } from '../../src/printing/tickets/orderTicket.ts';
import { fixtureBusiness, fixtureOrder } from '../../src/printing/tickets/ticketFixtures.testkit.ts';
import { readDialogTicket, readPrintedTicket } from './tickets.ts';

const tagged = () => {
  const order = fixtureOrder();
  // Copies keep the fixture's own order as it was; only the first line gets the tag.
  return { ...order, items: order.items.map((line, i) => (i === 0 ? { ...line, notes: 'soak17x' } : line)) };
};

describe('reading a ticket back from its bytes', () => {
  // The reader decodes as utf8 whatever the ticket was built in, so the win1253 run rests on the
  // checked words being ASCII.
  it.each(['utf8', 'win1253'])('finds the title, the order number and the tag of a new-order ticket (%s)', (encoding) => {
    const ticket = readPrintedTicket('kitchen', buildOrderTicket(tagged(), fixtureBusiness(), undefined, 80, encoding).bytes);
    expect(ticket).toMatchObject({ printer: 'kitchen', title: 'NEW ORDER', tags: ['soak17x'] });
    expect(ticket.orderNumbers).toContain('42');
    expect(ticket.complete).toBe(true);
  });

  it('reads a ticket cut short before its cut as incomplete, tag and all', () => {
    const { bytes } = buildOrderTicket(tagged(), fixtureBusiness(), undefined, 80, 'utf8');
    // Losing two bytes breaks the closing cut command but leaves the text before it whole.
    expect(readPrintedTicket('kitchen', bytes.slice(0, bytes.length - 2))).toMatchObject({ tags: ['soak17x'], complete: false });
  });

  it('reads the words of a ticket given to the print dialog', () => {
    expect(readDialogTicket('\n NEW ORDER\n#42\n1 × Tea soak17x\n')).toMatchObject({ printer: 'dialog', title: 'NEW ORDER', tags: ['soak17x'], orderNumbers: ['42'], complete: true });
  });

  it('keeps a tag once however often the ticket shows it, and reads none from a ticket without', () => {
    const order = tagged();
    // With the tag on each line, the reader's Set has repeats to fold.
    const twice = { ...order, items: order.items.map((line) => ({ ...line, notes: 'soak17x' })) };
    expect(readPrintedTicket('bar', buildOrderTicket(twice, fixtureBusiness(), undefined, 80, 'utf8').bytes).tags).toEqual(['soak17x']);
    expect(readPrintedTicket('bar', buildOrderTicket(fixtureOrder(), fixtureBusiness(), undefined, 80, 'utf8').bytes).tags).toEqual([]);
  });

});
