import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { DEMO_BUSINESS_SLUG } from '../server/seed.ts';
import { startHarness, type Harness } from './support/harness.ts';
import { settled } from './pages/settled.ts';
import { createOrder } from './support/serviceApi.ts';

type Catalogue = { [key: string]: string | Catalogue };
const catalogue = (language: string) => JSON.parse(readFileSync(new URL(`../public/locales/${language}.json`, import.meta.url), 'utf8')) as Catalogue;
const leaves = (node: Catalogue, prefix = ''): [string, string][] =>
  Object.entries(node).flatMap(([name, value]): [string, string][] => (typeof value === 'string' ? [[prefix + name, value]] : leaves(value, `${prefix}${name}.`)));

const EN = catalogue('en');
const EL = new Map(leaves(catalogue('el')));
const greek = (key: string) => EL.get(key)!;

// The selection button and the stations' connection pill say these in every language.
const KEPT_IN_ENGLISH = new Set(['Select', 'Live', 'Polling']);

/** English interface texts that the Greek catalogue words differently: any of them on a Greek screen was left untranslated. */
const ENGLISH_ONLY = [
  ...new Set(leaves(EN).filter(([key, text]) => EL.get(key) !== text && !text.includes('{{') && /[A-Za-z]{2}/.test(text) && !KEPT_IN_ENGLISH.has(text)).map(([, text]) => text)),
];

/** The English texts a screen shows or reads out: visible text, and the names and hints of its elements. */
async function englishOn(page: Page): Promise<string[]> {
  const found = await page.evaluate((english) => {
    const known = new Set(english);
    const found = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (known.has(text) && parent && parent.checkVisibility()) found.add(text);
    }
    for (const element of document.querySelectorAll('[aria-label], [placeholder], [title]')) {
      for (const name of ['aria-label', 'placeholder', 'title']) {
        const value = element.getAttribute(name)?.trim() ?? '';
        if (known.has(value)) found.add(`${name}: ${value}`);
      }
    }
    return [...found];
  }, ENGLISH_ONLY);
  // The demo venue's own records (category names, usernames, the service's welcome note) are written in English.
  const venue = await venueData();
  return found.filter((text) => !venue.includes(text.replace(/^(aria-label|placeholder|title): /, '')));
}

const venueData = async () => {
  const store = h.service.ctx.store;
  const source = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
  return source('../server/seed.ts') + source('../server/routes/announcements.ts') + JSON.stringify([await store.businesses.list(), (await store.users.list()).map((user) => user.username)]);
};

const STAFF_SCREENS = ['/', '/orders', '/tables', '/menu', '/kitchen', '/analytics', '/analytics/advanced', '/users', '/hub', '/menu/translations'];

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

describe('the interface in Greek', () => {
  it.each([390, 1280])('speaks Greek on the staff screens and the guest menu at %i px', async (width) => {
    // A takeaway order, so the order cards show how they name one.
    await createOrder(h, 'manager', [(await h.service.ctx.store.menuItems.list())[0]._id]);
    const context = await h.newContext({ viewport: { width, height: 900 }, locale: 'el-GR' });
    const page = await context.newPage();
    const found: Record<string, string[]> = {};
    const check = async (name: string) => {
      await page.waitForLoadState('networkidle');
      await settled(page);
      const english = await englishOn(page);
      if (english.length > 0) found[name] = english;
    };

    await page.goto(h.url('/login'));
    await page.getByLabel(greek('login.usernameOrEmail')).fill('manager');
    await page.getByLabel(greek('login.password'), { exact: true }).fill('test-pass');
    await check('/login');
    await page.getByRole('button', { name: greek('login.signIn'), exact: true }).click();
    await page.locator('main[data-signed-in]').waitFor();
    for (const path of STAFF_SCREENS) {
      await page.goto(h.url(path));
      await page.locator('main[data-signed-in], [data-testid="station-screen"]').first().waitFor().catch(() => undefined);
      await check(path);
    }
    const guest = await context.newPage();
    await guest.goto(h.url(`/menu/${DEMO_BUSINESS_SLUG}`));
    await guest.getByText('Orvi Demo Café').first().waitFor();
    await guest.waitForLoadState('networkidle');
    const english = await englishOn(guest);
    if (english.length > 0) found['guest menu'] = english;

    expect(found).toEqual({});
    await context.close();
  });
});
