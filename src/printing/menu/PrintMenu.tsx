import type { LucideIcon } from 'lucide-react';
import { ChefHat, ListOrdered, Printer, Receipt, Settings } from 'lucide-react';
import { Suspense, useState, type MouseEvent } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import type { Order } from '../../core/orders/types.ts';
import { useAuth } from '../../shell/auth/AuthContext';
import { CloseButton } from '../../ui/CloseButton';
import { getOpenModalCount } from '../../ui/modalRegistry';
import { lazyWithRetry } from '../../shell/routes/lazyWithRetry';
import { useUI } from '../../ui/useUI';
import { PrinterStatusDot } from '../health/PrinterStatusDot';
import { isPrintQueueManager } from '../panel/panelRules';
import { readPrinterConfig } from '../../core/printing/printerConfig.ts';
import { printOrder } from '../printService.ts';
import { usePrintQueue } from '../usePrintQueue';
import { OrderSheet } from './OrderSheet';
import { PrintButton, useShownPrinterState } from './PrintButton';
import { orderSheetLayer, printMenuToast, queueNeedsAttention, waitingJobCount } from './printMenuRules';

type MenuPrintKind = 'receipt' | 'order';

interface Props {
  order: Order;
  /** Pixel size of the printer icon. */
  size?: number;
  className?: string;
  /** Mounted by a tap on a list's plain print button: the sheet that tap asked for is open. */
  startOpen?: boolean;
}

const KIND_LOOK: Record<MenuPrintKind, { icon: LucideIcon; titleKey: string; title: string; messageKey: string; message: string }> = {
  receipt: {
    icon: Receipt,
    titleKey: 'receipt.printReceipt',
    title: 'Receipt',
    messageKey: 'receipt.confirmReceiptMessage',
    message: 'This will print another copy of the customer receipt.',
  },
  order: {
    icon: ChefHat,
    titleKey: 'receipt.printOrder',
    title: 'Kitchen / Bar',
    messageKey: 'receipt.confirmOrderMessage',
    message: 'This will print another copy of the kitchen / bar ticket.',
  },
};

const INITIAL_SHEET_LAYER = 100;

// Every order card has a print button: the settings and the queue it can open load, and mount,
// only once one of them is first opened.
const PrinterSettings = lazyWithRetry(async () => ({ default: (await import('../settings/PrinterSettings')).PrinterSettings }));
const PrintQueuePanel = lazyWithRetry(async () => ({ default: (await import('../panel/PrintQueuePanel')).PrintQueuePanel }));
const HEADER_BUTTON = 'relative flex h-10 w-10 items-center justify-center rounded-full text-slate-500 hover:bg-slate-100 dark:text-slate-400 dark:hover:bg-slate-800';

