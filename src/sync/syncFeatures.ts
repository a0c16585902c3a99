// What the features do at sync's moments. Each feature registers its part when the signed-in app
// starts; sync calls the parts by these names and imports none of the features behind them.
import type { TFunction } from '../native/texts/i18n';
import type { ComponentType } from 'react';
import type { Business } from '../api/types';
import type { Order } from '../core/orders/types';
import type { CustomerOrderPrinting, LiveEventHandlers } from './liveEvents/liveEventContext';

/** A print job as the status strip counts it. */
export interface StripPrintJob {
  status: string;
  attempts: number;
  ts: number;
}

/** The print queue as the status strip shows it: its figures, and the panel it opens. */
export interface StripPrintQueue {
  useFigures(): { jobs: readonly StripPrintJob[]; needsConfirmationCount: number; failedRetryingCount: number };
  Panel: ComponentType<{ isOpen: boolean; onClose: () => void }>;
}

export interface SyncFeature {
  /** The server answers again: devices marked unreachable while it did not may be tried at once. */
  serverReached?(): void;
  /** A replay pass sent changes. */
  changesReplayed?(): void;
  /** A flush after reconnecting or resuming has ended, sent or not. */
  flushEnded?(): void;
  /** A queued new order has its server record; what the device did for the offline copy follows it. */
  orderReplayed?(order: Order, clientId: string, business: Business | null | undefined, t: TFunction): Promise<void>;
  /** The business is known: work that waited for it may run. */
  businessKnown?(business: Business | null | undefined): Promise<void>;
  /** Customer orders printed on the one device that owns them, as the live events call it. */
  customerPrinting?: CustomerOrderPrinting;
  stripPrintQueue?: StripPrintQueue;
  /** The handlers of the live events the feature answers; the stream dispatches to them by name. */
  liveEvents?: LiveEventHandlers;
  /** The live stream has closed: work it started (a throttled refetch) goes with it. */
  liveStreamEnded?(): void;
}

const features = new Set<SyncFeature>();
const changeListeners = new Set<() => void>();

function featuresChanged(): void {
  for (const listener of changeListeners) listener();
}

/** Registering the same part twice keeps one; the returned function takes it out again. */
export function registerWithSync(feature: SyncFeature): () => void {
  if (!features.has(feature)) {
    features.add(feature);
    featuresChanged();
  }
  return () => {
    if (features.delete(feature)) featuresChanged();
  };
}

/** Called after each registration or removal, for the parts sync keeps a table of. */
export function onFeaturesChanged(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

export const syncFeatures = (): readonly SyncFeature[] => [...features];

/** A feature's failure at one of sync's moments never stops sync or the other features. */
export function tellFeatures(moment: (feature: SyncFeature) => void): void {
  for (const feature of features) {
    try {
      moment(feature);
    } catch {
      // The feature recovers on its own timers.
    }
  }
}

export function registeredPart<K extends 'customerPrinting' | 'stripPrintQueue'>(name: K): SyncFeature[K] {
  for (const feature of features) if (feature[name]) return feature[name];
  return undefined;
}
