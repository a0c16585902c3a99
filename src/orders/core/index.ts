// One order core for every screen that edits a loaded order: its state and writes, its actions,
// and the bodies and footer the screens place in their own layout.
export { useOrderCore, type DraftDiscounts, type EditorTab, type OrderCore, type OrderCoreOptions } from './useOrderCore';
export { useOrderActions, type OrderActions, type OrderActionsOptions, type OrderSheets } from './useOrderActions';
export { openingOfOrder, withServerOrder, type OpeningSnapshot, type OrderOpening, type OrderRecord } from './orderRecord';
export { orderEditSignature } from './orderEditSignature';
export { allLinesPaid, transferTargets, savedSignatureOf, type AmountRow } from './editRules';
export { ClosedOrderView, ExternalChangeBanner, LockedOrderView, OrderBody, useStatusThemeStyles, type StatusThemeStyles } from './OrderViews';
export { AmountLine, PaymentFooter } from './PaymentFooter';
export { activeOrderActions, EditorHead, MoveSheets } from './EditorParts';
