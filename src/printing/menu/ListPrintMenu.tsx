import { Loader2 } from 'lucide-react';
import { Suspense, useEffect, useState } from 'react';
import type { Order } from '../../core/orders/types.ts';
import { firstScreen } from '../../shell/firstScreen';
import { lazyWithRetry } from '../../shell/routes/lazyWithRetry';
import type { PrinterHealthStatus } from '../printerStatus.ts';
import { PrintButton } from './PrintButton';
import { PRINTER_GLYPH_CLASS, printerGlyphBox } from './PrinterGlyph';

// The menu brings the print service, the queue and the ticket layouts: a list is usable without
// them, so they come at idle once it is, or on the first tap, whichever is sooner.
const PrintMenu = lazyWithRetry(async () => ({ default: (await import('./PrintMenu')).PrintMenu }));

// Asked for by the first button drawn, not by each: rows scroll in by the dozen, and every ask
// would be a wait at idle of its own.
let preloadAsked = false;
function preloadMenu(): void {
  if (preloadAsked) return;
  preloadAsked = true;
  firstScreen.afterUsable(() => void PrintMenu.preload());
}

interface Props {
  order: Order;
  size: number;
  /** The list's own, read once for all its rows. */
  printerState: PrinterHealthStatus | null;
  title: string;
  /** Where the list's row places the button. */
  className?: string;
}

/**
 * The print button of a row in a long list: a plain button until its first tap, which mounts
 * the whole menu open. Rows scroll in by the dozen; the menu's stores and sheets would come
 * with each of them.
 */
export function ListPrintMenu({ order, size, printerState, title, className = '' }: Props) {
  const [opened, setOpened] = useState(false);
  useEffect(preloadMenu, []);
  const button = (loading: boolean) => (
    <PrintButton
      title={title}
      size={size}
      className={loading ? className : `${className} ${PRINTER_GLYPH_CLASS}`}
      style={loading ? undefined : printerGlyphBox(size)}
      printerState={printerState}
      icon={loading ? <Loader2 size={size} aria-hidden="true" className="animate-spin" /> : null}
      onOpen={(event) => {
        event.stopPropagation();
        setOpened(true);
      }}
    />
  );
  if (!opened) return button(false);
  return (
    <Suspense fallback={button(true)}>
      <PrintMenu order={order} size={size} className={className} startOpen />
    </Suspense>
  );
}
