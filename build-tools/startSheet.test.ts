import { matchRoutes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { TOKEN_KEY } from '../src/api/tokenStore.ts';
import { PUBLIC_ROUTES } from '../src/shell/routes/publicRoutes.ts';
import { PUBLIC_SCREENS } from '../src/shell/routes/publicScreens.ts';
import { START_SHEET_ATTRIBUTE as RETIRED_BY_FULL_SHEET } from '../src/styles/startSheets.ts';
import { chooseStartSheet, GUEST_ADDRESS, SESSION_KEY, START_SHEET_ATTRIBUTE } from './startSheet.ts';

const PAGE = `<head>
    <script type="module" crossorigin src="/static/index-a1.js"></script>
    <link rel="stylesheet" crossorigin href="/static/index-b2.css">
    <link rel="stylesheet" crossorigin href="/static/vendor-c3.css">
  </head>`;
const SHEETS = { full: ['/static/fullSheet-d4.css'], guest: ['/static/guestSheet-e5.css'] };
const SIGN_IN = ['/static/index-b2.css', '/static/vendor-c3.css'];

/** Runs the start page's sheet script at an address against a device store; answers the sheets it linked, disabled ones marked. */
function startOn(html: string, pathname: string, stored: Record<string, string> | 'refused'): string[] {
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  const written: string[] = [];
  const localStorage = {
    getItem: (key: string) => {
      if (stored === 'refused') throw new Error('SecurityError');
      return stored[key] ?? null;
    },
  };
  new Function('localStorage', 'document', 'location', script)(localStorage, { write: (text: string) => written.push(text) }, { pathname });
  const links = [...written.join('').matchAll(/<link rel="stylesheet" crossorigin( data-start-sheet)?( disabled)? href="([^"]+)">/g)];
  // Every sheet but the full one is one the page starts on, which the full sheet turns off once it applies.
  for (const [, start, , href] of links) expect(Boolean(start), href).toBe(!SHEETS.full.includes(href));
  return links.map(([, , disabled, href]) => (disabled ? `disabled ${href}` : href));
}

describe('the start page style sheet', () => {
  const page = chooseStartSheet(PAGE, SHEETS, SESSION_KEY);
  const signInDisabled = SIGN_IN.map((href) => `disabled ${href}`);
  const atGuestAddress = [...SHEETS.guest, ...signInDisabled];
  const withSession = [...SHEETS.full, ...signInDisabled];
  const session = { [SESSION_KEY]: 'token' };

  it.each([
    ['the sign-in form without a session', '/login', {}, SIGN_IN],
    ['a signed-in address without a session', '/orders', {}, SIGN_IN],
    ['the staff menu without a session', '/menu', {}, SIGN_IN],
    ["a venue's menu without a session", '/menu/taverna', {}, atGuestAddress],
    ["an order's tracking without a session", '/order/taverna/12', {}, atGuestAddress],
    ["a venue's menu whose store is refused", '/menu/taverna', 'refused' as const, atGuestAddress],
    ['the sign-in form whose store is refused', '/login', 'refused' as const, SIGN_IN],
    ['the sign-in form with a session', '/login', session, withSession],
    ['a signed-in address with a session', '/orders', session, withSession],
    ["a venue's menu with a session", '/menu/taverna', session, withSession],
  ])('on %s (%s)', (_name, pathname, stored, sheets) => {
    expect(startOn(page, pathname, stored)).toEqual(sheets);
  });

  it('takes the links out of the page, so none is fetched beside the chosen sheet, and keeps the rest', () => {
    expect(page).not.toMatch(/<link rel="stylesheet"/);
    expect(page).toContain('<script type="module" crossorigin src="/static/index-a1.js"></script>');
  });

  it("marks the start sheets with the attribute the full sheet's code looks for", () => {
    expect(START_SHEET_ATTRIBUTE).toBe(RETIRED_BY_FULL_SHEET);
  });

  it('fails the build when the page links no sheet', () => {
    expect(() => chooseStartSheet('<head></head>', SHEETS, SESSION_KEY)).toThrow(/no style sheet/);
  });

  it('reads the key the sign-in stores its token under', () => {
    expect(SESSION_KEY).toBe(TOKEN_KEY);
  });
});

describe("a guest's address", () => {
  const guestScreens = new Set<unknown>([PUBLIC_SCREENS.CustomerMenu, PUBLIC_SCREENS.OrderTracking]);
  const drawsGuestPage = (path: string) => guestScreens.has(matchRoutes([...PUBLIC_ROUTES], path)?.at(-1)?.route.screen);

  // Without a session the public routes alone decide what is drawn, so the start page must agree with them.
  it.each([
    '/menu/taverna',
    '/menu/taverna/',
    '/MENU/Taverna',
    '/menu/ta%20verna',
    '/order/taverna/12',
    '/order/taverna/12/',
    '/menu',
    '/menu/',
    '/menu/taverna/extra',
    '/order/taverna',
    '/order/taverna/12/extra',
    '/login',
    '/register',
    '/',
    '/orders',
    '/xmenu/taverna',
  ])('%s is one exactly when the public routes draw a guest page there', (path) => {
    expect(GUEST_ADDRESS.test(path)).toBe(drawsGuestPage(path));
  });
});
