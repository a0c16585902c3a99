import { describe, expect, it } from 'vitest';
import type { Order, OrderItem, SelectedOption } from '../../core/orders/types.ts';
import { buildChangesTicket, buildStationChangesTicket } from './changeTickets.ts';
import type { TicketBusiness } from './ticketParts.ts';
import type { ChangeLine, ChangeTicketEvent, TicketBytes } from './types.ts';

type Size = 'normal' | 'dw' | 'dh' | 'big';
interface Printed {
  text: string;
  align: 'left' | 'center' | 'right';
  bold: boolean;
  size: Size;
}
type Token = Printed | { feed: number } | { cut: true };

const ALIGNS = ['left', 'center', 'right'] as const;
const SIZES: Record<number, Size> = { 0x00: 'normal', 0x10: 'dw', 0x01: 'dh', 0x11: 'big' };
const UTF8_SELECT = [0x1c, 0x28, 0x43, 0x02, 0x00, 0x30, 0x02];

/** Reads a UTF-8 ticket back as printed lines with their alignment, emphasis and size. */
function decode({ bytes }: TicketBytes): Token[] {
  const tokens: Token[] = [];
  let text: number[] = [];
  const state = { align: 'left' as Printed['align'], bold: false, size: 'normal' as Size };
  let index = 0;
  const at = (...sequence: number[]) => sequence.every((byte, offset) => bytes[index + offset] === byte);
  while (index < bytes.length) {
    if (at(0x1b, 0x40)) index += 2;
    else if (at(...UTF8_SELECT)) index += UTF8_SELECT.length;
    else if (at(0x1b, 0x61)) {
      state.align = ALIGNS[bytes[index + 2]];
      index += 3;
    } else if (at(0x1b, 0x45)) {
      state.bold = bytes[index + 2] === 1;
      index += 3;
    } else if (at(0x1d, 0x21)) {
      state.size = SIZES[bytes[index + 2]];
      index += 3;
    } else if (at(0x1d, 0x56, 0x42, 0x03)) {
      tokens.push({ cut: true });
      index += 4;
    } else if (at(0x1b, 0x64)) {
      tokens.push({ feed: bytes[index + 2] });
      index += 3;
    } else if (bytes[index] === 0x0a) {
      tokens.push({ text: new TextDecoder().decode(new Uint8Array(text)), ...state });
      text = [];
      index += 1;
    } else {
      text.push(bytes[index]);
      index += 1;
    }
  }
  expect(text, 'every text ends with a line feed').toEqual([]);
  return tokens;
}

const isLine = (token: Token): token is Printed => 'text' in token;
const lines = (ticket: TicketBytes | null): Printed[] => decode(ticket!).filter(isLine);
const texts = (ticket: TicketBytes | null): string[] => lines(ticket).map((line) => line.text);
const find = (ticket: TicketBytes | null, text: string): Printed | undefined => lines(ticket).find((line) => line.text === text);

const option = (choiceName: string, quantity?: number): SelectedOption => ({ groupId: 'g', choiceId: choiceName, choiceName, quantity });

const order: Partial<Order> = {
  _id: 'o1',
  orderNumber: 42,
  orderType: 'dine-in',
  table: { _id: 't5', tableNumber: '5', location: 'Terrace' },
  createdAt: '2025-03-01T10:00:00.000Z',
  items: [
    { menuItem: 'm1', name: 'Burger', category: 'Food', quantity: 2, notes: 'no onions', selectedOptions: [option('Cheddar')] },
    { menuItem: 'm2', name: 'Lemonade', category: 'Drinks', quantity: 1 },
    { menuItem: { _id: 'm3', name: 'Espresso', category: 'Coffee' }, category: '', quantity: 1 } as OrderItem,
  ],
};
const business: TicketBusiness = {};
const print = (event: ChangeTicketEvent, shop: TicketBusiness = business) => buildChangesTicket(event, shop, null, 80, 'utf8');
const printFor = (station: 'kitchen' | 'bar', event: ChangeTicketEvent, shop: TicketBusiness = business) =>
  buildStationChangesTicket(station, event, shop, null, 80, 'utf8');

const frame = (char: string, columns = 48) => char.repeat(columns);
const dashes = (columns = 48) => '-'.repeat(columns);

