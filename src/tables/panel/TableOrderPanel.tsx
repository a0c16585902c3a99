// Where a waiter serves one table: a new order (from the table's draft where drafts are on), the
// table's active order to edit, pay, transfer, move or void, or the summary of a paid order the
// table was kept open for.
import { ShoppingCart } from 'lucide-react';
import { useRef, type ReactNode } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import type { MenuItem } from '../../core/menu/menuTypes';
import { isActiveOrderStatus, isClosedOrderStatus } from '../../core/orders/statusSets';
import { useMenuCategories } from '../../menu/categories/useMenuCategories';
import { activeOrderActions, EditorHead, MoveSheets, OrderBody, PaymentFooter, useStatusThemeStyles, type StatusThemeStyles } from '../../orders/core';
import { cartItemCount, useMenuFilter, type MenuPickerHandle } from '../../orders/entry';
import { useOrderDesign } from '../../orders/orderEntryPrefs';
import { transferFromLabel, type OrderActionsProps } from '../../orders/panel';
import { BusyBar } from '../../orders/screens/BusyBar';
import { OrderEditorPanes } from '../../orders/screens/OrderEditorPanes';
import { formatCurrency } from '../../sync/formatters';
import { Modal } from '../../ui';
import { tableNumberOf, type Table } from '../tableRecord';
import { NewOrderFooter } from './PanelFooter';
import { DraftButtons, openedWithActiveOrder, PanelTitle } from './PanelTitle';
import { useNewOrderActions } from './useNewOrderActions';
import { usePanelCore, type PanelCore } from './usePanelCore';
import { useTableActions, type TableActions } from './useTableActions';

export interface TableOrderPanelProps {
  isOpen: boolean;
  initialTable: Table | null;
  /** The business's available menu items. */
  menuItems: readonly MenuItem[];
  onClose: () => void;
}

/** Its body exists only while open, so every opening starts afresh; another table remounts it. */
export function TableOrderPanel({ isOpen, initialTable, menuItems, onClose }: TableOrderPanelProps) {
  if (!isOpen || !initialTable) return null;
  return <PanelDialog key={initialTable._id} initialTable={initialTable} menuItems={menuItems} onClose={onClose} />;
}

function PanelDialog({ initialTable, menuItems, onClose }: { initialTable: Table; menuItems: readonly MenuItem[]; onClose: () => void }) {
  const { t } = useTranslation();
  const core = usePanelCore(initialTable, menuItems, onClose);
  const actions = useTableActions(core);
  const fresh = useNewOrderActions(core);
  const { comfortable } = useOrderDesign();
  const themeStyles = useStatusThemeStyles();
  const { record, busy, locked, table, newOrder } = core;
  const { order } = record;
  const closed = order ? isClosedOrderStatus(order.status) : false;
  const editing = Boolean(order) && !locked && !closed;

  let footer: ReactNode;
  if (order && editing) footer = <PaymentFooter core={core} order={order} comfortable={comfortable} savingText={t('tables.saving', 'Saving…')} />;
  else if (newOrder) footer = <NewOrderFooter core={core} fresh={fresh} comfortable={comfortable} />;

  return (
    <Modal
      isOpen
      onClose={() => void core.closePanel()}
      title={
        <PanelTitle
          table={table}
          order={order}
          newOrder={newOrder}
          openedWithActiveOrder={openedWithActiveOrder(initialTable)}
          staff={core.staff}
          statusDisabled={core.guards.status[0] || busy}
          onStatusChange={(status) => void actions.changeTableStatus(status)}
        />
      }
      headerActions={
        newOrder && fresh.allowDrafts && table ? (
          <DraftButtons
            hasDraft={fresh.hasDraft}
            busy={busy}
            cartEmpty={core.cart.items.length === 0}
            saving={core.panelGuards.saveDraft[0]}
            discarding={core.panelGuards.discardDraft[0]}
            onSave={() => void fresh.saveDraft()}
            onDiscard={() => void fresh.discardDraft()}
          />
        ) : undefined
      }
      size="xl"
      fullscreenMobile
      canClose={!busy}
      footer={footer}
    >
      <BusyBar active={busy} />
      <OrderBody core={core} actions={actions} order={order} table={table} staffBadge themeStyles={themeStyles}>
        <Composer core={core} actions={actions} menuItems={menuItems} comfortable={comfortable} themeStyles={themeStyles} />
      </OrderBody>
    </Modal>
  );
}

