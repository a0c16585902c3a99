// Printing's part in sync: the print queue wakes when changes reach the server, offline orders'
// tickets follow their server records, and customer orders print on their one device.
import type { SyncFeature } from '../sync/syncFeatures';
import { customerOrderPrinting } from './autoPrint/customerPrintClaims';
import { resetPrinterHostStatuses } from './printerStatus';
import { kickPrintQueue, schedulePrintQueueKick } from './printQueue';
import { drainPendingReconciliations, reconcileOfflineOrderPrints } from './queue/offlineReconciliation';

export const printingWithSync: SyncFeature = {
  serverReached: () => resetPrinterHostStatuses(),
  changesReplayed: () => kickPrintQueue(),
  flushEnded: () => schedulePrintQueueKick(),
  orderReplayed: (order, clientId, business, t) => reconcileOfflineOrderPrints(order, clientId, business, t),
  businessKnown: (business) => drainPendingReconciliations(business),
  customerPrinting: customerOrderPrinting,
};
