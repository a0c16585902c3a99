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
// The guest's quantity steppers and order failure say these in every language too.
const GUEST_KEPT_IN_ENGLISH = new Set(['Decrease quantity', 'Increase quantity', 'Remove item', 'Failed to place order. Please try again.']);

/** English interface texts that the Greek catalogue words differently: any of them on a Greek screen was left untranslated. */
const ENGLISH_ONLY = [
  ...new Set(leaves(EN).filter(([key, text]) => EL.get(key) !== text && !text.includes('{{') && /[A-Za-z]{2}/.test(text) && !KEPT_IN_ENGLISH.has(text)).map(([, text]) => text)),
];

/** The English texts a screen shows or reads out: visible text, and the names and hints of its elements. */
async function englishOn(page: Page, kept: ReadonlySet<string> = new Set()): Promise<string[]> {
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
  }, ENGLISH_ONLY.filter((text) => !kept.has(text)));
  // The demo venue's own records (category names, usernames, the service's welcome note) are written in English.
  const venue = await venueData();
  return found.filter((text) => !venue.includes(text.replace(/^(aria-label|placeholder|title): /, '')));
}

/**
 * Latin words a Greek screen may show: brand and product names, codes and units that read the
 * same in Greek, the names the stations' pill and the selection button keep in every language,
 * and a language's own name.
 */
const LATIN_ALLOWED = new Set([
  ...['ORVI', 'Orvi', 'myDATA', 'Sora'],
  ...['QR', 'ID', 'PDF', 'CSV', 'PNG', 'GIF', 'URL', 'IP', 'USB', 'TCP', 'ESC', 'POS', 'PIN', 'Wi', 'Fi'],
  // Greek interfaces write "email" as it is.
  'email',
  // Language codes, as the guest's language button and the translation screen name languages.
  ...['EN', 'EL', 'en', 'el', 'bg', 'tr', 'de', 'fr', 'it', 'ru'],
  'English',
  ...KEPT_IN_ENGLISH,
]);

/**
 * Every word in the demo venue's own records: the quoted texts of the seed and of the service's
 * welcome note and staff rota, line by line, and the stored businesses' names, categories and
 * places, and the users' names, addresses and initials.
 */
async function venueWords(): Promise<Set<string>> {
  const store = h.service.ctx.store;
  const source = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
  const quoted = (text: string) => text.split('\n').flatMap((line) => [...line.matchAll(/'([^']*)'/g)].map((match) => match[1]));
  const users = await store.users.list();
  const businesses = await store.businesses.list();
  const names = [
    ...businesses.flatMap((business) => [business.name, ...((business.menuCategories as string[] | undefined) ?? []), ...((business.tableLocations as string[] | undefined) ?? [])].map(String)),
    ...users.flatMap((user) => [String(user.username), `${String(user.firstName ?? '')} ${String(user.lastName ?? '')}`, String(user.email ?? '')]),
  ];
  const initials = names.map((name) => (name.match(/\p{L}+/gu) ?? []).map((word) => word[0]).join('').toUpperCase());
  const texts = [...quoted(source('../server/seed.ts')), ...quoted(source('../server/routes/announcements.ts')), ...quoted(source('../server/staff/seedSchedule.ts')), ...names, ...initials];
  return new Set(texts.flatMap((text) => text.match(/\p{Script=Latin}+/gu) ?? []));
}

/**
 * The Latin words a screen shows or reads out that are neither on the allow-list nor in the
 * venue's records, each with the text it stands in; any of them is English the code wrote.
 */
async function latinWordsOn(page: Page, kept: ReadonlySet<string> = new Set()): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (text && parent && !parent.closest('script, style') && parent.checkVisibility()) texts.push(text);
    }
    for (const element of document.querySelectorAll('[aria-label], [placeholder], [title]')) {
      for (const name of ['aria-label', 'placeholder', 'title']) {
        const value = element.getAttribute(name)?.trim();
        if (value) texts.push(`${name}: ${value}`);
      }
    }
    return texts;
  });
  const venue = await venueWords();
  const found = new Set<string>();
  for (const text of texts) {
    const shown = text.replace(/^(aria-label|placeholder|title): /, '');
    if (kept.has(shown)) continue;
    for (const word of shown.match(/\p{Script=Latin}+/gu) ?? []) {
      if (!LATIN_ALLOWED.has(word) && !venue.has(word)) found.add(`${word} ← ${text.slice(0, 80)}`);
    }
  }
  return [...found];
}

const venueData = async () => {
  const store = h.service.ctx.store;
  const source = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
  return source('../server/seed.ts') + source('../server/routes/announcements.ts') + JSON.stringify([await store.businesses.list(), (await store.users.list()).map((user) => user.username)]);
};

const STAFF_SCREENS = ['/', '/orders', '/tables', '/menu', '/kitchen', '/bar', '/analytics', '/analytics/advanced', '/users', '/hub', '/menu/translations', '/staff-schedule'];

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
      const english = [...(await englishOn(page)), ...(await latinWordsOn(page))];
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
    await page.goto(h.url('/'));
    await page.getByRole('button', { name: greek('common.settings'), exact: true }).click();
    await page.getByRole('dialog').waitFor();
    await check('settings');

    // A guest comes by the menu's link, signed in nowhere.
    const guestContext = await h.newContext({ viewport: { width, height: 900 }, locale: 'el-GR' });
    const guest = await guestContext.newPage();
    const checkGuest = async (name: string) => {
      await guest.waitForLoadState('networkidle');
      await settled(guest);
      const english = [...(await englishOn(guest, GUEST_KEPT_IN_ENGLISH)), ...(await latinWordsOn(guest, GUEST_KEPT_IN_ENGLISH))];
      if (english.length > 0) found[name] = english;
    };
    await guest.goto(h.url(`/menu/${DEMO_BUSINESS_SLUG}`));
    await guest.getByText('Orvi Demo Café').first().waitFor();
    await checkGuest('guest menu');
    await guest.getByRole('button', { name: 'Tea', exact: true }).click();
    await guest.getByRole('button', { name: /Mountain Tea/ }).first().click();
    await checkGuest('guest item');
    await guest.getByRole('button', { name: new RegExp(`^${greek('customerMenu.add')} · `) }).click();
    await guest.getByRole('button', { name: new RegExp(greek('customerMenu.viewOrder')) }).click();
    await checkGuest('guest cart');
    await guest.getByRole('button', { name: greek('customerMenu.continueToCheckout') }).click();
    await guest.getByRole('button', { name: greek('customerMenu.placeOrder') }).waitFor();
    await checkGuest('guest checkout');

    expect(found).toEqual({});
    await context.close();
    await guestContext.close();
  });
});
