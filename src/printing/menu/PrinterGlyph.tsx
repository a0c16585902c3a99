import type { CSSProperties } from 'react';

// lucide's printer (the same paths, stroke and caps) as a background image, in the print button's
// text colours (slate-600, dark slate-300), drawn by the button itself. An inline SVG is four
// elements with their own transform and clip, and a long list lays them out, paints and layers
// them again for every row that scrolls in; even a box of its own is one more per card.
const PRINTER_IMAGE = 'bg-[url(data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHZpZXdCb3g9IjAgMCAyNCAyNCIgZmlsbD0ibm9uZSIgc3Ryb2tlPSJva2xjaCg0NC42JSAwLjA0MyAyNTcuMjgxKSIgc3Ryb2tlLXdpZHRoPSIyIiBzdHJva2UtbGluZWNhcD0icm91bmQiIHN0cm9rZS1saW5lam9pbj0icm91bmQiPjxwYXRoIGQ9Ik02IDE4SDRhMiAyIDAgMCAxLTItMnYtNWEyIDIgMCAwIDEgMi0yaDE2YTIgMiAwIDAgMSAyIDJ2NWEyIDIgMCAwIDEtMiAyaC0yIi8+PHBhdGggZD0iTTYgOVYzYTEgMSAwIDAgMSAxLTFoMTBhMSAxIDAgMCAxIDEgMXY2Ii8+PHJlY3QgeD0iNiIgeT0iMTQiIHdpZHRoPSIxMiIgaGVpZ2h0PSI4IiByeD0iMSIvPjwvc3ZnPg==)] dark:bg-[url(data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHZpZXdCb3g9IjAgMCAyNCAyNCIgZmlsbD0ibm9uZSIgc3Ryb2tlPSJva2xjaCg4Ni45JSAwLjAyMiAyNTIuODk0KSIgc3Ryb2tlLXdpZHRoPSIyIiBzdHJva2UtbGluZWNhcD0icm91bmQiIHN0cm9rZS1saW5lam9pbj0icm91bmQiPjxwYXRoIGQ9Ik02IDE4SDRhMiAyIDAgMCAxLTItMnYtNWEyIDIgMCAwIDEgMi0yaDE2YTIgMiAwIDAgMSAyIDJ2NWEyIDIgMCAwIDEtMiAyaC0yIi8+PHBhdGggZD0iTTYgOVYzYTEgMSAwIDAgMSAxLTFoMTBhMSAxIDAgMCAxIDEgMXY2Ii8+PHJlY3QgeD0iNiIgeT0iMTQiIHdpZHRoPSIxMiIgaGVpZ2h0PSI4IiByeD0iMSIvPjwvc3ZnPg==)]';

/** Classes and style that draw the printer, `size` px square, as the print button's own background. */
export const PRINTER_GLYPH_CLASS = `bg-center bg-no-repeat ${PRINTER_IMAGE}`;
// The button's padding on each side: the box is as big as it was around an icon of its own, and
// stays a box whose least size for a finger still holds.
const BUTTON_PADDING_PX = 8;
export function printerGlyphBox(size: number): CSSProperties {
  const box = size + 2 * BUTTON_PADDING_PX;
  return { width: box, height: box, backgroundSize: size };
}
