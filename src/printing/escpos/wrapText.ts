// Word wrap for fixed columns. Lengths count UTF-16 units, as the printer's columns do.

const LINE_BREAK = /\r?\n/;
const WHITESPACE_RUN = /\s+/;

function wrapParagraph(paragraph: string, width: number, lines: string[]): void {
  if (paragraph.length <= width) {
    lines.push(paragraph);
    return;
  }
  const words = paragraph.split(WHITESPACE_RUN).filter((word) => word !== '');
  if (words.length === 0) {
    lines.push('');
    return;
  }
  let current = '';
  for (let word of words) {
    if (word.length > width) {
      if (current !== '') lines.push(current);
      while (word.length > width) {
        lines.push(word.slice(0, width));
        word = word.slice(width);
      }
      current = word;
    } else if (current === '') {
      current = word;
    } else if (current.length + 1 + word.length <= width) {
      current += ` ${word}`;
    } else {
      lines.push(current);
      current = word;
    }
  }
  if (current !== '') lines.push(current);
}

/**
 * The text cut into lines of at most `width` characters: at line breaks, then greedily at
 * blanks; a word longer than the width is sliced. A paragraph that fits keeps its inner blanks.
 */
export function wrapText(text: string | null | undefined, width: number): string[] {
  const source = text ?? '';
  if (width <= 0 || (source.length <= width && !LINE_BREAK.test(source))) return [source];
  const lines: string[] = [];
  for (const paragraph of source.split(LINE_BREAK)) wrapParagraph(paragraph, width, lines);
  return lines.length > 0 ? lines : [''];
}
