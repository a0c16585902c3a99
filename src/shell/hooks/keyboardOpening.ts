/** How far the visual viewport must shrink below its full height to count as the keyboard opening. */
export const KEYBOARD_OPEN_PX = 100;
