// The parts of an active order's editor that the order sheet and the table panel place alike:
// the presence badge, the external-change banner, the status list beside or above the order
// actions, and the transfer and move-items sheets.
import {
  MoveItemsSheet,
  OrderActionsPanel,
  OrderActionsSheet,
  orderPresenceTarget,
  OrderStatusSelect,
  PresenceBadge,
  TransferSheet,
  type OrderActionsProps,
  type TableRequestContext,
} from '../panel';
import type { Order } from '../../core/orders/types';
import type { OrderActions } from './useOrderActions';
import type { OrderCore } from './useOrderCore';
import { ExternalChangeBanner, type StatusThemeStyles } from './OrderViews';

/** The order actions of an active order: note, expected payment, table requests, transfer, move and void where offered. */
export function activeOrderActions(core: OrderCore, actions: OrderActions, tableRequest: TableRequestContext): OrderActionsProps {
  return {
    note: { value: core.note, onChange: core.setNote },
    expectedPayment: { value: core.expectedPayment, onChange: core.setExpectedPayment },
    tableRequest,
    onTransfer: actions.canTransfer ? actions.openTransfer : undefined,
    onMoveItems: actions.canMoveItems ? actions.openMove : undefined,
    onVoid: actions.canVoidHere ? actions.openVoid : undefined,
    disabled: core.busy,
  };
}

export interface EditorHeadProps {
  core: OrderCore;
  actions: OrderActions;
  /** The active order, with its presence and status list; none while a new order is composed. */
  order: Order | null;
  orderActions: OrderActionsProps;
  comfortable: boolean;
  themeStyles: StatusThemeStyles;
}

/** Comfortable: the status on its own row above the actions panel; compact: both on one row. */
export function EditorHead({ core, actions, order, orderActions, comfortable, themeStyles }: EditorHeadProps) {
  const statusSelect = order && (
    <OrderStatusSelect
      status={order.status}
      onChange={(status) => void actions.changeOrderStatus(order._id, status)}
      editable={!core.staff}
      disabled={core.busy}
      disableCancel={core.cart.items.some((line) => line.paidAt)}
      selectThemeStyle={themeStyles.select}
      optionThemeStyle={themeStyles.option}
    />
  );
  return (
    <>
      {order && <PresenceBadge target={orderPresenceTarget(order._id)} action="editing" />}
      {core.externalChange && <ExternalChangeBanner onRefresh={() => void core.refreshFromLatest()} />}
      {comfortable ? (
        <>
          {statusSelect && <div>{statusSelect}</div>}
          <OrderActionsPanel {...orderActions} />
        </>
      ) : (
        <div className="flex items-center gap-2">
          {statusSelect}
          <span className="ml-auto" />
          <OrderActionsSheet {...orderActions} />
        </div>
      )}
    </>
  );
}

export interface MoveSheetsProps {
  core: OrderCore;
  actions: OrderActions;
  ownTableId: string | null;
  /** The origin the transfer sheet names, in the screen's words. */
  fromLabel: string;
}

export function MoveSheets({ core, actions, ownTableId, fromLabel }: MoveSheetsProps) {
  return (
    <>
      <TransferSheet
        open={actions.sheets.transfer && actions.canTransfer && !core.locked}
        tables={actions.transferTargets}
        fromLabel={fromLabel}
        onSelect={(target) => void actions.transfer(target)}
        onClose={actions.closeSheets}
        busy={core.guards.transfer[0]}
      />
      <MoveItemsSheet
        open={actions.sheets.move && actions.canMoveItems && !core.locked}
        orderItems={core.cart.items}
        currentTableId={ownTableId}
        onMove={(lines, target) => void actions.moveItems(lines, target)}
        onClose={actions.closeSheets}
        busy={core.guards.move[0]}
      />
    </>
  );
}
