import { describe, expect, it } from 'vitest';
import { TOKEN_KEY } from '../src/api/tokenStore.ts';
import { chooseStartSheet, SESSION_KEY } from './startSheet.ts';

const PAGE = `<head>
    <script type="module" crossorigin src="/static/index-a1.js"></script>
    <link rel="stylesheet" crossorigin href="/static/index-b2.css">
    <link rel="stylesheet" crossorigin href="/static/vendor-c3.css">
  </head>`;
const FULL = ['/static/fullSheet-d4.css'];

/** Runs the start page's sheet script against a device store; answers the sheets it linked, disabled ones marked. */
function startOn(html: string, stored: Record<string, string> | 'refused'): string[] {
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  const written: string[] = [];
  const localStorage = {
    getItem: (key: string) => {
      if (stored === 'refused') throw new Error('SecurityError');
      return stored[key] ?? null;
    },
  };
  new Function('localStorage', 'document', script)(localStorage, { write: (text: string) => written.push(text) });
  return [...written.join('').matchAll(/<link rel="stylesheet" crossorigin( disabled)? href="([^"]+)">/g)].map(([, disabled, href]) => (disabled ? `disabled ${href}` : href));
}

describe('the start page style sheet', () => {
  const page = chooseStartSheet(PAGE, FULL, SESSION_KEY);

  it.each([
    ['a device without a session', {}, ['/static/index-b2.css', '/static/vendor-c3.css']],
    ['a device with a session', { [SESSION_KEY]: 'token' }, [...FULL, 'disabled /static/index-b2.css', 'disabled /static/vendor-c3.css']],
    ['a device whose store is refused', 'refused' as const, ['/static/index-b2.css', '/static/vendor-c3.css']],
  ])('on %s links %j', (_name, stored, sheets) => {
    expect(startOn(page, stored)).toEqual(sheets);
  });

  it('takes the links out of the page, so none is fetched beside the chosen sheet, and keeps the rest', () => {
    expect(page).not.toMatch(/<link rel="stylesheet"/);
    expect(page).toContain('<script type="module" crossorigin src="/static/index-a1.js"></script>');
  });

  it('fails the build when the page links no sheet', () => {
    expect(() => chooseStartSheet('<head></head>', FULL, SESSION_KEY)).toThrow(/no style sheet/);
  });

  it('reads the key the sign-in stores its token under', () => {
    expect(SESSION_KEY).toBe(TOKEN_KEY);
  });
});
