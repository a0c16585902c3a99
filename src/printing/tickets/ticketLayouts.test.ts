/*
 * Checks that the print kind picks the right layout, by building each ticket twice: through the
 * chooser and directly with the layout expected for that kind. The two are compared as text rows,
 * so the cases do not repeat what each layout prints. A separate case covers the width and
 * encoding used when neither is given.
 */
import { describe, expect, it } from 'vitest';
import { readTexts, readTicket } from '../escpos/ticketReader.testkit.ts';
import { buildChangesTicket } from './changeTickets.ts';
import { buildOrderTicket } from './orderTicket.ts';
import { buildReceiptTicket } from './receiptTicket.ts';
import { buildTicket } from './ticketLayouts.ts';
import type { ChangeTicketEvent, WaterRequest } from './types.ts';
import { buildWaterTicket } from './waterTicket.ts';
import { fixtureBusiness, fixtureOrder } from './ticketFixtures.testkit.ts';

const order = fixtureOrder();
const business = fixtureBusiness();
const water: WaterRequest = { tableNumber: '3', requestedAt: '2024-05-03T10:00:00Z', water: { iceOnly: true } };
/**
 * Wraps the same order in an event, since the changes layout takes a change and not a bare order.
 */
const cancellation: ChangeTicketEvent = { type: 'order_cancelled', order, changedAt: '2024-05-03T10:00:00Z', reason: 'wrong table' };

describe('buildTicket', () => {
  // The expected side is a function, so its ticket is built inside the running test. The last row
  // uses a kind the chooser has no case for, which must give a receipt.
  it.each([
    ['order', order, () => buildOrderTicket(order, business, undefined, 58, 'win1253')],
    ['water', water, () => buildWaterTicket(water, business, undefined, 58, 'win1253')],
    ['changes', cancellation, () => buildChangesTicket(cancellation, business, undefined, 58, 'win1253')],
    ['receipt', order, () => buildReceiptTicket(order, business, undefined, 58, 'win1253')],
    ['anything else', order, () => buildReceiptTicket(order, business, undefined, 58, 'win1253')],
  ])('lays out the kind %s with its own layout', (kind, payload, expected) => {
    // Narrow paper and win1253 differ from the defaults, so the rows match only if both settings
    // reach the layout.
    const ticket = buildTicket(kind, payload, business, undefined, 58, 'win1253');
    expect(readTexts(ticket.bytes)).toEqual(readTexts(expected().bytes));
    expect(ticket.base64).toBe(Buffer.from(ticket.bytes).toString('base64'));
  });

  it('takes 80 mm bitmap when no width or encoding is given', () => {
    const entries = readTicket(buildTicket('receipt', order, business).bytes);
    expect(entries.slice(0, 2)).toEqual([{ kind: 'init' }, { kind: 'feed', lines: 2 }]);
    // The first raster is the business name in double height, 2 x 28 = 56 dots; 72 bytes per row
    // is the 80 mm width.
    expect(entries.find((entry) => entry.kind === 'raster')).toMatchObject({ bytesPerRow: 72, rows: 56 });
  });
});
