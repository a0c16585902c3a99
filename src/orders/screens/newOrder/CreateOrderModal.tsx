// A new order taken away from a table's own panel: order type and table, the cart from the
// menu, discounts, then one create and the kitchen, bar and receipt prints.
import { useQuery } from '@tanstack/react-query';
import { ShoppingCart } from 'lucide-react';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { getErrorMessage } from '../../../api/errorMessage';
import { useMenuCategories } from '../../../menu/categories/useMenuCategories';
import { menuQueries } from '../../../menu/queries';
import { useAuth } from '../../../shell/auth/AuthContext';
import { formatCurrency } from '../../../sync/formatters';
import { listOfReply } from '../../../sync/patchers/cachedLists';
import { tableQueries } from '../../../tables/queries';
import { Modal, useSubmitGuard, useUI } from '../../../ui';
import { combineDiscounts } from '../../../core/orders/discountStacking';
import { cartItemCount, cartTotal, TablePicker, useCart, useMenuFilter, type MenuCartTab, type MenuPickerHandle, type TablePickerHandle } from '../../entry';
import type { MenuItem } from '../../../core/menu/menuTypes';
import { useOrderDesign } from '../../orderEntryPrefs';
import { PRIMARY_BUTTON_CLASS } from '../../orderEntryStyles';
import { buildOrderCreateRequest } from '../../orderRequest';
import { getLineUnitPrice } from '../../../core/orders/prices';
import type { OrderDiscount, OrderPaymentMethod, OrderType, SelectedOption } from '../../../core/orders/types';
import { DiscountSection, OrderActionsPanel, OrderActionsSheet } from '../../panel';
import { queueRefusalKey, useOrderMutations, WRITE_TEXTS } from '../../writes';
import { BusyBar } from '../BusyBar';
import { OrderEditorPanes } from '../OrderEditorPanes';
import { buildNewOrderPreview, discountedTotal, type PreviewTable } from './newOrderPreview';
import { OrderTypeSwitch } from './OrderTypeSwitch';
import { printNewOrder } from './printNewOrder';

export interface CreateOrderModalProps {
  isOpen: boolean;
  onClose: () => void;
  locations?: readonly string[];
  initialOrderType?: OrderType;
}

interface OrderHead {
  orderType: OrderType;
  /** Empty, a table id, or a number typed by hand. */
  table: string;
  tableLocation: string;
}

const NO_LOCATIONS: readonly string[] = [];
const NO_DISCOUNTS: OrderDiscount[] = [];
const MENU_KEEP_MS = 30 * 60_000;
const NO_ITEMS: MenuItem[] = [];
const NO_TABLES: PreviewTable[] = [];

const availableItems = (reply: unknown) => (listOfReply<MenuItem>(reply) ?? NO_ITEMS).filter((item) => item.isAvailable);
const tableList = (reply: unknown) => listOfReply<PreviewTable>(reply) ?? NO_TABLES;

/** Renders nothing while closed; each opening starts from a clean form. */
export function CreateOrderModal(props: CreateOrderModalProps) {
  const [session, setSession] = useState(0);
  if (!props.isOpen) return null;
  return <NewOrderDialog key={session} {...props} onReset={() => setSession((held) => held + 1)} />;
}

