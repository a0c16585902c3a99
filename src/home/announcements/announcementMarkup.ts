// The light markup of announcement texts: **bold**, *italic*, _italic_ and web links.
// Pieces become React elements; nothing is ever parsed as HTML.

export type MarkupPiece =
  | { kind: 'text'; text: string }
  | { kind: 'bold'; text: string }
  | { kind: 'italic'; text: string }
  | { kind: 'link'; text: string; href: string };

// Tried in this order at each position; sticky, so each only matches where the scan stands.
const BOLD = /\*\*([^*\n]+)\*\*/y;
const STAR_ITALIC = /\*([^*\n]+)\*/y;
const UNDERSCORE_ITALIC = /_([^_\n]+)_/y;
const LINK = /https?:\/\/\S+/iy;
const TRAILING_PUNCTUATION = /[.,;:!?)\]]+$/;
const SCHEME = /^https?:\/\//i;

function matchAt(pattern: RegExp, line: string, at: number): RegExpExecArray | null {
  pattern.lastIndex = at;
  return pattern.exec(line);
}

export function markupPieces(line: string): MarkupPiece[] {
  const pieces: MarkupPiece[] = [];
  let plain = '';
  const flush = () => {
    if (plain) pieces.push({ kind: 'text', text: plain });
    plain = '';
  };
  let at = 0;
  while (at < line.length) {
    const bold = matchAt(BOLD, line, at);
    const italic = bold ? null : (matchAt(STAR_ITALIC, line, at) ?? matchAt(UNDERSCORE_ITALIC, line, at));
    if (bold || italic) {
      flush();
      const found = (bold ?? italic)!;
      pieces.push({ kind: bold ? 'bold' : 'italic', text: found[1] });
      at += found[0].length;
      continue;
    }
    const link = matchAt(LINK, line, at);
    if (link) {
      const trailing = TRAILING_PUNCTUATION.exec(link[0])?.[0] ?? '';
      const href = link[0].slice(0, link[0].length - trailing.length);
      const shown = href.replace(SCHEME, '');
      if (shown) {
        flush();
        pieces.push({ kind: 'link', text: shown, href });
        plain = trailing;
        at += link[0].length;
        continue;
      }
    }
    plain += line[at];
    at += 1;
  }
  flush();
  return pieces;
}

/** The lines of a text; inline mode folds every run of line breaks into one space. */
export function markupLines(text: string | null | undefined, inline: boolean): string[] {
  const source = text ?? '';
  return inline ? [source.replace(/(\r?\n)+/g, ' ')] : source.split(/\r?\n/);
}
