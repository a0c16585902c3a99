// Turns one print request into queued ESC/POS jobs: the tickets per station (or one whole
// ticket), each encoded for the printer that prints it, queued together.
import type { Order } from '../../core/orders/types.ts';
import { enqueuePrintJob, type PrintDispatch, type PrintJobRequest } from '../printQueue.ts';
import { readBusinessTextEncoding, type PrintingBusiness, type SlotPrinter, type TextEncoding } from '../../core/printing/printerConfig.ts';
import type { PrintStation } from '../../core/printing/stationRouting.ts';
import { buildStationChangesTicket, buildStationOrderTicket, buildTicket } from '../tickets/ticketLayouts.ts';
import type { Translator } from '../tickets/ticketParts.ts';
import type { ChangeTicketEvent, TicketBytes } from '../tickets/types.ts';
import { buildJobLabel, payloadClientId, payloadOrderNumber, stableIdempotencyKey } from './jobFields.ts';
import { configuredPrinters, planStationTargets, singleTicketPrinter, usesStationFanOut } from './ticketPlan.ts';
import type { DispatchResult, PrintKind, PrintOptions } from './types.ts';

/** One call of `printOrder`, as every step of the dispatch reads it. */
export interface PrintRequest {
  kind: PrintKind;
  payload: unknown;
  business: PrintingBusiness;
  t?: Translator | null;
  options?: PrintOptions;
}

export interface PlannedJob {
  printer: SlotPrinter;
  /** Whose ticket it is: the station in the fan-out, else the printing slot. */
  sourceStation: string;
  ticket: TicketBytes;
}

function stationTicket(
  { kind, payload, business, t }: PrintRequest,
  station: PrintStation,
  paperWidth: number,
  encoding: TextEncoding,
): TicketBytes | null {
  return kind === 'order'
    ? buildStationOrderTicket(station, payload as Order, business, t, paperWidth, encoding)
    : buildStationChangesTicket(station, payload as ChangeTicketEvent, business, t, paperWidth, encoding);
}

/** Every ticket of the request, built before any is queued, so a failing layout queues nothing. */
export function planPrintJobs(request: PrintRequest): PlannedJob[] {
  const { kind, payload, business, t, options = {} } = request;
  const printers = configuredPrinters(business);
  // The main printer's encoding serves every printer; the paper is each printer's own.
  const encoding = readBusinessTextEncoding(business);
  if (usesStationFanOut(kind, payload, business, printers)) {
    const jobs: PlannedJob[] = [];
    for (const { station, printer } of planStationTargets(business, printers, options.onlyStations)) {
      const ticket = stationTicket(request, station, printer.config.paperWidth, encoding);
      if (ticket) jobs.push({ printer, sourceStation: station, ticket });
    }
    if (jobs.length > 0) return jobs;
  }
  const printer = singleTicketPrinter(printers);
  if (!printer) return [];
  const ticket = buildTicket(kind, payload, business, t, printer.config.paperWidth, encoding);
  return [{ printer, sourceStation: printer.slot, ticket }];
}

export function toPrintJobRequest(
  { kind, payload, t, options = {} }: PrintRequest,
  { printer, sourceStation, ticket }: PlannedJob,
  dispatch: PrintDispatch,
): PrintJobRequest {
  const job: PrintJobRequest = {
    host: printer.config.host,
    port: printer.config.port,
    base64: ticket.base64,
    mode: kind,
    station: printer.slot,
    sourceStation,
    orderNumber: payloadOrderNumber(payload),
    clientId: payloadClientId(payload),
    label: buildJobLabel(kind, payload, printer.slot, t),
  };
  if (dispatch === 'bridge') job.dispatch = 'bridge';
  const key = options.stableIdempotency ? stableIdempotencyKey(payload, kind, sourceStation) : null;
  if (key) job.idempotencyKey = key;
  return job;
}

/** Queues every ticket of the request; null when no printer can take any. */
export async function dispatchPrintJobs(dispatch: PrintDispatch, request: PrintRequest): Promise<DispatchResult | null> {
  const jobs = planPrintJobs(request);
  if (jobs.length === 0) return null;
  const queued = jobs.map((job) => enqueuePrintJob(toPrintJobRequest(request, job, dispatch), request.options?.onSending));
  return { results: await Promise.all(queued) };
}