interface ComposerProps {
  core: PanelCore;
  actions: TableActions;
  menuItems: readonly MenuItem[];
  comfortable: boolean;
  themeStyles: StatusThemeStyles;
}

function Composer({ core, actions, menuItems, comfortable, themeStyles }: ComposerProps) {
  const { t } = useTranslation();
  const settings = useMenuCategories();
  const pickerRef = useRef<MenuPickerHandle>(null);
  const menuFilter = useMenuFilter(menuItems, { businessCategories: settings.categories, businessSubCategories: settings.subCategories });
  const { record, cart, table, newOrder } = core;
  const { order } = record;
  const active = order !== null && isActiveOrderStatus(order.status) && !newOrder ? order : null;
  const tableRequest = { tableNumber: tableNumberOf(table), tableLocation: table?.location, orderType: 'dine-in' as const };

  // A new order has its note, expected payment and table requests, and nothing to transfer, move or void.
  const orderActions: OrderActionsProps = active
    ? activeOrderActions(core, actions, { ...tableRequest, orderNumber: active.orderNumber })
    : { note: { value: core.note, onChange: core.setNote }, expectedPayment: { value: core.expectedPayment, onChange: core.setExpectedPayment }, tableRequest, disabled: core.busy };

  const cartButton = !comfortable && cart.items.length > 0 && (
    <button
      type="button"
      onClick={() => core.setTab('cart')}
      className="sticky bottom-0 mt-2 flex w-full items-center gap-2 rounded-xl bg-indigo-600 px-3 py-2.5 text-sm font-semibold text-white shadow-lg"
    >
      <ShoppingCart size={16} aria-hidden="true" />
      <span className="min-w-0 truncate">
        {`${newOrder ? t('tables.newOrder', 'New Order') : t('components.cartTab', 'Cart')} (${cartItemCount(cart.items)})`}
        {core.lastAdded && ` · ${core.lastAdded}`}
      </span>
      <span className="ml-auto tabular-nums">{formatCurrency(cart.total)}</span>
    </button>
  );

  return (
    <div className="space-y-3">
      <EditorHead core={core} actions={actions} order={active} orderActions={orderActions} comfortable={comfortable} themeStyles={themeStyles} />
      <OrderEditorPanes
        comfortable={comfortable}
        tab={core.tab}
        setTab={core.setTab}
        menuFilter={menuFilter}
        showMainCategoryPill={settings.showMainCategoryPill}
        orderType="dine-in"
        categoryTakeawayAdjustment={settings.categoryTakeawayAdjustment}
        cart={cart}
        pickerRef={pickerRef}
        onAdd={(item, options, notes, quantity) => core.addToCart(item, options, notes, quantity)}
        onAddAnother={(item) => pickerRef.current?.openAddModal(menuItems.find((held) => held._id === item._id) ?? item)}
        cartTitleRight={cart.items.length > 0 && <span className="font-semibold text-slate-900 tabular-nums dark:text-slate-100">{formatCurrency(cart.total)}</span>}
        belowMenu={cartButton}
        paneClassName="max-h-[52vh]"
      />
      {active && <MoveSheets core={core} actions={actions} ownTableId={table?._id ?? null} fromLabel={transferFromLabel(t('tables.table', 'Table'), tableNumberOf(table), Boolean(table))} />}
    </div>
  );
}
