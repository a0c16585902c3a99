// Which road a print takes, decided from a few facts about the device and the business.
import type { PrintOutcomePreview } from './types.ts';

export interface PrintPathFacts {
  /** At least one printer is configured (switched on and given a host). */
  anyPrinter: boolean;
  /** Running inside the phone shell, where the TCP printing plugin exists. */
  native: boolean;
  /** The business prints through the bridge, and the phone shell should too. */
  bridgeOnNative: boolean;
  /** The business prints through the bridge (browsers). */
  bridgeEnabled: boolean;
}

/**
 * - `native`: the phone shell's own TCP queue;
 * - `nativeBridge`: the bridge from the phone shell, falling back to TCP or the dialog;
 * - `bridge`: the bridge from a browser, falling back to the dialog;
 * - `dialog`: the browser print dialog only.
 */
export type PrintPath = 'native' | 'nativeBridge' | 'bridge' | 'dialog';

export function choosePrintPath({ anyPrinter, native, bridgeOnNative, bridgeEnabled }: PrintPathFacts): PrintPath {
  if (!anyPrinter) return 'dialog';
  if (native) return bridgeOnNative ? 'nativeBridge' : 'native';
  return bridgeEnabled ? 'bridge' : 'dialog';
}

/**
 * What a print would do, without printing. `allPrintersOffline` is asked only on the
 * phone shell's own TCP path, the one place where the last known health applies.
 */
export function previewFromFacts(facts: PrintPathFacts, allPrintersOffline: () => boolean): PrintOutcomePreview {
  if (!facts.native) {
    return { native: false, browserOnly: true, noPrinter: !facts.anyPrinter, allOffline: false };
  }
  if (!facts.anyPrinter) return { native: false, browserOnly: false, noPrinter: true, allOffline: false };
  if (facts.bridgeOnNative) return { native: true, browserOnly: false, noPrinter: false, allOffline: false };
  return { native: true, browserOnly: false, noPrinter: false, allOffline: allPrintersOffline() };
}
