import { useState, type ReactNode } from 'react';
import { Loader2, Package, UtensilsCrossed } from 'lucide-react';
import { useSearchParams } from 'react-router';
import { useTranslation } from '../../../ui/useTranslation';
import type { OrderType } from '../../../core/orders/types';
import type { CheckoutDetails } from '../../publicMenu/orderRequest';
import type { GuestTable, PublicBusiness } from '../../../core/customer/types';
import { SheetHeader, SheetLayer } from '../sheets/SheetLayer';
import type { CartAmounts } from './cartAmounts';
import { AmountDue, CartPromotions, PricesChanged } from './CartDiscounts';
import { matchGuestTable } from './guestTable';

export const TABLE_NUMBER_MAX = 20;
export const CUSTOMER_NAME_MAX = 100;
export const ORDER_NOTE_MAX = 500;

interface CheckoutSheetProps {
  count: number;
  amounts: CartAmounts;
  /** Some line costs other than when it was added. */
  repriced: boolean;
  business: PublicBusiness;
  onClose: () => void;
  placing: boolean;
  orderError: string | null;
  onSubmit: (details: CheckoutDetails) => void;
}

const FIELD = 'w-full rounded-xl border border-slate-200 bg-transparent px-3 py-2.5 dark:border-slate-700';

function Label({ children, optional = false, required = false }: { children: ReactNode; optional?: boolean; required?: boolean }) {
  const { t } = useTranslation();
  return (
    <span className="mb-1 block text-sm font-semibold">
      {children}
      {required && <span className="text-red-500"> *</span>}
      {optional && <span className="font-normal text-slate-500 dark:text-slate-400">{` ${t('customerMenu.optional', '(optional)')}`}</span>}
    </span>
  );
}

function Choice({ selected, onClick, children }: { selected: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onClick}
      className={`flex flex-1 items-center justify-center gap-2 rounded-xl border-2 px-3 py-2.5 font-semibold ${
        selected ? 'border-amber-500 bg-amber-50 text-amber-800 dark:bg-amber-500/15 dark:text-amber-200' : 'border-slate-200 dark:border-slate-700'
      }`}
    >
      {children}
    </button>
  );
}

