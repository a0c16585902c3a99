// What the print menu shows and says, as plain functions of the business, the health and the queue.
import type { PrintOutcome } from '../dispatch/types.ts';
import { readConfiguredPrinters, type PrintingBusiness } from '../../core/printing/printerConfig.ts';
import type { PrinterHealthStatus, PrinterSlotStatuses } from '../printerStatus.ts';
import { FIRST_MODAL_LAYER, TOP_OVERLAY_LAYER } from '../../ui/stackingLevels';
import type { PrintQueueCounts } from '../usePrintQueue';

/** Over the configured printers: any online wins, then any offline; none without a configured printer. */
export function aggregatePrinterState(
  business: PrintingBusiness | null | undefined,
  statuses: PrinterSlotStatuses,
): PrinterHealthStatus | null {
  const states = readConfiguredPrinters(business).map(({ slot }) => statuses[slot]);
  if (states.length === 0) return null;
  if (states.includes('online')) return 'online';
  if (states.includes('offline')) return 'offline';
  return 'unknown';
}

/** Jobs the user may need to look at; jobs retrying after repeated failures are left out. */
export function waitingJobCount({ pendingCount, failedCount, needsConfirmationCount }: PrintQueueCounts): number {
  return pendingCount + failedCount + needsConfirmationCount;
}

export function queueNeedsAttention({ failedCount, needsConfirmationCount }: PrintQueueCounts): boolean {
  return failedCount + needsConfirmationCount > 0;
}

/** Sheets opened from an order stand above any open dialog, fixed when they open. */
export function orderSheetLayer(openModalCount: number): number {
  return Math.min(FIRST_MODAL_LAYER + 2 * openModalCount + 1, TOP_OVERLAY_LAYER);
}

export interface PrintMenuToast {
  type: 'info' | 'warning';
  key: string;
  fallback: string;
}

/** The toast a finished print earns, first match wins; most outcomes need none. */
export function printMenuToast(outcome: PrintOutcome): PrintMenuToast | null {
  if (outcome.noPrinter) return { type: 'info', key: 'toasts.printerNotConfigured', fallback: 'No printer configured — opened browser print instead' };
  if (outcome.fallback) return { type: 'warning', key: 'toasts.printerFallback', fallback: 'Network printer failed — used browser print' };
  if (outcome.allOffline) return { type: 'info', key: 'toasts.printerQueuedOffline', fallback: 'Printer offline — job queued and will retry automatically' };
  return null;
}
