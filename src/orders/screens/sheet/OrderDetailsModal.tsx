// The sheet of one order that exists on the server: edit its lines, note and expected payment,
// change its status, discount and pay it, move or void it, close its table.
import { useQuery } from '@tanstack/react-query';
import { memo, useRef, type RefObject } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { isClosedOrderStatus } from '../../../core/orders/statusSets';
import type { MenuItem } from '../../../core/menu/menuTypes';
import type { Order } from '../../../core/orders/types';
import { useMenuCategories } from '../../../menu/categories/useMenuCategories';
import { menuQueries } from '../../../menu/queries';
import { listOfReply } from '../../../sync/patchers/index.ts';
import { Modal } from '../../../ui';
import { activeOrderActions, EditorHead, MoveSheets, OrderBody, PaymentFooter, useStatusThemeStyles, type StatusThemeStyles } from '../../core';
import { useMenuFilter, type MenuPickerHandle } from '../../entry';
import { useOrderDesign } from '../../orderEntryPrefs';
import { transferFromLabel } from '../../panel';
import { BusyBar } from '../BusyBar';
import { OrderEditorPanes } from '../OrderEditorPanes';
import { SheetTitle } from './SheetTitle';
import { useOrderSheet, type OrderSheet } from './useOrderSheet';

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

export const OrderDetailsModal = memo(function OrderDetailsModal({ isOpen, onClose, order }: OrderDetailsModalProps) {
  if (!isOpen) return null;
  return <OrderSheetDialog order={order} onClose={onClose} />;
});

function OrderSheetDialog({ order: given, onClose }: { order: Order; onClose: () => void }) {
  const sheet = useOrderSheet(given, onClose);
  const { core, actions, order } = sheet;
  const { locked, busy } = core;
  const closed = order ? isClosedOrderStatus(order.status) : false;
  const { comfortable } = useOrderDesign();
  const settings = useMenuCategories();
  const pickerRef = useRef<MenuPickerHandle>(null);
  const { t } = useTranslation();
  const { data: menuItems = NO_ITEMS } = useQuery({
    ...menuQueries.items(),
    gcTime: MENU_KEEP_MS,
    refetchOnWindowFocus: false,
    enabled: Boolean(order) && !closed,
    select: availableItems,
  });
  const menuFilter = useMenuFilter(menuItems, { businessCategories: settings.categories, businessSubCategories: settings.subCategories });
  const themeStyles = useStatusThemeStyles();

  const footer = order && !locked && !closed ? <PaymentFooter core={core} order={order} comfortable={comfortable} savingText={t('orders.saving', 'Saving…')} /> : undefined;

  return (
    <Modal
      isOpen
      onClose={() => void core.close()}
      title={<SheetTitle order={order} table={sheet.orderTable} />}
      size="xl"
      fullscreenMobile
      canClose={!busy}
      footer={footer}
    >
      <BusyBar active={busy} />
      <OrderBody core={core} actions={actions} order={order} table={sheet.orderTable} staffBadge={false} themeStyles={themeStyles}>
        {order && (
          <ActiveView sheet={sheet} order={order} comfortable={comfortable} themeStyles={themeStyles} menuFilter={menuFilter} menuItems={menuItems} pickerRef={pickerRef} showMainCategoryPill={settings.showMainCategoryPill} adjustments={settings.categoryTakeawayAdjustment} />
        )}
      </OrderBody>
    </Modal>
  );
}

interface ActiveViewProps {
  sheet: OrderSheet;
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
  const { core, actions, orderTable: table } = sheet;
  const orderActions = activeOrderActions(core, actions, {
    tableNumber: table ? String(table.tableNumber ?? '') : order.tableNumber,
    tableLocation: table ? table.location : order.tableLocation,
    orderNumber: order.orderNumber,
    orderType: order.orderType,
  });

  return (
    <div className="space-y-3">
      <EditorHead core={core} actions={actions} order={order} orderActions={orderActions} comfortable={comfortable} themeStyles={themeStyles} />
      <OrderEditorPanes
        comfortable={comfortable}
        tab={core.tab}
        setTab={core.setTab}
        menuFilter={menuFilter}
        showMainCategoryPill={showMainCategoryPill}
        orderType={order.orderType}
        categoryTakeawayAdjustment={adjustments}
        cart={core.cart}
        pickerRef={pickerRef}
        onAdd={(item, options, notes, quantity) => core.cart.addItem(item, notes ?? '', options ?? [], quantity ?? 1)}
        onAddAnother={(item) => pickerRef.current?.openAddModal(menuItems.find((held) => held._id === item._id) ?? item)}
        paneClassName="max-h-[52vh]"
      />
      <MoveSheets
        core={core}
        actions={actions}
        ownTableId={sheet.ownTableId}
        fromLabel={transferFromLabel(t('common.table', 'Table'), typeof order.table === 'object' ? order.table?.tableNumber : null, Boolean(order.table))}
      />
    </div>
  );
}

export default OrderDetailsModal;
