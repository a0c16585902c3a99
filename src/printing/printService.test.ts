// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import i18n from '../native/texts/i18n';
import type { Business } from '../api/types.ts';
import type { Order, OrderItem } from '../core/orders/types.ts';
import { createBlockGlyphRenderer } from './escpos/blockGlyphRenderer.ts';
import { setDefaultRasterRenderer } from './escpos/rasterText.ts';
import type { PrintJobRequest } from './printQueue.ts';
import { resetPrinterStatusForTests, setPrinterHostStatus } from './printerStatus.ts';
import * as layouts from './tickets/ticketLayouts.ts';
import type { ChangeTicketEvent, WaterRequest } from './tickets/types.ts';
import printServiceDefault, {
  browserPrint,
  dispatchBridgePrintJobs,
  dispatchNativePrintJobs,
  previewPrintOutcome,
  printOrder,
  printService,
  PRINT_DISABLED_KEY,
  type PrintOutcome,
} from './printService.ts';

// The phone shell, the queue and the print dialog are the edges: each is replaced by a
// recorder. Tickets are built by the real layouts, watched through spies.
const edges = vi.hoisted(() => ({
  native: false,
  /** Whether a queued job prints at its first run; may throw to fail the enqueue itself. */
  firstRun: (_request: PrintJobRequest): boolean => true,
  queued: [] as PrintJobRequest[],
  /** Jobs handed over to another way of printing. */
  superseded: [] as string[],
  /** Handed-over jobs the other way took, and those it gave back. */
  taken: [] as string[],
  givenBack: [] as string[],
  /** A queued job printed on a retry before the fallback began. */
  printedMeanwhile: false,
  dialogs: [] as string[],
  /** The dialog cannot be asked for. */
  dialogFails: false,
}));

vi.mock('../native/tcpPrinter.ts', () => ({ isNativePrintAvailable: () => edges.native }));

vi.mock('./printQueue.ts', () => ({
  enqueuePrintJob: async (request: PrintJobRequest) => {
    edges.queued.push(request);
    return { ok: edges.firstRun(request), jobId: `job-${edges.queued.length}` };
  },
  supersedeUnlessPrinted: (ids: string[]) => {
    if (edges.printedMeanwhile) return false;
    edges.superseded.push(...ids);
    return true;
  },
  handOverTaken: (ids: string[]) => edges.taken.push(...ids),
  handOverFailed: (ids: string[]) => edges.givenBack.push(...ids),
}));

vi.mock('./dispatch/printFrame.ts', () => ({
  printInFrame: async (buildPage: () => string, onOpening?: () => void) => {
    const page = buildPage();
    if (edges.dialogFails) throw new Error('[printService] no document to print from');
    // The ticket counts as taken by the dialog only once it is asked for.
    expect(edges.taken).toEqual([]);
    onOpening?.();
    edges.dialogs.push(page);
  },
}));

vi.mock('./tickets/ticketLayouts.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./tickets/ticketLayouts.ts')>();
  return {
    ...actual,
    buildTicket: vi.fn(actual.buildTicket),
    buildStationOrderTicket: vi.fn(actual.buildStationOrderTicket),
    buildStationChangesTicket: vi.fn(actual.buildStationChangesTicket),
  };
});

const englishT = i18n.getFixedT('en');

const MAIN = { enabled: true, host: '10.0.0.1' };
const KITCHEN = { enabled: true, host: '10.0.0.2', port: 9101 };
const BAR = { enabled: true, host: '10.0.0.3' };

type Printers = { main?: object; kitchen?: object; bar?: object };

function venue({ main, kitchen, bar }: Printers = {}, extra: Partial<Business> = {}): Business {
  return { _id: 'biz-1', name: 'Taverna', printerConfig: main, kitchenPrinter: kitchen, barPrinter: bar, ...extra };
}

const souvlaki: OrderItem = { menuItem: 'm1', name: 'Souvlaki', category: 'Food', quantity: 2, price: 9 };
const frappe: OrderItem = { menuItem: 'm2', name: 'Frappe', category: 'Coffee', quantity: 1, price: 3 };

