// The sheet of one order that exists on the server: edit its lines, note and expected payment,
// change its status, discount and pay it, move or void it, close its table.
import { useQuery } from '@tanstack/react-query';
import { memo, useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { useMenuCategories } from '../../../menu/categories/useMenuCategories';
import { menuQueries } from '../../../menu/queries';
import { useTheme } from '../../../shell/theme/ThemeContext';
import { listOfReply, tableIdOfOrder } from '../../../sync/patchers/index.ts';
import { Modal } from '../../../ui';
import { useMenuFilter, type MenuPickerHandle } from '../../entry';
import type { MenuItem } from '../../../core/menu/menuTypes';
import { useOrderDesign } from '../../orderEntryPrefs';
import {
  MoveItemsSheet,
  OrderActionsPanel,
  OrderActionsSheet,
  OrderStatusSelect,
  orderPresenceTarget,
  PresenceBadge,
  TransferSheet,
  transferFromLabel,
  useSplitPayTotals,
  VoidOrderDialog,
} from '../../panel';
import type { Order } from '../../../core/orders/types';
import { BusyBar } from '../BusyBar';
import { OrderEditorPanes } from '../OrderEditorPanes';
import { SheetFooter } from './SheetFooter';
import { SheetTitle } from './SheetTitle';
import { ClosedView, ExternalChangeBanner, LockedView, type StatusThemeStyles } from './SheetViews';
import { transferTargets } from './sheetRules';
import { useOrderSheet } from './useOrderSheet';

export interface OrderDetailsModalProps {
  isOpen: boolean;
  /** Called after the sheet has reset itself. */
  onClose: () => void;
  /** The snapshot the caller took when the order was tapped; held unchanged while the sheet is open. */
  order: Order;
}

const MENU_KEEP_MS = 30 * 60_000;
const NO_ITEMS: MenuItem[] = [];
const availableItems = (reply: unknown) => (listOfReply<MenuItem>(reply) ?? NO_ITEMS).filter((item) => item.isAvailable);

const DARK_STYLES: StatusThemeStyles = { select: { colorScheme: 'dark' }, option: { backgroundColor: '#1f2937', color: '#f3f4f6' } };
const LIGHT_STYLES: StatusThemeStyles = { select: { colorScheme: 'light' }, option: { backgroundColor: '#ffffff', color: '#111827' } };

export const OrderDetailsModal = memo(function OrderDetailsModal({ isOpen, onClose, order }: OrderDetailsModalProps) {
  if (!isOpen) return null;
  return <OrderSheetDialog order={order} onClose={onClose} />;
});

function OrderSheetDialog({ order: given, onClose }: { order: Order; onClose: () => void }) {
  const sheet = useOrderSheet(given, onClose);
  const { order, cart, closed, locked, busy } = sheet;
  const { comfortable } = useOrderDesign();
  const { isDark } = useTheme();
  const settings = useMenuCategories();
  const pickerRef = useRef<MenuPickerHandle>(null);
  const { data: menuItems = NO_ITEMS } = useQuery({
    ...menuQueries.items(),
    gcTime: MENU_KEEP_MS,
    refetchOnWindowFocus: false,
    enabled: Boolean(order) && !closed,
    select: availableItems,
  });
  const menuFilter = useMenuFilter(menuItems, { businessCategories: settings.categories, businessSubCategories: settings.subCategories });
  const totals = useSplitPayTotals(order, cart.total, cart.items);
  const themeStyles = isDark ? DARK_STYLES : LIGHT_STYLES;

  const footer = order && !locked && !closed ? <SheetFooter sheet={sheet} order={order} totals={totals} comfortable={comfortable} /> : undefined;

  return (
    <Modal
      isOpen
      onClose={() => void sheet.handleClose()}
      title={<SheetTitle order={order} table={sheet.orderTable} />}
      size="xl"
      fullscreenMobile
      canClose={!busy}
      footer={footer}
    >
      <BusyBar active={busy} />
      {order && (locked ? <LockedView sheet={sheet} order={order} /> : closed ? <ClosedView sheet={sheet} order={order} themeStyles={themeStyles} /> : (
        <ActiveView sheet={sheet} order={order} comfortable={comfortable} themeStyles={themeStyles} menuFilter={menuFilter} menuItems={menuItems} pickerRef={pickerRef} showMainCategoryPill={settings.showMainCategoryPill} adjustments={settings.categoryTakeawayAdjustment} />
      ))}
      {order && !locked && <VoidOrderDialog isOpen={sheet.view.voidOpen} onClose={sheet.closeVoid} order={order} onConfirm={sheet.handleVoid} />}
    </Modal>
  );
}

interface ActiveViewProps {
  sheet: ReturnType<typeof useOrderSheet>;
  order: Order;
  comfortable: boolean;
  themeStyles: StatusThemeStyles;
  menuFilter: ReturnType<typeof useMenuFilter>;
  menuItems: readonly MenuItem[];
  pickerRef: RefObject<MenuPickerHandle | null>;
  showMainCategoryPill: ReturnType<typeof useMenuCategories>['showMainCategoryPill'];
  adjustments: ReturnType<typeof useMenuCategories>['categoryTakeawayAdjustment'];
}

function ActiveView({ sheet, order, comfortable, themeStyles, menuFilter, menuItems, pickerRef, showMainCategoryPill, adjustments }: ActiveViewProps) {
  const { t } = useTranslation();
  const { cart, busy, view } = sheet;
  const tableId = tableIdOfOrder(order);
  const canTransfer = order.orderType === 'dine-in' && Boolean(tableId);
  const canMoveItems = canTransfer && cart.items.some((line) => !line.paidAt);
  const canVoidHere = sheet.canVoid && !(order.items ?? []).some((line) => line.paidAt);
  const table = sheet.orderTable;

  const actions = {
    note: { value: sheet.note, onChange: sheet.setNote },
    expectedPayment: { value: sheet.expectedPayment, onChange: sheet.setExpectedPayment },
    tableRequest: {
      tableNumber: table ? String(table.tableNumber ?? '') : order.tableNumber,
      tableLocation: table ? table.location : order.tableLocation,
      orderNumber: order.orderNumber,
      orderType: order.orderType,
    },
    onVoid: canVoidHere ? sheet.openVoid : undefined,
    onTransfer: canTransfer ? sheet.openTransfer : undefined,
    onMoveItems: canMoveItems ? sheet.openMove : undefined,
    disabled: busy,
  };

  const statusSelect = (
    <OrderStatusSelect
      status={order.status}
      onChange={(status) => void sheet.handleStatusChange(order._id, status)}
      editable={!sheet.staff}
      disabled={busy}
      disableCancel={cart.items.some((line) => line.paidAt)}
      selectThemeStyle={themeStyles.select}
      optionThemeStyle={themeStyles.option}
    />
  );

  return (
    <div className="space-y-3">
      <PresenceBadge target={orderPresenceTarget(order._id)} action="editing" />
      {sheet.externalChange && <ExternalChangeBanner onRefresh={() => void sheet.handleRefreshFromLatest()} />}
      {comfortable ? (
        <>
          <div>{statusSelect}</div>
          <OrderActionsPanel {...actions} />
        </>
      ) : (
        <div className="flex items-center gap-2">
          {statusSelect}
          <span className="ml-auto" />
          <OrderActionsSheet {...actions} />
        </div>
      )}
      <OrderEditorPanes
        comfortable={comfortable}
        tab={view.tab}
        setTab={sheet.setTab}
        menuFilter={menuFilter}
        showMainCategoryPill={showMainCategoryPill}
        orderType={order.orderType}
        categoryTakeawayAdjustment={adjustments}
        cart={cart}
        pickerRef={pickerRef}
        onAdd={(item, options, notes, quantity) => cart.addItem(item, notes ?? '', options ?? [], quantity ?? 1)}
        onAddAnother={(item) => pickerRef.current?.openAddModal(menuItems.find((held) => held._id === item._id) ?? item)}
        paneClassName="max-h-[52vh]"
      />
      <TransferSheet
        open={view.transferOpen && canTransfer}
        tables={canTransfer ? transferTargets(sheet.tables, tableId) : []}
        fromLabel={transferFromLabel(t('common.table', 'Table'), typeof order.table === 'object' ? order.table?.tableNumber : null, Boolean(order.table))}
        onSelect={(target) => void sheet.handleTransfer(target)}
        onClose={sheet.closeTransfer}
        busy={sheet.transferBusy}
      />
      <MoveItemsSheet
        open={view.moveOpen && canMoveItems}
        orderItems={cart.items}
        currentTableId={tableId}
        onMove={(lines, target) => void sheet.handleMove(lines, target)}
        onClose={sheet.closeMove}
        busy={sheet.moveBusy}
      />
    </div>
  );
}

export default OrderDetailsModal;
