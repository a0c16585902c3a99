/** From this width the side rail replaces the tab bar, and the shell keeps 256 px free on the left for it. */
export const SIDE_RAIL_QUERY = '(min-width: 1024px)';