function order(items: OrderItem[] = [souvlaki, frappe], fields: Partial<Order> = {}): Order {
  return { _id: 'order-abc123', orderNumber: 42, clientId: 'client-1', orderType: 'dine-in', status: 'pending', items, ...fields };
}

const job = (fields: Partial<PrintJobRequest>) => expect.objectContaining(fields);
const jobsAt = () => edges.queued.map(({ station, sourceStation }) => `${sourceStation}@${station}`);

// jsdom offers a canvas element without a 2-D context; block glyphs stand in for the raster text.
beforeAll(() => setDefaultRasterRenderer(createBlockGlyphRenderer()));
afterAll(() => setDefaultRasterRenderer(null));

beforeEach(() => {
  edges.native = false;
  edges.firstRun = () => true;
  edges.queued = [];
  edges.superseded = [];
  edges.printedMeanwhile = false;
  edges.dialogs = [];
  edges.taken = [];
  edges.givenBack = [];
  edges.dialogFails = false;
  localStorage.clear();
  resetPrinterStatusForTests();
  vi.mocked(layouts.buildTicket).mockClear();
  vi.mocked(layouts.buildStationOrderTicket).mockClear();
  vi.mocked(layouts.buildStationChangesTicket).mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('printOrder: which road a print takes', () => {
  const withPrinters = { main: MAIN, kitchen: KITCHEN };
  const failingBridge = (request: PrintJobRequest) => request.dispatch !== 'bridge';

  interface Road {
    name: string;
    native: boolean;
    business: Business;
    firstRun?: (request: PrintJobRequest) => boolean;
    outcome: object;
    dispatches: (string | undefined)[];
    dialog: boolean;
  }

  const roads: Road[] = [
    { name: 'browser, no printer', native: false, business: venue(), outcome: {}, dispatches: [], dialog: true },
    { name: 'browser, printers, no bridge', native: false, business: venue(withPrinters), outcome: {}, dispatches: [], dialog: true },
    {
      name: 'browser, bridge switched on only for phones',
      native: false,
      business: venue(withPrinters, { printBridge: { useOnNative: true } }),
      outcome: {},
      dispatches: [],
      dialog: true,
    },
    {
      name: 'browser through the bridge',
      native: false,
      business: venue(withPrinters, { printBridge: { enabled: true } }),
      outcome: { queued: true, allOffline: false },
      dispatches: ['bridge', 'bridge'],
      dialog: false,
    },
    {
      name: 'browser, every bridge job failing',
      native: false,
      business: venue(withPrinters, { printBridge: { enabled: true } }),
      firstRun: failingBridge,
      outcome: { fallback: true },
      dispatches: ['bridge', 'bridge'],
      dialog: true,
    },
    {
      name: 'browser, bridge on but no printer',
      native: false,
      business: venue({}, { printBridge: { enabled: true } }),
      outcome: {},
      dispatches: [],
      dialog: true,
    },
    { name: 'phone, no printer', native: true, business: venue(), outcome: { fallback: true, noPrinter: true }, dispatches: [], dialog: true },
    {
      name: 'phone, printers',
      native: true,
      business: venue(withPrinters),
      outcome: { queued: true, allOffline: false },
      dispatches: [undefined, undefined],
      dialog: false,
    },
    {
      name: 'phone, every first run failing',
      native: true,
      business: venue(withPrinters),
      firstRun: () => false,
      outcome: { queued: true, allOffline: true },
      dispatches: [undefined, undefined],
      dialog: false,
    },
    {
      name: 'phone, bridge for browsers only',
      native: true,
      business: venue(withPrinters, { printBridge: { enabled: true } }),
      outcome: { queued: true, allOffline: false },
      dispatches: [undefined, undefined],
      dialog: false,
    },
    {
      name: 'phone through the bridge',
      native: true,
      business: venue(withPrinters, { printBridge: { enabled: true, useOnNative: true } }),
      outcome: { queued: true, allOffline: false },
      dispatches: ['bridge', 'bridge'],
      dialog: false,
    },
    {
      name: 'phone, bridge failing, TCP fallback',
      native: true,
      business: venue(withPrinters, { printBridge: { enabled: true, useOnNative: true, nativeFallbackToTcp: true } }),
      firstRun: failingBridge,
      outcome: { queued: true, allOffline: false },
      dispatches: ['bridge', 'bridge', undefined, undefined],
      dialog: false,
    },
    {
      name: 'phone, bridge failing, no TCP fallback',
      native: true,
      business: venue(withPrinters, { printBridge: { enabled: true, useOnNative: true } }),
      firstRun: failingBridge,
      outcome: { fallback: true },
      dispatches: ['bridge', 'bridge'],
      dialog: true,
    },
  ];

  it.each(roads)('$name', async ({ native, business, firstRun, outcome, dispatches, dialog }) => {
    edges.native = native;
    if (firstRun) edges.firstRun = firstRun;
    const result = await printOrder('order', order(), business, englishT);
    expect(result).toMatchObject(outcome);
    if (!('queued' in outcome)) expect(result).toStrictEqual(outcome);
    expect(edges.queued.map((request) => request.dispatch)).toEqual(dispatches);
    expect(edges.dialogs).toHaveLength(dialog ? 1 : 0);
  });

  it('queues the TCP fallback as fresh native jobs and withdraws the failed bridge jobs', async () => {
    edges.native = true;
    edges.firstRun = failingBridge;
    const business = venue(withPrinters, { printBridge: { enabled: true, useOnNative: true, nativeFallbackToTcp: true } });
    const result = await printOrder('order', order(), business, englishT);
    expect(result).toEqual({ queued: true, allOffline: false, results: [{ ok: true, jobId: 'job-3' }, { ok: true, jobId: 'job-4' }] });
    const [bridgeKitchen, bridgeBar, tcpKitchen, tcpBar] = edges.queued;
    expect({ ...tcpKitchen, dispatch: 'bridge' }).toEqual(bridgeKitchen);
    expect({ ...tcpBar, dispatch: 'bridge' }).toEqual(bridgeBar);
    expect(edges.superseded).toEqual(['job-1', 'job-2']);
    expect(edges.taken).toEqual(['job-1', 'job-2']);
  });

  it('withdraws the bridge jobs of a ticket that falls back to the dialog, so the printer never prints it later', async () => {
    edges.firstRun = failingBridge;
    const business = venue(withPrinters, { printBridge: { enabled: true } });
    await expect(printOrder('order', order(), business, englishT)).resolves.toStrictEqual({ fallback: true });
    expect(edges.superseded).toEqual(['job-1', 'job-2']);
    expect(edges.taken).toEqual(['job-1', 'job-2']);
    expect(edges.dialogs).toHaveLength(1);
  });

  it('gives the bridge jobs back to the queue when the dialog cannot be asked for', async () => {
    edges.firstRun = failingBridge;
    edges.dialogFails = true;
    const business = venue(withPrinters, { printBridge: { enabled: true } });
    await expect(printOrder('order', order(), business, englishT)).rejects.toThrow('no document to print from');
    expect(edges.givenBack).toEqual(['job-1', 'job-2']);
    expect(edges.taken).toEqual([]);
  });

  it('opens no dialog when a bridge job of the ticket printed before the fallback', async () => {
    edges.firstRun = failingBridge;
    edges.printedMeanwhile = true;
    const business = venue(withPrinters, { printBridge: { enabled: true } });
    const result = await printOrder('order', order(), business, englishT);
    expect(result).toEqual({ queued: true, allOffline: false, results: [{ ok: false, jobId: 'job-1' }, { ok: false, jobId: 'job-2' }] });
    expect(edges.dialogs).toEqual([]);
  });

  it.each([
    [true, '[printService] native bridge dispatch failed; falling back'],
    [false, '[printService] bridge dispatch failed; falling back'],
  ])('logs a throwing bridge dispatch (phone %s) and falls back to the dialog', async (native, message) => {
    edges.native = native;
    const failure = new Error('queue refused');
    edges.firstRun = () => {
      throw failure;
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const business = venue(withPrinters, { printBridge: { enabled: true, useOnNative: true } });
    await expect(printOrder('receipt', order(), business, englishT)).resolves.toStrictEqual({ fallback: true });
    expect(warn).toHaveBeenCalledWith(message, failure);
    expect(edges.dialogs).toHaveLength(1);
  });

  it('takes a bridge print with one job through as queued', async () => {
    edges.firstRun = (request) => request.station === 'kitchen';
    const business = venue(withPrinters, { printBridge: { enabled: true } });
    const result = await printOrder('order', order(), business, englishT);
    expect(result).toEqual({ queued: true, allOffline: false, results: [{ ok: true, jobId: 'job-1' }, { ok: false, jobId: 'job-2' }] });
    expect(edges.dialogs).toEqual([]);
  });
});

describe('printOrder: nothing to print', () => {
  const kinds = [
    ['receipt', order()],
    ['order', order()],
    ['changes', { type: 'items_changed', order: order(), added: [souvlaki] }],
    ['water', { tableNumber: '4', water: { people: 2, type: 'tap' } }],
  ] as const;

  it.each(kinds)('prints no %s while printing is off on this device', async (kind, payload) => {
    localStorage.setItem(PRINT_DISABLED_KEY, '1');
    edges.native = true;
    await expect(printOrder(kind, payload as Order, venue({ main: MAIN }), englishT)).resolves.toStrictEqual({});
    expect(edges.queued).toEqual([]);
    expect(edges.dialogs).toEqual([]);
  });

  it('prints when the setting holds anything but "1"', async () => {
    localStorage.setItem(PRINT_DISABLED_KEY, '0');
    edges.native = true;
    await expect(printOrder('receipt', order(), venue({ main: MAIN }), englishT)).resolves.toMatchObject({ queued: true });
  });

  it('skips a new-order print without lines but still prints an empty receipt', async () => {
    edges.native = true;
    const business = venue({ main: MAIN });
    await expect(printOrder('order', order([]), business, englishT)).resolves.toStrictEqual({});
    await expect(printOrder('order', { ...order(), items: undefined } as unknown as Order, business, englishT)).resolves.toStrictEqual({});
    expect(edges.queued).toEqual([]);
    await expect(printOrder('receipt', order([]), business, englishT)).resolves.toMatchObject({ queued: true });
    expect(jobsAt()).toEqual(['main@main']);
  });
});

describe('station fan-out', () => {
  beforeEach(() => {
    edges.native = true;
  });

  it('sends the bar ticket to the main printer without a bar printer, and to the kitchen printer with split tickets', async () => {
    await printOrder('order', order(), venue({ main: MAIN, kitchen: KITCHEN }), englishT);
    expect(jobsAt()).toEqual(['kitchen@kitchen', 'bar@main']);

    edges.queued = [];
    await printOrder('order', order(), venue({ main: { ...MAIN, splitFoodAndDrinksTickets: true }, kitchen: KITCHEN }), englishT);
    expect(jobsAt()).toEqual(['kitchen@kitchen', 'bar@kitchen']);
  });

  it('sends the kitchen ticket to the bar printer when that is the only printer', async () => {
    await printOrder('order', order(), venue({ bar: BAR }), englishT);
    expect(jobsAt()).toEqual(['kitchen@bar', 'bar@bar']);
  });

  it('gives a station without lines no ticket', async () => {
    await printOrder('order', order([souvlaki]), venue({ main: MAIN, kitchen: KITCHEN, bar: BAR }), englishT);
    expect(jobsAt()).toEqual(['kitchen@kitchen']);
  });

  it('makes tickets only for the stations asked for, else one whole ticket on the main printer', async () => {
    const business = venue({ main: MAIN, kitchen: KITCHEN, bar: BAR });
    await printOrder('order', order(), business, englishT, { onlyStations: new Set(['bar'] as const) });
    expect(jobsAt()).toEqual(['bar@bar']);

    edges.queued = [];
    await printOrder('order', order([souvlaki]), business, englishT, { onlyStations: new Set(['bar'] as const) });
    expect(jobsAt()).toEqual(['main@main']);
    expect(layouts.buildTicket).toHaveBeenCalledWith('order', expect.objectContaining({ _id: 'order-abc123' }), business, englishT, 80, 'bitmap');
  });

  it('prints a transfer without items as one notice when the venue turned transfer items off', async () => {
    const event: ChangeTicketEvent = { type: 'order_transferred', order: order(), fromTable: { tableNumber: '1' }, toTable: { tableNumber: '2' } };
    await printOrder('changes', event, venue({ main: MAIN, kitchen: KITCHEN, bar: BAR }), englishT);
    expect(jobsAt()).toEqual(['kitchen@kitchen', 'bar@bar']);

    edges.queued = [];
    await printOrder('changes', event, venue({ main: { ...MAIN, printTransferItems: false }, kitchen: KITCHEN, bar: BAR }), englishT);
    expect(jobsAt()).toEqual(['main@main']);

    edges.queued = [];
    await printOrder('changes', event, venue({ main: { enabled: false, printTransferItems: false }, kitchen: KITCHEN, bar: BAR }), englishT);
    expect(jobsAt()).toEqual(['kitchen@kitchen']);
  });

  it('lays out change notices per station', async () => {
    const event: ChangeTicketEvent = { type: 'items_changed', order: order(), added: [{ name: 'Ouzo', category: 'Drinks', quantity: 1 }] };
    const business = venue({ main: MAIN, kitchen: KITCHEN, bar: BAR });
    await printOrder('changes', event, business, englishT);
    expect(jobsAt()).toEqual(['bar@bar']);
    expect(layouts.buildStationChangesTicket).toHaveBeenCalledWith('bar', event, business, englishT, 80, 'bitmap');
    expect(edges.queued[0].label).toBe('CHANGES — bar');
  });

  it('prints item moves without their items when the venue turned that off, leaving the caller’s event alone', async () => {
    const event: ChangeTicketEvent = {
      type: 'items_moved',
      order: order(),
      movedItems: [{ name: 'Frappe', category: 'Coffee', quantity: 1 }],
      sourceOrder: { orderNumber: 41, tableNumber: '1' },
      targetOrder: { orderNumber: 42, tableNumber: '2' },
    };
    await printOrder('changes', event, venue({ main: MAIN, kitchen: KITCHEN, bar: BAR }), englishT);
    expect(jobsAt()).toEqual(['bar@bar']);

    edges.queued = [];
    await printOrder('changes', event, venue({ main: { ...MAIN, printMoveItems: false }, kitchen: KITCHEN, bar: BAR }), englishT);
    expect(jobsAt()).toEqual(['main@main']);
    expect(layouts.buildTicket).toHaveBeenLastCalledWith('changes', { ...event, movedItems: [] }, expect.anything(), englishT, 80, 'bitmap');
    expect(event.movedItems).toHaveLength(1);
  });

  it.each([
    ['receipt', order()],
    ['water', { tableNumber: '4', water: { people: 2, type: 'tap' } } satisfies WaterRequest],
  ] as const)('prints a %s on the kitchen printer when it is the only one', async (kind, payload) => {
    await printOrder(kind, payload, venue({ kitchen: KITCHEN }), englishT);
    expect(jobsAt()).toEqual(['kitchen@kitchen']);
  });

  it('encodes every ticket as the main printer says, on the paper of the printer that prints it', async () => {
    const business = venue({ main: { ...MAIN, textEncoding: 'win1253' }, kitchen: { ...KITCHEN, paperWidth: 58 } });
    await printOrder('order', order(), business, englishT);
    expect(layouts.buildStationOrderTicket).toHaveBeenNthCalledWith(1, 'kitchen', expect.anything(), business, englishT, 58, 'win1253');
    expect(layouts.buildStationOrderTicket).toHaveBeenNthCalledWith(2, 'bar', expect.anything(), business, englishT, 80, 'win1253');
    const kitchenTicket = layouts.buildStationOrderTicket('kitchen', order(), business, englishT, 58, 'win1253');
    expect(edges.queued[0].base64).toBe(kitchenTicket?.base64);
  });
});

describe('the jobs a print queues', () => {
  beforeEach(() => {
    edges.native = true;
  });

  it('carries the order, the ticket and a label per station', async () => {
    await printOrder('order', order(), venue({ main: MAIN, kitchen: KITCHEN }), englishT);
    const [kitchen, bar] = edges.queued;
    expect(kitchen).toStrictEqual({
      host: '10.0.0.2',
      port: 9101,
      base64: expect.any(String),
      mode: 'order',
      station: 'kitchen',
      sourceStation: 'kitchen',
      orderNumber: 42,
      clientId: 'client-1',
      label: 'Kitchen / Bar #42 — kitchen',
    });
    expect(bar).toEqual(job({ host: '10.0.0.1', port: 9100, station: 'main', sourceStation: 'bar', label: 'Kitchen / Bar #42 — main' }));
    expect(kitchen.base64).not.toBe(bar.base64);
  });

  it('labels by the order id without a number, and falls back to _clientId', async () => {
    const pending = order([souvlaki], { orderNumber: undefined, clientId: undefined, _clientId: 'client-2' } as Partial<Order>);
    await printOrder('receipt', pending, venue({ main: MAIN }), englishT);
    expect(edges.queued[0]).toEqual(job({ orderNumber: null, clientId: 'client-2', label: 'Receipt #c123 — main' }));
  });

  it('gives change and water tickets no order link of their own', async () => {
    await printOrder('water', { tableNumber: '4', orderNumber: 7, water: { iceOnly: true } }, venue({ main: MAIN }), englishT);
    expect(edges.queued[0]).toEqual(job({ mode: 'water', orderNumber: 7, clientId: null, label: 'WATER #7 — main' }));
  });

  it('keys every job by order, kind and source station under stable idempotency only', async () => {
    const business = venue({ main: MAIN, kitchen: KITCHEN, bar: BAR });
    await printOrder('order', order(), business, englishT, { stableIdempotency: true });
    await printOrder('receipt', order(), venue({ main: MAIN }), englishT, { stableIdempotency: true });
    await printOrder('order', order(), business, englishT);
    await printOrder('order', order(undefined, { _id: '' }), business, englishT, { stableIdempotency: true });
    expect(edges.queued.map((request) => request.idempotencyKey)).toEqual([
      'order-abc123:order:kitchen',
      'order-abc123:order:bar',
      'order-abc123:receipt:main',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('answers with the first-run results in job order, all offline only when none printed', async () => {
    const business = venue({ kitchen: KITCHEN, bar: BAR });
    edges.firstRun = (request) => request.station === 'bar';
    await expect(printOrder('order', order(), business, englishT)).resolves.toEqual({
      queued: true,
      allOffline: false,
      results: [
        { ok: false, jobId: 'job-1' },
        { ok: true, jobId: 'job-2' },
      ],
    });
  });

  it('rejects when a ticket cannot be built on the phone shell path, queuing nothing', async () => {
    vi.mocked(layouts.buildStationOrderTicket).mockImplementationOnce(() => null).mockImplementationOnce(() => {
      throw new Error('layout failed');
    });
    await expect(printOrder('order', order(), venue({ main: MAIN, kitchen: KITCHEN, bar: BAR }), englishT)).rejects.toThrow('layout failed');
    expect(edges.queued).toEqual([]);
  });
});

describe('receipt price check', () => {
  it('warns once about lines without a numeric price and prints anyway', async () => {
    edges.native = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unpriced = { ...souvlaki, price: undefined, menuItem: { _id: 'm1', name: 'Souvlaki', price: 9 } };
    await printOrder('receipt', order([unpriced, frappe, { ...frappe, price: 'x' as unknown as number }]), venue({ main: MAIN }), englishT);
    expect(warn).toHaveBeenCalledTimes(1);
    const [message, lines] = warn.mock.calls[0];
    expect(message).toMatch(/^\[printService\] receipt printed with items missing numeric.*2/);
    expect(lines).toEqual([
      { name: 'Souvlaki', price: undefined, menuItemPrice: 9 },
      { name: 'Frappe', price: 'x', menuItemPrice: undefined },
    ]);
    expect(edges.queued).toHaveLength(1);
  });

  it('says nothing for priced receipts and other kinds', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await printOrder('receipt', order(), venue(), englishT);
    await printOrder('order', order([{ ...souvlaki, price: undefined }]), venue(), englishT);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('print dialog', () => {
  it('builds the whole-order page of the kind, whatever printers are configured', async () => {
    await browserPrint('order', order([{ ...souvlaki, name: '<b>Pita</b>' }, frappe]), venue({ kitchen: KITCHEN, bar: BAR }), englishT);
    const [page] = edges.dialogs;
    expect(page).toMatch(/^<!DOCTYPE html>/);
    expect(page).toContain('&lt;b&gt;Pita&lt;/b&gt;');
    expect(page).toContain('Frappe');
  });

  it('rejects the print when the page cannot be built', async () => {
    const unbuildable = { get items(): never { throw new Error('broken order'); } } as unknown as Order;
    await expect(printOrder('receipt', unbuildable, venue(), englishT)).rejects.toThrow('broken order');
  });
});

describe('direct dispatch', () => {
  it('makes no native jobs outside the phone shell, and none without a printer', async () => {
    await expect(dispatchNativePrintJobs('order', order(), venue({ main: MAIN }), englishT)).resolves.toBeNull();
    edges.native = true;
    await expect(dispatchNativePrintJobs('order', order(), venue(), englishT)).resolves.toBeNull();
    await expect(dispatchBridgePrintJobs('order', order(), venue(), englishT)).resolves.toBeNull();
    expect(edges.queued).toEqual([]);
  });

  it('marks every bridge job for the bridge, also in a browser', async () => {
    await expect(dispatchBridgePrintJobs('receipt', order(), venue({ main: MAIN }), englishT)).resolves.toEqual({
      results: [{ ok: true, jobId: 'job-1' }],
    });
    expect(edges.queued[0]).toEqual(job({ dispatch: 'bridge', station: 'main' }));
  });
});

describe('previewPrintOutcome', () => {
  const printers = { main: MAIN, kitchen: KITCHEN };

  it.each([
    ['browser, no printer', false, venue(), { native: false, browserOnly: true, noPrinter: true, allOffline: false }],
    ['browser with bridge', false, venue(printers, { printBridge: { enabled: true } }), { native: false, browserOnly: true, noPrinter: false, allOffline: false }],
    ['phone, no printer', true, venue(), { native: false, browserOnly: false, noPrinter: true, allOffline: false }],
    ['phone, printers', true, venue(printers), { native: true, browserOnly: false, noPrinter: false, allOffline: false }],
  ])('%s', (_name, native, business, preview) => {
    edges.native = native;
    expect(previewPrintOutcome('order', business)).toEqual(preview);
  });

  it('expects every printer offline only when each configured address is known offline', () => {
    edges.native = true;
    const business = venue({ ...printers, bar: { enabled: false, host: '10.0.0.3' } });
    setPrinterHostStatus('10.0.0.1', 9100, 'offline');
    expect(previewPrintOutcome('receipt', business).allOffline).toBe(false);
    setPrinterHostStatus('10.0.0.2', 9101, 'offline');
    expect(previewPrintOutcome('receipt', business).allOffline).toBe(true);
    // Through the bridge the phone's own view of the printers does not apply.
    expect(previewPrintOutcome('receipt', { ...business, printBridge: { enabled: true, useOnNative: true } }).allOffline).toBe(false);
  });
});

describe('module surface', () => {
  it('offers printOrder and previewPrintOutcome together for on-demand loading', async () => {
    expect(printServiceDefault).toBe(printService);
    expect(printService).toEqual({ printOrder, previewPrintOutcome });
    const loaded = await import('./printService.ts');
    const outcome: PrintOutcome = await loaded.default.printOrder('order', order([]), venue(), englishT);
    expect(outcome).toStrictEqual({});
  });
});
