// The print queue on sync's status strip: the figures it shows and the panel it opens.
import type { SyncFeature } from '../../sync/syncFeatures';
import { usePrintQueue } from '../usePrintQueue';
import { PrintQueuePanel } from './PrintQueuePanel';

export const printQueueOnStrip: SyncFeature = {
  stripPrintQueue: { useFigures: usePrintQueue, Panel: PrintQueuePanel },
};
