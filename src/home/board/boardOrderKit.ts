// What the active orders board takes from the order writes and the payment picker. The board
// loads when its card is tapped, so these come with it and not with the home screen.
export { usePaymentFlow, type PendingPayment } from '../../orders/writes';
export { PaymentMethodPicker, PAYMENT_PICKER_ATTRIBUTE } from '../../orders/entry/payment/PaymentMethodPicker';
export { PaymentMethodBadge } from '../../orders/screens/newOrder/PaymentMethodBadge';
export { isOrderLockedForUser } from '../../core/orders/orderRules';
export { StatusBadge } from '../../orders/panel/StatusBadge';
