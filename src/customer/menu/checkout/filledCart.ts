// What the page needs only once the guest starts adding: the cart's edits, the order bar and the sheets.
export { OrderingLayer } from './OrderingLayer';
export { refreshCartLines, removeLine, setLineQuantity } from './cart';
