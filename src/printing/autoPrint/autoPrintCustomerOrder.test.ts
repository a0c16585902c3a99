import { readFileSync } from 'node:fs';
import i18n from '../../native/texts/i18n';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Order } from '../../core/orders/types.ts';
import type { PrintOutcome } from '../dispatch/types.ts';
import type { PrintKind } from '../printService.ts';
import type { Translator } from '../tickets/ticketParts.ts';

const edges = vi.hoisted(() => ({
  native: false,
  outcomes: {} as Partial<Record<string, PrintOutcome | Error>>,
  /** What the queue says of the jobs that failed their first run: printed later or not. */
  laterRuns: Promise.resolve(false),
  awaited: [] as string[][],
}));

vi.mock('../../native/tcpPrinter.ts', () => ({ isNativePrintAvailable: () => edges.native }));
vi.mock('../printService.ts', () => ({
  printOrder: vi.fn(async (kind: PrintKind) => {
    const outcome = edges.outcomes[kind] ?? {};
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }),
}));

vi.mock('../printQueue.ts', () => ({
  whenJobsPrinted: (ids: string[]) => {
    edges.awaited.push(ids);
    return edges.laterRuns;
  },
}));

import { printOrder } from '../printService.ts';
import { autoPrintCustomerOrder } from './autoPrintCustomerOrder.ts';

const PRINTER = { enabled: true, host: '10.0.0.9' };
const order = { _id: 'o1', orderNumber: 7, orderType: 'takeaway', status: 'pending', items: [{ menuItem: 'm1', quantity: 1 }] } as Order;
const queued = (...oks: boolean[]): PrintOutcome => ({ queued: true, allOffline: oks.every((ok) => !ok), results: oks.map((ok, i) => ({ ok, jobId: `j${i}` })) });

const venue = (fields: Record<string, unknown> = {}) => ({ _id: 'b1', printerConfig: PRINTER, kitchenPrinter: PRINTER, barPrinter: PRINTER, ...fields });

beforeAll(() => {
  const greek: unknown = JSON.parse(readFileSync(new URL('../../../public/locales/el.json', import.meta.url), 'utf8'));
  i18n.addResourceBundle('el', 'translation', greek as object, true, true);
});

beforeEach(() => {
  vi.mocked(printOrder).mockClear();
  edges.native = true;
  edges.outcomes = { order: queued(true, true), receipt: queued(true) };
  edges.laterRuns = Promise.resolve(false);
  edges.awaited = [];
});

describe('autoPrintCustomerOrder', () => {
  it('prints the station tickets and a main-printer receipt in Greek with stable keys, true when every job printed', async () => {
    await expect(autoPrintCustomerOrder(order, venue())).resolves.toBe(true);

    const calls = vi.mocked(printOrder).mock.calls;
    expect(calls.map(([kind]) => kind).sort()).toEqual(['order', 'receipt']);
    const [, , ticketBusiness, ticketT, ticketOptions] = calls.find(([kind]) => kind === 'order')!;
    const [, receiptOrder, receiptBusiness, receiptT, receiptOptions] = calls.find(([kind]) => kind === 'receipt')!;
    expect(ticketBusiness).toMatchObject({ kitchenPrinter: PRINTER, barPrinter: PRINTER });
    expect(receiptOrder).toBe(order);
    expect(receiptBusiness).toMatchObject({ printerConfig: PRINTER, kitchenPrinter: undefined, barPrinter: undefined });
    expect(ticketOptions).toEqual({ stableIdempotency: true });
    expect(receiptOptions).toEqual({ stableIdempotency: true });
    // The interface stays English; the tickets are Greek.
    expect(i18n.language).toBe('en');
    for (const t of [ticketT, receiptT] as Translator[]) expect(t('station.kitchen')).toBe('Κουζίνα');
  });

  it.each<[string, Partial<Record<string, PrintOutcome | Error>>]>([
    ['one ticket failed at its first run', { order: queued(true, false) }],
    ['the receipt fell back to the print dialog (no main printer)', { receipt: { fallback: true } }],
    ['the receipt queued nothing', { receipt: {} }],
    ['a print rejected', { order: new Error('boom') }],
    ['no job was made', { order: queued() }],
  ])('is false when %s', async (_case, outcomes) => {
    edges.outcomes = { ...edges.outcomes, ...outcomes };
    await expect(autoPrintCustomerOrder(order, venue())).resolves.toBe(false);
  });

  it.each([
    [true, 'every job printed on a later run'],
    [false, 'a job gave way without printing'],
  ])('is %s when %s', async (printedLater) => {
    edges.outcomes = { order: queued(true, false), receipt: queued(false) };
    edges.laterRuns = Promise.resolve(printedLater);
    await expect(autoPrintCustomerOrder(order, venue())).resolves.toBe(printedLater);
    expect(edges.awaited).toEqual([['j0', 'j1', 'j0']]);
  });

  it('prints through the print bridge in a browser', async () => {
    edges.native = false;
    await expect(autoPrintCustomerOrder(order, venue({ printBridge: { enabled: true } }))).resolves.toBe(true);
  });

  it.each([
    ['a browser without the print bridge', false, venue()],
    ['no configured printer', true, venue({ printerConfig: { enabled: true, host: ' ' }, kitchenPrinter: { enabled: false, host: '10.0.0.2' }, barPrinter: null })],
    ['no business', true, null],
  ])('prints nothing and is false for %s', async (_case, native, business) => {
    edges.native = native;
    await expect(autoPrintCustomerOrder(order, business)).resolves.toBe(false);
    expect(printOrder).not.toHaveBeenCalled();
  });

  it('is false without an order', async () => {
    await expect(autoPrintCustomerOrder(null, venue())).resolves.toBe(false);
    expect(printOrder).not.toHaveBeenCalled();
  });
});
