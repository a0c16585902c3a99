// The features' parts in the lower rooms, handed in once the signed-in app's code is loaded.
import { provideTestPage } from '../native/tcpPrinter';
import { printQueueOnStrip } from '../printing/panel/queueOnStrip';
import { printingWithSync } from '../printing/withSync';
import { registerWithSync } from '../sync/syncFeatures';
import { FEATURES_ON_LIVE_STREAM } from './liveEventFeatures';

export function registerFeatures(): void {
  registerWithSync(printingWithSync);
  registerWithSync(printQueueOnStrip);
  for (const feature of FEATURES_ON_LIVE_STREAM) registerWithSync(feature);
  // The ticket layouts load only when a printer test asks for the page.
  provideTestPage(async () => (await import('../printing/tickets/testPrintTicket')).buildTestPrintTicket);
}
