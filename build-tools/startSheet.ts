import type { Plugin, Rollup } from 'vite';

const SHEET_LINK = /[ \t]*<link rel="stylesheet" crossorigin href="(\/static\/[^"]+\.css)">\n?/g;

/**
 * The start page's style sheet links, replaced by a script that writes them in their place: the
 * public sheet for a device without a session, the full sheet alone for one with a session, which
 * opens a signed-in screen and would otherwise fetch the public sheet and then the full one on top
 * (the full sheet holds every class of the public one in the same order). Written by the parser,
 * so the sheet still holds the first paint back as a link would.
 */
export function chooseStartSheet(html: string, fullSheets: readonly string[], sessionKey: string): string {
  const publicSheets = [...html.matchAll(SHEET_LINK)].map(([, href]) => href);
  if (publicSheets.length === 0) throw new Error('the start page links no style sheet under /static');
  const links = (hrefs: readonly string[], disabled = false) =>
    hrefs.map((href) => `<link rel="stylesheet" crossorigin${disabled ? ' disabled' : ''} href="${href}">`).join('');
  // With the full sheet the public one stays named but disabled, which a browser does not fetch:
  // a lazily loaded chunk that lists it among its sheets then finds it linked and adds no link.
  const script =
    `<script>(function(){var l=${JSON.stringify(links(publicSheets))};` +
    `try{if(localStorage.getItem(${JSON.stringify(sessionKey)}))l=${JSON.stringify(links(fullSheets) + links(publicSheets, true))}}catch(e){}` +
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
}

/** Lets a device with a session start on the full style sheet alone; see `chooseStartSheet`. */
export function startSheetBySession({ fullSheetModule }: Options): Plugin {
  return {
    name: 'start-sheet-by-session',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
        const fullSheet = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(`/${fullSheetModule}`));
        const sheets = [...(fullSheet?.viteMetadata?.importedCss ?? [])].map((file) => `/${file}`);
        if (sheets.length === 0) throw new Error(`no style sheet for ${fullSheetModule}`);
        return chooseStartSheet(html, sheets, SESSION_KEY);
      },
    },
  };
}
