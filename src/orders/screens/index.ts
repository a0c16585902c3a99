// The order screens: the new-order dialog, the order sheet, the external-change watch and the
// orders page's own pieces that other screens reuse.
export { CreateOrderModal, type CreateOrderModalProps } from './newOrder/CreateOrderModal';
export { PaymentMethodBadge, type PaymentMethodBadgeProps } from './newOrder/PaymentMethodBadge';
export { printReceiptIfEnabled } from './newOrder/printReceiptIfEnabled';
export { OrderTypeSwitch, type OrderTypeSwitchProps } from './newOrder/OrderTypeSwitch';
export { OrderDetailsModal, type OrderDetailsModalProps } from './sheet/OrderDetailsModal';
export { useExternalOrderChange, isNewerThanBaseline, EXTERNAL_CHANGE_QUIET_MS, type BaselineRef, type ExternalOrderChange } from './watch/useExternalOrderChange';
export { ArchivedOrdersModal, type ArchivedOrdersModalProps } from './archive/ArchivedOrdersModal';
export { ARCHIVE_PAGE_SIZE, ARCHIVE_STATUS_FILTERS } from './archive/archivedOrdersQuery';
