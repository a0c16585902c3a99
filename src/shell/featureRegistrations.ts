// The features' parts in the lower rooms, handed in once the signed-in app's code is loaded.
import { provideTestPage } from '../native/tcpPrinter';
import { printQueueOnStrip } from '../printing/panel/queueOnStrip';
import { printingWithSync } from '../printing/withSync';
import { registerWithSync } from '../sync/syncFeatures';

export function registerFeatures(): void {
  registerWithSync(printingWithSync);
  registerWithSync(printQueueOnStrip);
  // The ticket layouts load only when a printer test asks for the page.
  provideTestPage(async () => (await import('../printing/tickets/testPrintTicket')).buildTestPrintTicket);
}
