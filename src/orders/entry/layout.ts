/** From this width the order screens show the menu and the cart side by side. */
export const WIDE_LAYOUT_QUERY = '(min-width: 768px)';
