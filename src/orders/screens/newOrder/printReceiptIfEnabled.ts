// The customer receipt a new or paid order prints by itself when the business asks for it.
import { isNativePrintAvailable } from '../../../native/tcpPrinter.ts';
import { isPrinterConfigured, readPrintBridgeSettings, readPrinterConfig, type PrintingBusiness } from '../../../core/printing/printerConfig.ts';
import { printOrder, type PrintOptions, type PrintOutcome } from '../../../printing/printService.ts';
import type { Translator } from '../../../printing/tickets/ticketParts.ts';
import type { Order } from '../../../core/orders/types.ts';

const EMPTY_OUTCOME: PrintOutcome = {};

/**
 * Null when no receipt is due: the business does not print receipts by itself, no printer path
 * reaches the main printer, or the main printer is off or has no address. A failed print
 * settles as an empty outcome, so callers never see a rejection.
 */
export function printReceiptIfEnabled(
  order: Order,
  business: PrintingBusiness | null | undefined,
  t?: Translator | null,
  options: PrintOptions = {},
): Promise<PrintOutcome> | null {
  try {
    const main = readPrinterConfig(business, 'main');
    if (!main.autoPrintReceipt) return null;
    if (!isNativePrintAvailable() && !readPrintBridgeSettings(business).enabled) return null;
    if (!isPrinterConfigured(main)) return null;
    // Only the main printer prints receipts.
    const mainOnly = { ...business, kitchenPrinter: undefined, barPrinter: undefined };
    return printOrder('receipt', order, mainOnly, t, options).catch(() => EMPTY_OUTCOME);
  } catch {
    return null;
  }
}