/** The print button of an order: receipt or station tickets again after a confirmation, printer state, queue and settings. */
export function PrintMenu({ order, size = 15, className = '', startOpen = false }: Props) {
  const { t } = useTranslation();
  const { user, business } = useAuth();
  const { toast } = useUI();
  const printerState = useShownPrinterState();
  const queue = usePrintQueue();
  const [sheetOpen, setSheetOpen] = useState(startOpen);
  const [confirmKind, setConfirmKind] = useState<MenuPrintKind | null>(null);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [queueOpen, setQueueOpen] = useState(false);
  const [settingsUsed, setSettingsUsed] = useState(false);
  const [queueUsed, setQueueUsed] = useState(false);
  if (settingsOpen && !settingsUsed) setSettingsUsed(true);
  if (queueOpen && !queueUsed) setQueueUsed(true);
  const [layer, setLayer] = useState(() => (startOpen ? orderSheetLayer(getOpenModalCount()) : INITIAL_SHEET_LAYER));

  const manager = isPrintQueueManager(user?.role);
  const mainEnabled = readPrinterConfig(business, 'main').enabled;
  const waiting = waitingJobCount(queue);

  const openSheet = (event: MouseEvent) => {
    event.stopPropagation();
    setLayer(orderSheetLayer(getOpenModalCount()));
    setSheetOpen(true);
  };

  const choose = (kind: MenuPrintKind) => {
    setSheetOpen(false);
    setConfirmKind(kind);
  };

  const print = async (kind: MenuPrintKind) => {
    setConfirmKind(null);
    try {
      const outcome = await printOrder(kind, order, business ?? {}, t);
      const shown = printMenuToast(outcome);
      if (shown) toast[shown.type](t(shown.key, shown.fallback));
    } catch (error) {
      console.warn('[printService] reprint from the print menu failed:', error);
      toast.error(t('receipt.printFailed', 'Print failed'));
    }
  };

  const printTitle = t('receipt.print', 'Print');
  const confirmLook = confirmKind ? KIND_LOOK[confirmKind] : null;

  return (
    // The sheets and dialogs are portals, whose clicks would still bubble to the order card holding the menu.
    <span className="contents" onClick={(event) => event.stopPropagation()}>
      <PrintButton title={printTitle} size={size} className={className} printerState={printerState} onOpen={openSheet} />

      <OrderSheet
        open={sheetOpen}
        zIndex={layer}
        onClose={() => setSheetOpen(false)}
        closeOnBack
        title={(titleId) => (
          <div className="flex items-center gap-2 pb-3">
            <Printer size={18} aria-hidden="true" className="text-slate-500 dark:text-slate-400" />
            <h2 id={titleId} className="text-base font-semibold">
              {printTitle}
            </h2>
            {mainEnabled && (
              <span className="rounded-md bg-slate-100 px-1.5 py-0.5 text-[10px] font-semibold text-slate-600 dark:bg-slate-800 dark:text-slate-300">
                ESC/POS
              </span>
            )}
            {printerState !== null && <PrinterStatusDot status={printerState} titled />}
            <div className="ml-auto flex items-center">
              {waiting > 0 && (
                <button
                  type="button"
                  title={t('printQueue.title', 'Printing')}
                  aria-label={t('printQueue.title', 'Printing')}
                  onClick={() => {
                    setSheetOpen(false);
                    setQueueOpen(true);
                  }}
                  className={HEADER_BUTTON}
                >
                  <ListOrdered size={18} aria-hidden="true" />
                  <span
                    data-testid="print-queue-count"
                    data-alarm={queueNeedsAttention(queue) || undefined}
                    className={`absolute -top-0.5 -right-0.5 min-w-4 rounded-full px-1 text-[10px] leading-4 font-bold text-white ${queueNeedsAttention(queue) ? 'bg-red-500' : 'bg-amber-500'}`}
                  >
                    {waiting}
                  </span>
                </button>
              )}
              {manager && (
                <button
                  type="button"
                  title={t('printer.title', 'Printer Settings')}
                  aria-label={t('printer.title', 'Printer Settings')}
                  onClick={() => {
                    setSheetOpen(false);
                    setSettingsOpen(true);
                  }}
                  className={HEADER_BUTTON}
                >
                  <Settings size={18} aria-hidden="true" />
                </button>
              )}
              <CloseButton label={t('common.close', 'Close')} onClick={() => setSheetOpen(false)} />
            </div>
          </div>
        )}
      >
        <div className="grid grid-cols-2 gap-3">
          {(['receipt', 'order'] as const).map((kind) => {
            const { icon: Icon, titleKey, title } = KIND_LOOK[kind];
            return (
              <button
                key={kind}
                type="button"
                onClick={() => choose(kind)}
                className="flex flex-col items-center gap-2 rounded-2xl border border-slate-200 px-3 py-6 text-sm font-semibold hover:bg-slate-50 dark:border-slate-700 dark:hover:bg-slate-800"
              >
                <Icon size={28} aria-hidden="true" className="text-blue-600 dark:text-blue-400" />
                {t(titleKey, title)}
              </button>
            );
          })}
        </div>
      </OrderSheet>

      <OrderSheet
        open={confirmLook !== null}
        zIndex={layer}
        onClose={() => setConfirmKind(null)}
        closeOnBack={false}
        title={(titleId) => (
          <h2 id={titleId} className="pb-3 text-base font-semibold">
            {t('receipt.confirmPrintTitle', 'Print again?')}
          </h2>
        )}
      >
        {confirmLook && confirmKind && (
          <>
            <div className="flex items-start gap-3 rounded-2xl bg-slate-50 p-4 dark:bg-slate-800/60">
              <confirmLook.icon size={24} aria-hidden="true" className="shrink-0 text-blue-600 dark:text-blue-400" />
              <div>
                <p className="text-sm font-semibold">{t(confirmLook.titleKey, confirmLook.title)}</p>
                <p className="text-sm text-slate-600 dark:text-slate-300">{t(confirmLook.messageKey, confirmLook.message)}</p>
              </div>
            </div>
            <div className="mt-4 grid grid-cols-2 gap-3">
              <button
                type="button"
                onClick={() => setConfirmKind(null)}
                className="rounded-xl border border-slate-200 py-3 text-sm font-semibold dark:border-slate-700"
              >
                {t('common.cancel', 'Cancel')}
              </button>
              <button
                type="button"
                onClick={() => void print(confirmKind)}
                className="rounded-xl bg-blue-600 py-3 text-sm font-semibold text-white hover:bg-blue-700"
              >
                {t('receipt.confirmPrintAction', 'Print')}
              </button>
            </div>
          </>
        )}
      </OrderSheet>

      <Suspense fallback={null}>
        {settingsUsed && <PrinterSettings isOpen={settingsOpen} onClose={() => setSettingsOpen(false)} />}
        {queueUsed && <PrintQueuePanel isOpen={queueOpen} onClose={() => setQueueOpen(false)} />}
      </Suspense>
    </span>
  );
}
