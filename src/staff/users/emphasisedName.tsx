import type { ReactNode } from 'react';

const NAME_MARK = '\u2063NAME\u2063';

/**
 * A catalogue text whose `{{name}}` is set in bold. The name goes in as a React child, never as
 * markup, so a name holding tags shows as typed; the catalogue's own <strong> tags are dropped.
 */
export function emphasisedName(translate: (options: { name: string }) => string, name: string): ReactNode[] {
  const text = translate({ name: NAME_MARK }).replace(/<\/?strong>/g, '');
  return text.split(NAME_MARK).flatMap((piece, index) => (index === 0 ? [piece] : [<strong key={index}>{name}</strong>, piece]));
}
