// What a tap on a dish needs, in one file: its sheet, and the cart's code for the line it adds.
export { MenuItemSheet } from './MenuItemSheet';
export { OrderingLayer, refreshCartLines, removeLine, setLineQuantity } from '../checkout/filledCart';
