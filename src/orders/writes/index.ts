// Every order write, and the print guard and toasts the order screens print with.
export { useOrderMutations, type OrderMutations } from './useOrderMutations.ts';
export { useOrderDeletes, type OrderDeletes } from './useOrderDeletes.ts';
export { usePaymentFlow, type PaymentFlow, type PaymentFlowOptions, type PendingPayment } from './usePaymentFlow.ts';
export {
  guardedPrint,
  printWithGuard,
  showGuardedPrintsToast,
  showPendingPrintToast,
  showPrintResultToast,
  PRINT_GUARD_TIMEOUT_MS,
  PRINT_SUBMIT_GUARD_DISABLED_KEY,
  type PrintGuardResult,
} from './printGuard.ts';
export { diffOrderItems, type OrderItemsDiff } from './diffOrderItems.ts';
export { newOperationId, newClientId } from './operationId.ts';
export { queueRefusalKey } from './writeContext.ts';
export { WRITE_TEXTS } from './writeTexts.ts';
export { shownPaymentMethod, type PaymentOptions, type StatusChangeOptions } from './statusWrites.ts';
export type { NewOrderRequest } from './createOrder.ts';
export type { DiscountSlot } from './discountWrites.ts';
export type { SplitPayment } from './optimisticLines.ts';
export type { MoveItemsResult, MoveLine } from './tableWrites.ts';
export type { VoidOrderRequest } from './voidWrite.ts';
export type { EditBaseline } from './editRequest.ts';
export type { QueuedEdit, SaveEditsOptions } from './saveEdits.ts';
