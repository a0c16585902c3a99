// Which printer prints which ticket: the station fan-out to the kitchen and bar printers,
// and the one printer that takes a single whole ticket.
import type { PrintStation } from '../../core/printing/stationRouting.ts';
import {
  readConfiguredPrinters,
  readPrinterConfig,
  type PrinterSlot,
  type PrintingBusiness,
  type SlotPrinter,
} from '../../core/printing/printerConfig.ts';
import type { PrintKind, PrintOptions } from './types.ts';

export type ConfiguredPrinters = Partial<Record<PrinterSlot, SlotPrinter>>;

/** Station tickets are made in this order. */
export const FAN_OUT_STATIONS: readonly PrintStation[] = ['kitchen', 'bar'];

/** The order a single ticket looks for its printer in. */
const SINGLE_TICKET_SLOTS: readonly PrinterSlot[] = ['main', 'kitchen', 'bar'];

export function configuredPrinters(business: PrintingBusiness | null | undefined): ConfiguredPrinters {
  const printers: ConfiguredPrinters = {};
  for (const printer of readConfiguredPrinters(business)) printers[printer.slot] = printer;
  return printers;
}

const otherStation = (station: PrintStation): PrintStation => (station === 'kitchen' ? 'bar' : 'kitchen');

/**
 * The printer of one station's ticket: its own printer; with split tickets the other
 * station's printer before the main one; else the main printer; else the other station's.
 */
export function chooseStationPrinter(
  station: PrintStation,
  printers: ConfiguredPrinters,
  splitFoodAndDrinks: boolean,
): SlotPrinter | null {
  const own = printers[station];
  if (own) return own;
  const other = printers[otherStation(station)];
  if (splitFoodAndDrinks && other) return other;
  return printers.main ?? other ?? null;
}

export function singleTicketPrinter(printers: ConfiguredPrinters): SlotPrinter | null {
  for (const slot of SINGLE_TICKET_SLOTS) {
    const printer = printers[slot];
    if (printer) return printer;
  }
  return null;
}

function payloadType(payload: unknown): unknown {
  return typeof payload === 'object' && payload !== null ? (payload as { type?: unknown }).type : undefined;
}

/** New-order tickets and change notices go per station once a station printer exists. */
export function usesStationFanOut(
  kind: PrintKind,
  payload: unknown,
  business: PrintingBusiness | null | undefined,
  printers: ConfiguredPrinters,
): boolean {
  if (!printers.kitchen && !printers.bar) return false;
  if (kind !== 'order' && kind !== 'changes') return false;
  // A venue that prints transfers without their items wants one notice, not one per station.
  return !(payloadType(payload) === 'order_transferred' && !readPrinterConfig(business, 'main').printTransferItems);
}

export interface StationTarget {
  station: PrintStation;
  printer: SlotPrinter;
}

/** The stations that get a ticket, each with its printer; stations without any printer are left out. */
export function planStationTargets(
  business: PrintingBusiness | null | undefined,
  printers: ConfiguredPrinters,
  onlyStations: PrintOptions['onlyStations'],
): StationTarget[] {
  const wanted = onlyStations ? new Set(onlyStations) : null;
  const split = readPrinterConfig(business, 'main').splitFoodAndDrinksTickets;
  const targets: StationTarget[] = [];
  for (const station of FAN_OUT_STATIONS) {
    if (wanted && !wanted.has(station)) continue;
    const printer = chooseStationPrinter(station, printers, split);
    if (printer) targets.push({ station, printer });
  }
  return targets;
}
