import type { Plugin } from 'vite';

/** Marks the links of the sheets a page may start on, which the full sheet replaces once it applies. */
export const START_SHEET_ATTRIBUTE = 'data-start-sheet';

const SHEET_LINK = /[ \t]*<link rel="stylesheet" crossorigin href="(\/static\/[^"]+\.css)">\n?/g;

/**
 * The addresses the public routes give to a guest's pages: a venue's menu and an order's tracking,
 * matched as the router matches them (any case, a trailing slash allowed).
 */
export const GUEST_ADDRESS = /^\/(menu\/[^/]+|order\/[^/]+\/[^/]+)\/?$/i;

/** The sheets the start page may write besides the sign-in's own, which its links name. */
export interface StartSheets {
  /** Every screen's classes, in the same order as each start sheet. */
  full: readonly string[];
  /** The guest's pages. */
  guest: readonly string[];
}

/**
 * The start page's style sheet links, replaced by a script that writes one sheet in their place: the
 * guest's sheet at a guest's address, the sign-in's at any other address of a device without a
 * session, and the full sheet alone on a device with a session, which opens a signed-in screen and
 * would otherwise fetch a start sheet and then the full one on top (the full sheet holds every class
 * of the others in the same order). Written by the parser, so the sheet still holds the first paint
 * back as a link would.
 */
export function chooseStartSheet(html: string, sheets: StartSheets, sessionKey: string): string {
  const signInSheets = [...html.matchAll(SHEET_LINK)].map(([, href]) => href);
  if (signInSheets.length === 0) throw new Error('the start page links no style sheet under /static');
  const links = (hrefs: readonly string[], disabled = false, start = true) =>
    hrefs.map((href) => `<link rel="stylesheet" crossorigin${start ? ` ${START_SHEET_ATTRIBUTE}` : ''}${disabled ? ' disabled' : ''} href="${href}">`).join('');
  // The sign-in's sheet belongs to the entry, so a lazily loaded chunk that shares the entry's code
  // lists it among its sheets. Beside another sheet it stays named but disabled, which a browser does
  // not fetch: the chunk then finds it linked and adds no link. Without a session a guest's page leads
  // to no sign-in screen (nor the sign-in to a guest's page); with one the full sheet holds both.
  const script =
    `<script>(function(){var l=/${GUEST_ADDRESS.source}/${GUEST_ADDRESS.flags}.test(location.pathname)?` +
    `${JSON.stringify(links(sheets.guest) + links(signInSheets, true))}:${JSON.stringify(links(signInSheets))};` +
    `try{if(localStorage.getItem(${JSON.stringify(sessionKey)}))l=${JSON.stringify(links(sheets.full, false, false) + links(signInSheets, true))}}catch(e){}` +
    `document.write(l)})();</script>\n`;
  let placed = false;
  return html.replace(SHEET_LINK, (line) => {
    if (placed) return '';
    placed = true;
    return line.replace(/<link[^>]*>\n?/, script);
  });
}

/** The lasting-store key of the access token (the sign-in's own, read before any script loads). */
export const SESSION_KEY = 'orvi_token';

interface Options {
  /** The module that brings the full sheet, relative to the project root. */
  fullSheetModule: string;
  /** The guest's sheet, a build input of its own, relative to the project root. */
  guestSheetFile: string;
}

/** Lets the start page write the one sheet its address and session need; see `chooseStartSheet`. */
export function startSheetBySession({ fullSheetModule, guestSheetFile }: Options): Plugin {
  return {
    name: 'start-sheet-by-session',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const items = Object.values(context.bundle ?? {});
        const fullSheet = items.find((item) => item.type === 'chunk' && item.facadeModuleId?.endsWith(`/${fullSheetModule}`));
        const full = [...(fullSheet?.type === 'chunk' ? (fullSheet.viteMetadata?.importedCss ?? []) : [])].map((file) => `/${file}`);
        const guest = items.filter((item) => item.type === 'asset' && item.originalFileNames.includes(guestSheetFile)).map((item) => `/${item.fileName}`);
        if (full.length === 0) throw new Error(`no style sheet for ${fullSheetModule}`);
        if (guest.length === 0) throw new Error(`no style sheet built from ${guestSheetFile}`);
        return chooseStartSheet(html, { full, guest }, SESSION_KEY);
      },
    },
  };
}
