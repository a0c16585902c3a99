import { useState } from 'react';
import type { Order } from '../../core/orders/types.ts';
import type { PrinterHealthStatus } from '../printerStatus.ts';
import { PrintButton } from './PrintButton';
import { PrintMenu } from './PrintMenu';
import { PrinterGlyph } from './PrinterGlyph';

interface Props {
  order: Order;
  size: number;
  /** The list's own, read once for all its rows. */
  printerState: PrinterHealthStatus | null;
  title: string;
}

/**
 * The print button of a row in a long list: a plain button until its first tap, which mounts
 * the whole menu open. Rows scroll in by the dozen; the menu's stores and sheets would come
 * with each of them.
 */
export function ListPrintMenu({ order, size, printerState, title }: Props) {
  const [opened, setOpened] = useState(false);
  if (opened) return <PrintMenu order={order} size={size} startOpen />;
  return (
    <PrintButton
      title={title}
      size={size}
      className=""
      printerState={printerState}
      icon={<PrinterGlyph size={size} />}
      onOpen={(event) => {
        event.stopPropagation();
        setOpened(true);
      }}
    />
  );
}
