import { Fragment, type ReactNode } from 'react';
import { markupLines, markupPieces, type MarkupPiece } from './announcementMarkup';

function renderPiece(piece: MarkupPiece, key: number, inline: boolean): ReactNode {
  switch (piece.kind) {
    case 'bold':
      return <strong key={key}>{piece.text}</strong>;
    case 'italic':
      return <em key={key}>{piece.text}</em>;
    case 'link':
      // A row is itself a button: its links only look like links.
      return inline ? (
        <span key={key} className="text-blue-600 underline dark:text-blue-400">
          {piece.text}
        </span>
      ) : (
        <a
          key={key}
          href={piece.href}
          target="_blank"
          rel="noopener noreferrer"
          className="break-all text-blue-600 underline hover:text-blue-700 dark:text-blue-400"
        >
          {piece.text}
        </a>
      );
    default:
      return <Fragment key={key}>{piece.text}</Fragment>;
  }
}

/** The drawn text of an announcement: its lines with their markup, or one line in inline mode. */
export function renderAnnouncementText(text: string | null | undefined, { inline = false }: { inline?: boolean } = {}): ReactNode[] {
  return markupLines(text, inline).map((line, index) => (
    <Fragment key={index}>
      {index > 0 && <br />}
      {markupPieces(line).map((piece, at) => renderPiece(piece, at, inline))}
    </Fragment>
  ));
}
