// The orders page's standing pieces: first-load placeholder, the operator's business prompt,
// the status legend and the empty list.
import { Info, Loader2, Receipt, SearchX } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { getStatusDotClass, ORDER_STATUSES } from '../../../core/orders/statusSets';

export const PAGE_CLASS = 'mx-auto w-full max-w-6xl px-4 py-5';
const PLACEHOLDER = 'animate-pulse rounded-xl bg-slate-200/70 dark:bg-slate-800';
const CHIPS = [0, 1, 2, 3, 4];
const CARDS = [0, 1, 2, 3, 4, 5];

export function OrdersSkeleton() {
  return (
    <div className={PAGE_CLASS} aria-busy="true" data-testid="orders-skeleton">
      <div className={`${PLACEHOLDER} mb-6 h-12 w-56`} />
      <div className={`${PLACEHOLDER} mb-3 h-10 w-full`} />
      {[0, 1].map((row) => (
        <div key={row} className="mb-3 flex gap-2">
          {CHIPS.map((chip) => (
            <div key={chip} className={`${PLACEHOLDER} h-8 w-20 rounded-full`} />
          ))}
        </div>
      ))}
      <div className="grid grid-cols-2 gap-2 lg:grid-cols-3 xl:grid-cols-4">
        {CARDS.map((card) => (
          <div key={card} className={`${PLACEHOLDER} h-[70px]`} />
        ))}
      </div>
    </div>
  );
}

export function SelectBusinessPrompt() {
  const { t } = useTranslation();
  return (
    <div className={PAGE_CLASS}>
      <div className="mx-auto mt-10 flex max-w-md flex-col items-center gap-3 rounded-2xl border border-slate-200 bg-white p-8 text-center dark:border-slate-700 dark:bg-slate-900">
        <Receipt size={40} aria-hidden="true" className="text-blue-500" />
        <h1 className="text-lg font-bold text-slate-900 dark:text-slate-100">{t('orders.selectBusiness', 'Select a Business')}</h1>
        <p className="text-sm text-slate-500 dark:text-slate-400">
          {t('orders.selectBusinessDesc', 'Choose a specific business from the selector above to view and manage orders.')}
        </p>
      </div>
    </div>
  );
}

/** The info chip that opens the colours of the six statuses; a tap anywhere outside closes it. */
export function StatusLegend() {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return undefined;
    const closeOutside = (event: PointerEvent) => {
      if (!boxRef.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [open]);

  return (
    <div ref={boxRef} className="relative">
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
        className="inline-flex items-center gap-1.5 rounded-full bg-slate-100 px-2.5 py-1 text-xs font-medium text-slate-600 dark:bg-slate-800 dark:text-slate-300"
      >
        <Info size={13} aria-hidden="true" />
        {t('orders.statusLegend', 'Status colors')}
      </button>
      {open && (
        <ul className="absolute top-full left-0 z-40 mt-1.5 w-44 space-y-1.5 rounded-xl border border-slate-200 bg-white p-3 text-sm shadow-lg dark:border-slate-700 dark:bg-slate-900">
          {ORDER_STATUSES.map((status) => (
            <li key={status} className="flex items-center gap-2 text-slate-700 dark:text-slate-200">
              <span aria-hidden="true" className={`size-2.5 rounded-full ${getStatusDotClass(status)}`} />
              {t(`status.${status}`, status)}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

export function NoOrders({ deleting }: { deleting: boolean }) {
  const { t } = useTranslation();
  if (deleting) {
    return (
      <div className="flex justify-center py-16" aria-busy="true">
        <Loader2 size={28} aria-hidden="true" className="animate-spin text-slate-400" />
      </div>
    );
  }
  return (
    <div className="flex flex-col items-center gap-2 py-16 text-center">
      <SearchX size={40} aria-hidden="true" className="text-slate-300 dark:text-slate-600" />
      <p className="font-medium text-slate-700 dark:text-slate-200">{t('orders.noOrdersFound', 'No orders found')}</p>
      <p className="text-sm text-slate-500 dark:text-slate-400">{t('orders.adjustFilters', 'Try adjusting your filters')}</p>
    </div>
  );
}
