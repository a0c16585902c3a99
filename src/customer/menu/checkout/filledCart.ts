// What the page needs only once the cart holds a line: its sums, its edits and the order bar.
export { OrderBar } from '../browse/OrderBar';
export { cartCount, cartTotal, refreshCartLines, removeLine, setLineQuantity } from './cart';
