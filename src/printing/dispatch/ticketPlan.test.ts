/*
 * Checks how a business record turns into printers and how tickets are shared among them. Records
 * built by `venue` pass through `configuredPrinters`, and the resulting slot map goes to the
 * selection functions, so a change in reading the record can fail tests here too. The split and
 * transfer switches sit on the main printer's settings, which is why some functions also take the
 * business itself.
 */
import { describe, expect, it } from 'vitest';
import type { PrinterSlot, PrintingBusiness } from '../../core/printing/printerConfig.ts';
import { chooseStationPrinter, configuredPrinters, planStationTargets, singleTicketPrinter, usesStationFanOut } from './ticketPlan.ts';

const FIELDS = { main: 'printerConfig', kitchen: 'kitchenPrinter', bar: 'barPrinter' } as const;

function venue(slots: PrinterSlot[], main: Record<string, unknown> = {}): PrintingBusiness {
  const business: Record<string, unknown> = {};
  for (const slot of slots) business[FIELDS[slot]] = { enabled: true, host: `10.0.0.${slots.indexOf(slot) + 1}` };
  // Spreading an absent main config gives an empty object, so `venue(['bar'])` holds a
  // `printerConfig` without switch or host, and main still counts as not configured.
  business.printerConfig = { ...(business.printerConfig as object), ...main };
  return business as PrintingBusiness;
}

// The split flag matters only when a station lacks its own printer while both main and the other
// station have one. With main and kitchen, the bar ticket moves from main to kitchen once split is
// on.
describe('chooseStationPrinter', () => {
  // [configured slots, split, kitchen ticket's printer, bar ticket's printer]
  const table: [PrinterSlot[], boolean, PrinterSlot | null, PrinterSlot | null][] = [
    [['main', 'kitchen', 'bar'], false, 'kitchen', 'bar'],
    [['main', 'kitchen'], false, 'kitchen', 'main'],
    [['main', 'kitchen'], true, 'kitchen', 'kitchen'],
    [['main', 'bar'], false, 'main', 'bar'],
    [['main', 'bar'], true, 'bar', 'bar'],
    [['bar'], false, 'bar', 'bar'],
    [['kitchen'], false, 'kitchen', 'kitchen'],
    [['main'], false, 'main', 'main'],
    [[], true, null, null],
  ];

  it.each(table)('printers %j, split %s: kitchen on %s, bar on %s', (slots, split, kitchen, bar) => {
    const printers = configuredPrinters(venue(slots));
    expect(chooseStationPrinter('kitchen', printers, split)?.slot ?? null).toBe(kitchen);
    expect(chooseStationPrinter('bar', printers, split)?.slot ?? null).toBe(bar);
  });
});

describe('printer selection from the business record', () => {
  it('ignores printers that are off or have no host', () => {
    const business = {
      printerConfig: { enabled: true, host: '  ' },
      kitchenPrinter: { enabled: false, host: '10.0.0.2' },
      barPrinter: { enabled: true, host: '10.0.0.3' },
    } as PrintingBusiness;
    const printers = configuredPrinters(business);
    // Comparing keys shows that a skipped slot is absent from the map; a host of blanks counts as
    // no host.
    expect(Object.keys(printers)).toEqual(['bar']);
    expect(singleTicketPrinter(printers)?.slot).toBe('bar');
  });

  it('gives a single ticket to main, else kitchen, else bar', () => {
    expect(singleTicketPrinter(configuredPrinters(venue(['bar', 'kitchen', 'main'])))?.slot).toBe('main');
    expect(singleTicketPrinter(configuredPrinters(venue(['bar', 'kitchen'])))?.slot).toBe('kitchen');
    expect(singleTicketPrinter(configuredPrinters(venue([])))).toBeNull();
  });
});

describe('usesStationFanOut', () => {
  const stations = venue(['main', 'kitchen']);

  // Turning `printTransferItems` off stops the fan-out for `order_transferred` only; `items_moved`
  // still goes per station. Left unset, the switch counts as on.
  it.each([
    ['order', {}, stations, true],
    ['changes', { type: 'items_changed' }, stations, true],
    ['receipt', {}, stations, false],
    ['water', {}, stations, false],
    ['order', {}, venue(['main']), false],
    ['changes', { type: 'order_transferred' }, stations, true],
    ['changes', { type: 'order_transferred' }, venue(['main', 'kitchen'], { printTransferItems: false }), false],
    ['changes', { type: 'items_moved' }, venue(['main', 'kitchen'], { printTransferItems: false }), true],
  ] as const)('%s %j -> %s', (kind, payload, business, expected) => {
    expect(usesStationFanOut(kind, payload, business, configuredPrinters(business))).toBe(expected);
  });
});

describe('planStationTargets', () => {
  const business = venue(['main', 'kitchen', 'bar']);
  const printers = configuredPrinters(business);

  it('lists kitchen before bar and keeps only the stations asked for', () => {
    expect(planStationTargets(business, printers, undefined).map((target) => target.station)).toEqual(['kitchen', 'bar']);
    expect(planStationTargets(business, printers, new Set(['bar'] as const)).map((target) => target.printer.slot)).toEqual(['bar']);
    expect(planStationTargets(business, printers, ['kitchen'])).toHaveLength(1);
  });

  // Both tickets land on the kitchen printer yet stay two separate targets, because targets are
  // made per station and not merged per printer.
  it('reads the split switch from the main printer', () => {
    const split = venue(['main', 'kitchen'], { splitFoodAndDrinksTickets: true });
    const targets = planStationTargets(split, configuredPrinters(split), undefined);
    expect(targets.map(({ station, printer }) => `${station}->${printer.slot}`)).toEqual(['kitchen->kitchen', 'bar->kitchen']);
  });
});