export function CheckoutSheet({ count, amounts, repriced, business, onClose, placing, orderError, onSubmit }: CheckoutSheetProps) {
  const { t } = useTranslation();
  const [searchParams] = useSearchParams();
  const locations = business.tableLocations ?? [];
  // A venue without tables serves takeaway only; an older reply without the list keeps both.
  const takeawayOnly = business.tables !== undefined && business.tables.length === 0;
  const [chosenType, setOrderType] = useState<OrderType>('dine-in');
  const orderType: OrderType = takeawayOnly ? 'takeaway' : chosenType;
  const [choices, setChoices] = useState<GuestTable[]>([]);
  const [tableNumber, setTableNumber] = useState(() => searchParams.get('table') || '');
  const [location, setLocation] = useState(() => searchParams.get('location') || locations[0] || '');
  const [name, setName] = useState('');
  const [note, setNote] = useState('');
  const dineIn = orderType === 'dine-in';
  const canPlace = !placing && (!dineIn || tableNumber.trim() !== '');

  const place = (table: GuestTable | null) => {
    onSubmit({
      orderType,
      ...(dineIn && (table ? { tableNumber: table.tableNumber, ...(table.location && { tableLocation: table.location }) } : { tableNumber: tableNumber.trim(), ...(location && { tableLocation: location }) })),
      ...(name.trim() && { customerName: name.trim() }),
      ...(note.trim() && { note: note.trim() }),
    });
  };
  const submit = () => {
    if (!canPlace) return;
    const match = dineIn && business.tables ? matchGuestTable(tableNumber, business.tables, location) : { kind: 'unknown' as const };
    setChoices(match.kind === 'choose' ? match.tables : []);
    // Several tables fit what was typed: the guest picks one before anything is sent.
    if (match.kind !== 'choose') place(match.kind === 'found' ? match.table : null);
  };
  const close = () => {
    if (!placing) onClose();
  };

  return (
    <SheetLayer onBackdrop={close} label={t('customerMenu.checkout', 'Checkout')}>
      <SheetHeader title={t('customerMenu.checkout', 'Checkout')} closeLabel={t('common.close', 'Close')} onClose={close} />
      <div className="min-h-0 flex-1 space-y-4 overflow-y-auto overscroll-contain px-5 py-4">
        <div>
          <Label>{t('customerMenu.orderType', 'Order Type')}</Label>
          <div className="flex gap-2">
            {!takeawayOnly && (
              <Choice selected={dineIn} onClick={() => setOrderType('dine-in')}>
                <UtensilsCrossed size={18} aria-hidden="true" />
                {t('customerMenu.dineIn', 'Dine In')}
              </Choice>
            )}
            <Choice selected={!dineIn} onClick={() => setOrderType('takeaway')}>
              <Package size={18} aria-hidden="true" />
              {t('common.takeaway', 'Takeaway')}
            </Choice>
          </div>
        </div>
        {dineIn && (
          <div>
            <label className="block">
              <Label required>{t('customerMenu.tableNumber', 'Table Number')}</Label>
              <input
                className={FIELD}
                value={tableNumber}
                // A longer number from the page address is kept whole; typing stops at the limit.
                maxLength={Math.max(TABLE_NUMBER_MAX, tableNumber.length)}
                onChange={(event) => {
                  setTableNumber(event.target.value);
                  setChoices([]);
                }}
                placeholder={t('customerMenu.tableNumberPlaceholder', 'Enter your table number')}
                autoCapitalize="characters"
                autoComplete="off"
              />
            </label>
            {choices.length > 0 && (
              <div role="group" aria-label={t('customerMenu.whichTable', 'Which table are you at?')} className="mt-2">
                <p className="mb-1 text-sm text-slate-600 dark:text-slate-300">{t('customerMenu.whichTable', 'Which table are you at?')}</p>
                <div className="flex flex-wrap gap-2">
                  {choices.map((table) => (
                    <Choice key={`${table.location}:${table.tableNumber}`} selected={false} onClick={() => place(table)}>
                      {table.location ? `${table.tableNumber} · ${table.location}` : table.tableNumber}
                    </Choice>
                  ))}
                </div>
              </div>
            )}
            {locations.length > 1 && (
              <div className="mt-2 flex flex-wrap gap-2">
                {locations.map((name) => (
                  <Choice key={name} selected={location === name} onClick={() => setLocation(name)}>
                    <span className="capitalize">{name}</span>
                  </Choice>
                ))}
              </div>
            )}
          </div>
        )}
        <label className="block">
          <Label optional>{t('customerMenu.yourName', 'Your Name')}</Label>
          <input
            className={FIELD}
            value={name}
            maxLength={CUSTOMER_NAME_MAX}
            onChange={(event) => setName(event.target.value)}
            placeholder={t('customerMenu.namePlaceholder', 'For order pickup')}
            autoComplete="name"
          />
        </label>
        <label className="block">
          <Label optional>{t('customerMenu.note', 'Note')}</Label>
          <textarea
            className={`${FIELD} resize-none`}
            rows={2}
            value={note}
            maxLength={ORDER_NOTE_MAX}
            onChange={(event) => setNote(event.target.value)}
            placeholder={t('customerMenu.notePlaceholder', 'Any special requests…')}
          />
        </label>
        <PricesChanged repriced={repriced} />
        <CartPromotions amounts={amounts} />
        <div className="flex items-center justify-between rounded-xl bg-slate-50 px-4 py-3 dark:bg-slate-800/60">
          <span className="text-sm text-slate-600 dark:text-slate-300">{t('common.itemCount', { count, defaultValue: '{{count}} items' })}</span>
          <AmountDue amounts={amounts} className="text-lg font-bold" />
        </div>
        {orderError && (
          <p role="alert" className="rounded-xl border border-red-200 bg-red-50 px-4 py-3 text-sm text-red-700 dark:border-red-500/40 dark:bg-red-500/10 dark:text-red-300">
            {orderError}
          </p>
        )}
      </div>
      <div className="border-t border-slate-200 px-5 py-4 pb-[max(1rem,env(safe-area-inset-bottom))] dark:border-slate-800">
        <button
          type="button"
          disabled={!canPlace}
          onClick={submit}
          className="flex w-full items-center justify-center gap-2 rounded-full bg-amber-500 py-3 font-semibold text-white shadow disabled:opacity-40"
        >
          {placing && <Loader2 size={18} aria-hidden="true" className="animate-spin" />}
          {placing ? t('customerMenu.placingOrder', 'Placing Order…') : t('customerMenu.placeOrder', 'Place Order')}
        </button>
      </div>
    </SheetLayer>
  );
}
