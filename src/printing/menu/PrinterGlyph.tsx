// lucide's printer (the same paths, stroke and caps), as a mask over the text colour. An inline
// SVG is four elements with their own transform and clip, and a long list lays them out, paints
// and layers them again for every row that scrolls in; this is one box.
const PRINTER_MASK = 'mask-[url(data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHZpZXdCb3g9IjAgMCAyNCAyNCIgZmlsbD0ibm9uZSIgc3Ryb2tlPSIjMDAwIiBzdHJva2Utd2lkdGg9IjIiIHN0cm9rZS1saW5lY2FwPSJyb3VuZCIgc3Ryb2tlLWxpbmVqb2luPSJyb3VuZCI+PHBhdGggZD0iTTYgMThINGEyIDIgMCAwIDEtMi0ydi01YTIgMiAwIDAgMSAyLTJoMTZhMiAyIDAgMCAxIDIgMnY1YTIgMiAwIDAgMS0yIDJoLTIiLz48cGF0aCBkPSJNNiA5VjNhMSAxIDAgMCAxIDEtMWgxMGExIDEgMCAwIDEgMSAxdjYiLz48cmVjdCB4PSI2IiB5PSIxNCIgd2lkdGg9IjEyIiBoZWlnaHQ9IjgiIHJ4PSIxIi8+PC9zdmc+)]';

export function PrinterGlyph({ size }: { size: number }) {
  return <span aria-hidden="true" className={`block shrink-0 bg-current mask-contain mask-center mask-no-repeat ${PRINTER_MASK}`} style={{ width: size, height: size }} />;
}