describe('buildChangesTicket: items changed', () => {
  it('prints a single removal as a VOID ITEM danger notice with the table at its foot', () => {
    const removed: ChangeLine[] = [{ name: 'Burger', category: 'Food', quantity: 1, notes: '', selectedOptions: [option('Cheddar')] }];
    const ticket = print({ type: 'items_changed', order, removed, changedByName: 'Maria Kostas', changedAt: '2025-03-01T10:30:00.000Z' });
    const printed = texts(ticket);

    expect(printed.slice(0, 4)).toEqual([frame('#'), 'VOID ITEM', frame('#'), 'TABLE 5']);
    expect(find(ticket, 'VOID ITEM')).toMatchObject({ align: 'center', bold: true, size: 'dh' });
    expect(find(ticket, 'TABLE 5')).toMatchObject({ bold: true, size: 'big' });
    expect(printed).not.toContain('-- REMOVED --');
    expect(find(ticket, 'DO NOT MAKE THESE')).toMatchObject({ align: 'center', bold: false, size: 'normal' });
    expect(find(ticket, 'REMOVE 1x Burger')).toMatchObject({ align: 'left', bold: true, size: 'dh' });
    expect(find(ticket, '  REMOVE: Cheddar')).toMatchObject({ bold: true, size: 'dh' });
    expect(printed.some((text) => text.startsWith('Reason'))).toBe(false);
    expect(printed.find((text) => text.startsWith('#42'))).toMatch(/^#42 +Dine-in$/);
    expect(printed.find((text) => text.endsWith('Maria K'))).toBeDefined();
    expect(printed.slice(-4)).toEqual([dashes(), frame('#'), 'TABLE 5', frame('#')]);
    expect(decode(ticket).slice(-2)).toEqual([{ feed: 3 }, { cut: true }]);
  });

  it('puts the note change first and the new lines after two empty lines', () => {
    const ticket = print({
      type: 'items_changed',
      order,
      added: [{ name: 'Fries', category: 'Food', quantity: 2, notes: 'extra crispy', selectedOptions: [option('Salt', 2)] }],
      noteChanged: true,
      oldNote: 'allergy: nuts',
      newNote: '  allergy: nuts and gluten ',
    });
    const printed = texts(ticket);
    expect(printed.slice(0, 3)).toEqual([frame('='), 'CHANGES', frame('=')]);
    const noteTitle = printed.indexOf('ORDER NOTE CHANGED');
    expect(printed.slice(noteTitle, noteTitle + 7)).toEqual([
      'ORDER NOTE CHANGED',
      '  WAS: allergy: nuts',
      '  NOW: allergy: nuts and gluten',
      '',
      '',
      '++ NEW ++',
      '2x Fries',
    ]);
    expect(find(ticket, '  WAS: allergy: nuts')).toMatchObject({ bold: false, size: 'dh' });
    expect(find(ticket, '  NOW: allergy: nuts and gluten')).toMatchObject({ bold: true, size: 'dh' });
    expect(printed).toContain('  + 2x Salt');
    expect(find(ticket, '  Note: extra crispy')).toMatchObject({ bold: true, size: 'dh' });
    expect(printed.at(-1)).toBe(frame('='));
  });

  it('titles a single addition ADD ITEM without a section title', () => {
    const printed = texts(print({ type: 'items_changed', order, added: [{ name: 'Fries', category: 'Food', quantity: 1 }] }));
    expect(printed[1]).toBe('ADD ITEM');
    expect(printed).not.toContain('++ NEW ++');
    expect(printed).toContain('1x Fries');
  });

  it('shows a changed option quantity as REMOVE of the old label and ADD of the new one', () => {
    const old: ChangeLine = { name: 'Latte', category: 'Coffee', quantity: 1, notes: 'oat milk', selectedOptions: [option('Extra shot'), option('Sugar')] };
    const modified: ChangeLine[] = [{ ...old, selectedOptions: [option('Sugar'), option('Extra shot', 2)], _old: old }];
    const ticket = print({ type: 'items_changed', order, modified });
    const printed = texts(ticket);
    expect(printed[1]).toBe('EDIT ITEM');
    expect(printed).not.toContain('CHANGED');
    const hint = printed.indexOf('ALREADY SENT - CHANGE ONLY');
    expect(printed.slice(hint, hint + 5)).toEqual([
      'ALREADY SENT - CHANGE ONLY',
      'Latte  x1',
      '  Note: oat milk',
      '  REMOVE: Extra shot',
      '  ADD: 2x Extra shot',
    ]);
    expect(find(ticket, '  REMOVE: Extra shot')).toMatchObject({ bold: false, size: 'normal' });
    expect(find(ticket, '  ADD: 2x Extra shot')).toMatchObject({ bold: true, size: 'normal' });
  });

  it('shows a changed line note as WAS and NOW, and a line without its old version with its extras', () => {
    const old: ChangeLine = { name: 'Burger', category: 'Food', quantity: 1, notes: 'medium' };
    const modified: ChangeLine[] = [
      { ...old, notes: 'well done', _old: old },
      { name: 'Salad', category: 'Food', quantity: 2, notes: 'no dressing', selectedOptions: [option('Feta')] },
    ];
    const printed = texts(print({ type: 'items_changed', order, modified, added: [{ name: 'Water', category: 'Drinks', quantity: 1 }] }));
    expect(printed[1]).toBe('CHANGES');
    const title = printed.indexOf('CHANGED');
    expect(printed.slice(title, title + 10)).toEqual([
      'CHANGED',
      'ALREADY SENT - CHANGE ONLY',
      'Burger  x1',
      '  WAS: medium',
      '  NOW: well done',
      'Salad  x2',
      '  + Feta',
      '  Note: no dressing',
      '',
      '',
    ]);
    expect(printed).toContain('++ NEW ++');
  });

  it('prints change lines of a grouped category under its heading after the ungrouped ones', () => {
    const shop: TicketBusiness = { groupOnPrintTickets: { Desserts: true } };
    const added: ChangeLine[] = [
      { name: 'Cheesecake', category: 'Desserts', quantity: 1 },
      { name: 'Fries', category: 'Food', quantity: 1 },
    ];
    const ticket = print({ type: 'items_changed', order, added }, shop);
    const printed = texts(ticket);
    const first = printed.indexOf('1x Fries');
    expect(printed.slice(first, first + 4)).toEqual(['1x Fries', '', 'DESSERTS', '1x Cheesecake']);
    expect(find(ticket, 'DESSERTS')).toMatchObject({ align: 'center', bold: true, size: 'dw' });
    expect(printed.filter((text) => text === dashes())).toHaveLength(1);
  });

  it('splits item changes by station, judging each station on its own lines', () => {
    const event: ChangeTicketEvent = {
      type: 'items_changed',
      order,
      added: [{ name: 'Fries', category: 'Food', quantity: 1 }],
      removed: [{ name: 'Lemonade', category: 'Drinks', quantity: 1 }],
      modified: [{ name: 'Soup', category: 'Food', printStation: 'bar', quantity: 1 }],
    };
    expect(texts(print(event))[1]).toBe('CHANGES');

    const kitchen = texts(printFor('kitchen', event));
    expect(kitchen[1]).toBe('ADD ITEM');
    expect(kitchen).toContain('1x Fries');
    expect(kitchen.join('\n')).not.toMatch(/Lemonade|Soup/);

    const bar = texts(printFor('bar', event));
    expect(bar[1]).toBe('CHANGES');
    expect(bar[0]).toBe(frame('='));
    expect(bar).toContain('REMOVE 1x Lemonade');
    expect(bar).toContain('Soup  x1');
    expect(bar).not.toContain('1x Fries');
  });

  it('gives a removal only for the bar a danger frame there', () => {
    const event: ChangeTicketEvent = { type: 'items_changed', order, removed: [{ name: 'Lemonade', category: 'Drinks', quantity: 1 }] };
    expect(texts(printFor('bar', event)).slice(0, 2)).toEqual([frame('#'), 'VOID ITEM']);
    expect(printFor('kitchen', event)).toBeNull();
  });

  it('prints a note change alone for every station', () => {
    const event: ChangeTicketEvent = { type: 'items_changed', order, noteChanged: true, oldNote: '', newNote: 'birthday' };
    for (const station of ['kitchen', 'bar'] as const) {
      const printed = texts(printFor(station, event));
      expect(printed[1]).toBe('CHANGES');
      expect(printed).toContain('  NOW: birthday');
      expect(printed.some((text) => text.startsWith('  WAS'))).toBe(false);
    }
  });

  it('gives nothing for a station without changes or without a note change', () => {
    expect(printFor('kitchen', { type: 'items_changed', order })).toBeNull();
    expect(printFor('bar', { type: 'items_changed', order, added: [{ name: 'Fries', category: 'Food', quantity: 1 }] })).toBeNull();
  });
});

describe('buildChangesTicket: cancellations', () => {
  const event: ChangeTicketEvent = {
    type: 'order_cancelled',
    order: { ...order, expectedPayment: 'card' },
    cancelledByName: 'Nikos Papadopoulos',
    reason: 'customer left',
  };

  it('lists both stations for the whole order, without line notes, with the reason in the danger foot', () => {
    const printed = texts(print(event));
    expect(printed.slice(0, 3)).toEqual([frame('#'), 'CANCEL ORDER', frame('#')]);
    expect(printed).toContain('STOP - ORDER CANCELLED');
    const kitchen = printed.indexOf('KITCHEN');
    const bar = printed.indexOf('BAR');
    expect(printed.slice(kitchen, bar + 3)).toEqual(['KITCHEN', '2x Burger', '  + Cheddar', dashes(), 'BAR', '1x Lemonade', '1x Espresso']);
    expect(printed.join('\n')).not.toContain('no onions');
    expect(printed.find((text) => text.endsWith('Nikos P'))).toBeDefined();
    expect(printed.slice(-6)).toEqual(['Will be paid by: Card', dashes(), 'Reason: customer left', frame('#'), 'TABLE 5', frame('#')]);
  });

  it('gives each station its own notice with only its lines and the reason', () => {
    const kitchen = texts(printFor('kitchen', event));
    expect(kitchen).toContain('2x Burger');
    expect(kitchen).not.toContain('1x Lemonade');
    expect(kitchen).toContain('KITCHEN');
    expect(kitchen).toContain('Reason: customer left');

    const bar = texts(printFor('bar', event));
    expect(bar).toEqual(expect.arrayContaining(['BAR', '1x Lemonade', '1x Espresso', 'Reason: customer left']));
    expect(bar).not.toContain('2x Burger');
    expect(bar).not.toContain('KITCHEN');
  });

  it('prints grouped categories of a cancellation after the station section, without a heading for an empty station', () => {
    const shop: TicketBusiness = { groupOnPrintTickets: { Drinks: true } };
    const bar = texts(printFor('bar', event, shop));
    const heading = bar.indexOf('BAR');
    expect(bar.slice(heading, heading + 5)).toEqual(['BAR', '1x Espresso', dashes(), 'DRINKS', '1x Lemonade']);

    const drinksOnly: ChangeTicketEvent = { ...event, order: { ...order, items: [order.items![1]] } };
    expect(texts(printFor('bar', drinksOnly, shop))).not.toContain('BAR');
  });

  it('gives nothing to a station without lines in the order', () => {
    const kitchenOnly: ChangeTicketEvent = { ...event, order: { ...order, items: [order.items![0]] } };
    expect(printFor('bar', kitchenOnly)).toBeNull();
  });
});

describe('buildChangesTicket: transfers', () => {
  const event: ChangeTicketEvent = {
    type: 'order_transferred',
    order: { ...order, table: { _id: 't8', tableNumber: '8', location: 'Hall' } },
    fromTable: { tableNumber: '5', location: 'Terrace' },
    toTable: { tableNumber: '8', location: '' },
    changedByName: 'Maria Kostas',
    changedAt: '2025-03-01T11:00:00.000Z',
  };

  it('lists no lines on the whole-order notice', () => {
    const ticket = print(event);
    const printed = texts(ticket);
    expect(printed.slice(0, 6)).toEqual([frame('='), 'TRANSFER', frame('='), '42', '5 -> 8', 'Terrace -> ?']);
    expect(find(ticket, '42')).toMatchObject({ align: 'left', bold: true });
    expect(find(ticket, '5 -> 8')).toMatchObject({ align: 'center', bold: true, size: 'big' });
    expect(printed.find((text) => text.endsWith('Maria K'))).toBeDefined();
    expect(printed).toContain('TABLE CHANGED - DO NOT REMAKE');
    expect(printed.join('\n')).not.toMatch(/Burger|Lemonade/);
    expect(printed.at(-1)).toBe(frame('='));
  });

  it("lists the station's lines under its heading on a station notice, and nothing for a station without lines", () => {
    const kitchen = texts(printFor('kitchen', event));
    const hint = kitchen.indexOf('TABLE CHANGED - DO NOT REMAKE');
    expect(kitchen.slice(hint + 1, hint + 5)).toEqual([dashes(), 'KITCHEN', '2x Burger', '  + Cheddar']);
    expect(kitchen).not.toContain('  ! no onions');

    const kitchenOnly: ChangeTicketEvent = { ...event, order: { ...order, items: [order.items![0]] } };
    expect(printFor('bar', kitchenOnly)).toBeNull();
  });

  it('prints question marks for missing tables and leaves out a missing order number and locations', () => {
    const printed = texts(print({ type: 'order_transferred', order: null }));
    expect(printed.slice(0, 4)).toEqual([frame('='), 'TRANSFER', frame('='), '? -> ?']);
    expect(printed.some((text) => text.includes('-> ?') && text !== '? -> ?')).toBe(false);
  });
});

describe('buildChangesTicket: moved items', () => {
  const event: ChangeTicketEvent = {
    type: 'items_moved',
    order: { ...order, orderNumber: 43 },
    movedItems: [
      { name: 'Lemonade', category: 'Drinks', quantity: 2, selectedOptions: [option('Ice')] },
      { name: 'Ouzo', category: 'Food', printStation: 'bar' },
    ],
    sourceOrder: { orderNumber: 42, tableNumber: '5', tableLocation: 'Terrace' },
    targetOrder: { orderNumber: 43, tableNumber: '9' },
    changedByName: 'Maria Kostas',
  };

  it('prints where the lines came from and went to, then the moved lines', () => {
    const printed = texts(print(event));
    expect(printed.slice(0, 5)).toEqual([frame('='), 'ITEMS MOVED', frame('='), expect.stringMatching(/^FROM: +5 \(Terrace\) \(#42\)$/), expect.stringMatching(/^TO: +9 \(#43\)$/)]);
    const hint = printed.indexOf('MOVED - DO NOT REMAKE');
    expect(printed.slice(hint + 1, hint + 5)).toEqual([dashes(), '2x Lemonade', '  + Ice', '1x Ouzo']);
  });

  it('gives the bar its heading and lines and the kitchen nothing when every moved line is a bar line', () => {
    expect(printFor('kitchen', event)).toBeNull();
    const bar = texts(printFor('bar', event));
    const hint = bar.indexOf('MOVED - DO NOT REMAKE');
    expect(bar.slice(hint + 1, hint + 6)).toEqual([dashes(), 'BAR', '2x Lemonade', '  + Ice', '1x Ouzo']);
  });

  it('prints question marks for unknown orders and tables', () => {
    const printed = texts(print({ type: 'items_moved', movedItems: [] }));
    expect(printed[3]).toMatch(/^FROM: +\? \(#\?\)$/);
    expect(printed[4]).toMatch(/^TO: +\? \(#\?\)$/);
  });
});

describe('change notices in general', () => {
  it('prints only the start and the end for an unknown type, and nothing for a station', () => {
    const event = { type: 'table_cleaned', order } as unknown as ChangeTicketEvent;
    const tokens = decode(print(event));
    expect(tokens).toEqual([{ feed: 2 }, { text: frame('='), align: 'center', bold: true, size: 'normal' }, { feed: 3 }, { cut: true }]);
    expect(printFor('kitchen', event)).toBeNull();
  });

  it('starts every notice with init and the header feed, and gives the same bytes in Base64', () => {
    const ticket = print({ type: 'items_changed', order, added: [{ name: 'Fries', category: 'Food', quantity: 1 }] });
    expect([...ticket.bytes.slice(0, 9)]).toEqual([0x1b, 0x40, ...UTF8_SELECT]);
    expect(decode(ticket)[0]).toEqual({ feed: 2 });
    expect(Buffer.from(ticket.base64, 'base64')).toEqual(Buffer.from(ticket.bytes));
  });

  it('narrows frames and separators to 58 mm paper', () => {
    const printed = texts(buildChangesTicket({ type: 'order_cancelled', order }, business, null, 58, 'utf8'));
    expect(printed[0]).toBe(frame('#', 32));
    expect(printed).toContain(dashes(32));
  });

  it('routes by the business bar categories', () => {
    const event: ChangeTicketEvent = { type: 'items_changed', order, added: [{ name: 'Greek salad', category: 'Salads', quantity: 1 }] };
    const shop: TicketBusiness = { barCategories: ['Salads'] };
    expect(printFor('kitchen', event, shop)).toBeNull();
    expect(texts(printFor('bar', event, shop))).toContain('1x Greek salad');
  });

  it('takes its texts from the translator', () => {
    const greek: Record<string, string> = { 'receipt.addItemHeader': 'ΠΡΟΣΘΗΚΗ ΕΙΔΟΥΣ', 'receipt.table': 'Τραπέζι' };
    const t = (key: string, options?: Record<string, unknown>) => greek[key] ?? String(options?.defaultValue ?? key);
    const printed = texts(buildChangesTicket({ type: 'items_changed', order, added: [{ name: 'Fries', quantity: 1 }] }, business, t, 80, 'utf8'));
    expect(printed.slice(1, 4)).toEqual(['ΠΡΟΣΘΗΚΗ ΕΙΔΟΥΣ', frame('='), 'ΤΡΑΠΕΖΙ 5']);
  });
});