function NewOrderDialog({ onClose, locations = NO_LOCATIONS, initialOrderType = 'dine-in', onReset }: CreateOrderModalProps & { onReset: () => void }) {
  const { t } = useTranslation();
  const { confirm, toast } = useUI();
  const { user, business } = useAuth();
  const { createOrder } = useOrderMutations();
  const { comfortable } = useOrderDesign();
  const settings = useMenuCategories();
  const [busy, runGuarded] = useSubmitGuard();

  const [head, setHead] = useState<OrderHead>({ orderType: initialOrderType, table: '', tableLocation: '' });
  const cart = useCart();
  const [manual, setManual] = useState<OrderDiscount | null>(null);
  const [automatic, setAutomatic] = useState<OrderDiscount[]>(NO_DISCOUNTS);
  const [expectedPayment, setExpectedPayment] = useState<OrderPaymentMethod | null>(null);
  const [note, setNote] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [tab, setTab] = useState<MenuCartTab>('menu');
  const [lastAdded, setLastAdded] = useState<string | null>(null);
  const [pendingSubmit, setPendingSubmit] = useState(false);
  const tablePicker = useRef<TablePickerHandle>(null);
  const menuPicker = useRef<MenuPickerHandle>(null);

  const { data: menuItems = NO_ITEMS } = useQuery({ ...menuQueries.items(), gcTime: MENU_KEEP_MS, refetchOnWindowFocus: false, select: availableItems });
  const { data: tables = NO_TABLES } = useQuery({ ...tableQueries.all(), select: tableList });
  const menuFilter = useMenuFilter(menuItems, { businessCategories: settings.categories, businessSubCategories: settings.subCategories });
  const adjustments = settings.categoryTakeawayAdjustment;

  // A location the business no longer has cannot stay chosen.
  if (head.tableLocation && !locations.includes(head.tableLocation)) setHead((held) => ({ ...held, tableLocation: '' }));

  const tableRecord = tables.find((table) => table._id === head.table) ?? null;
  const pricedLines = useMemo(
    () => cart.items.map((line) => ({ ...line, price: getLineUnitPrice(line, head.orderType, adjustments) })),
    [cart.items, head.orderType, adjustments],
  );
  const subtotal = cartTotal(pricedLines);
  const combined = combineDiscounts(pricedLines, manual, automatic);
  const total = discountedTotal(subtotal, combined.amount);
  const pieces = cartItemCount(cart.items);

  const closeAndReset = () => {
    onReset();
    onClose();
  };

  const handleClose = async () => {
    if (busy) return;
    if (cart.items.length > 0) {
      const discard = await confirm({
        title: t('common.unsavedTitle', 'Unsaved Changes'),
        message: t('common.unsavedChanges', 'You have unsaved changes. Discard them?'),
        confirmText: t('common.discard', 'Discard'),
        variant: 'danger',
      });
      if (!discard) return;
    }
    closeAndReset();
  };

  const submit = async (current: OrderHead = head) => {
    setError(null);
    if (cart.items.length === 0) {
      setError(t('tables.addItemError', 'Please add at least one item to the order'));
      setTab('cart');
      return;
    }
    if (current.orderType === 'dine-in' && !current.table) {
      setPendingSubmit(true);
      tablePicker.current?.open();
      return;
    }
    const chosenTable = tables.find((table) => table._id === current.table) ?? null;
    const preview = buildNewOrderPreview({
      orderType: current.orderType,
      tableRecord: chosenTable,
      table: current.table,
      tableLocation: current.tableLocation,
      lines: pricedLines,
      subtotal,
      combined,
      manual,
      automatic,
      createdBy: user ? { firstName: user.firstName, lastName: user.lastName } : null,
      expectedPayment,
      note,
      now: new Date(),
    });

    await runGuarded(async () => {
      const request = buildOrderCreateRequest({
        orderType: current.orderType,
        lines: cart.items,
        table: current.table,
        tableLocation: current.tableLocation,
        discount: manual,
        expectedPayment,
        note,
      });
      let created;
      try {
        created = await createOrder(request, preview);
      } catch (failure) {
        // A queue refusal carries only its code; its words are the ones its toast uses.
        const queueKey = queueRefusalKey(failure);
        setError(queueKey ? t(queueKey, WRITE_TEXTS[queueKey]) : getErrorMessage(failure, t('tables.createOrderFailed', 'Failed to create order')));
        return;
      }
      // Another create of this form is still on its way.
      if (created === null) return;

      printNewOrder(preview, created, business, t, toast);
      closeAndReset();
    });
  };

  const chooseTable = (table: string) => {
    const next = { ...head, table };
    setHead(next);
    if (pendingSubmit && table) {
      setPendingSubmit(false);
      void submit(next);
    }
  };

  const addToCart = (item: MenuItem, options: SelectedOption[] = [], itemNote = '', quantity = 1) => {
    cart.addItem(item, itemNote ?? '', options ?? [], quantity ?? 1);
    setLastAdded(item.name);
  };
  const addAnother = (item: MenuItem) => menuPicker.current?.openAddModal(menuItems.find((held) => held._id === item._id) ?? item);

  const removeAutomatic = (promotionId?: string) =>
    setAutomatic((held) => (promotionId === undefined ? NO_DISCOUNTS : held.filter((discount) => String(discount.promotionId) !== String(promotionId))));

  const actions = {
    note: { value: note, onChange: setNote },
    expectedPayment: { value: expectedPayment, onChange: setExpectedPayment },
    tableRequest: {
      tableNumber: tableRecord ? String(tableRecord.tableNumber ?? '') : head.orderType === 'dine-in' ? head.table : '',
      tableLocation: tableRecord?.location ?? head.tableLocation,
      orderType: head.orderType,
    },
    disabled: busy,
  };

  const cartBar = cart.items.length > 0 && (
    <button
      type="button"
      onClick={() => setTab('cart')}
      className="sticky bottom-0 mt-2 flex w-full items-center gap-2 rounded-xl bg-indigo-600 px-3 py-2.5 text-sm font-semibold text-white shadow-lg"
    >
      <ShoppingCart size={16} aria-hidden="true" />
      <span className="min-w-0 truncate">
        {`${t('components.cartTab', 'Cart')} (${pieces})`}
        {lastAdded && ` · ${lastAdded}`}
      </span>
      <span className="ml-auto tabular-nums">{formatCurrency(subtotal)}</span>
    </button>
  );

  const footer = (
    <div className="space-y-3">
      <DiscountSection
        subtotal={subtotal}
        discount={manual}
        autoDiscounts={automatic}
        items={pricedLines}
        onApply={(discount: OrderDiscount) => setManual(discount)}
        onRemove={() => setManual(null)}
        onApplyAuto={(list: OrderDiscount[]) => setAutomatic(list)}
        onRemoveAuto={removeAutomatic}
        compact={!comfortable}
      />
      <div className="flex items-center justify-between gap-3">
        <span className="text-sm text-slate-500 dark:text-slate-400">{t('common.total', 'Total')}</span>
        {combined.amount > 0 ? (
          <span className="flex items-baseline gap-2 tabular-nums">
            <s className="text-sm text-slate-400">{formatCurrency(subtotal)}</s>
            <span className="text-lg font-bold text-emerald-600 dark:text-emerald-400">{formatCurrency(total)}</span>
          </span>
        ) : (
          <span className="text-lg font-bold text-slate-900 tabular-nums dark:text-slate-100">{formatCurrency(subtotal)}</span>
        )}
      </div>
      <button type="button" className={PRIMARY_BUTTON_CLASS} disabled={cart.items.length === 0 || busy} onClick={() => void submit()}>
        {busy ? t('dashboard.creating', 'Creating…') : t('dashboard.createOrder', 'Create Order')}
      </button>
    </div>
  );

  return (
    <Modal
      isOpen
      onClose={() => void handleClose()}
      title={t('dashboard.newOrder', 'New Order')}
      size="xl"
      fullscreenMobile
      canClose={!busy}
      footer={footer}
    >
      <BusyBar active={busy} />
      {error && (
        <div role="alert" className="mb-3 rounded-xl border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700 dark:border-red-500/30 dark:bg-red-500/10 dark:text-red-300">
          {error}
        </div>
      )}
      <div className="space-y-3">
        <div className={comfortable ? 'space-y-3' : 'flex flex-wrap items-center gap-2'}>
          <OrderTypeSwitch value={head.orderType} onChange={(orderType) => setHead((held) => ({ ...held, orderType, table: '' }))} disabled={busy} />
          {head.orderType === 'dine-in' && (
            <TablePicker
              ref={tablePicker}
              selectedTable={head.table}
              location={head.tableLocation}
              locations={locations}
              onSelect={chooseTable}
              onLocationChange={(tableLocation) => setHead((held) => ({ ...held, tableLocation, table: '' }))}
              compact={!comfortable}
            />
          )}
          {!comfortable && <OrderActionsSheet {...actions} />}
        </div>
        {comfortable && <OrderActionsPanel {...actions} />}
        <OrderEditorPanes
          comfortable={comfortable}
          tab={tab}
          setTab={setTab}
          menuFilter={menuFilter}
          showMainCategoryPill={settings.showMainCategoryPill}
          orderType={head.orderType}
          categoryTakeawayAdjustment={adjustments}
          cart={cart}
          pickerRef={menuPicker}
          onAdd={addToCart}
          onAddAnother={addAnother}
          cartTitleRight={cart.items.length > 0 && <span className="font-semibold text-slate-900 tabular-nums dark:text-slate-100">{formatCurrency(subtotal)}</span>}
          belowMenu={cartBar}
        />
      </div>
    </Modal>
  );
}
