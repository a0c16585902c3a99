/*
 * Runs the customer menu settings through the HTTP routes of a fresh test service, and checks both
 * the replies and what the store holds afterwards. Translations go in through the staff route and
 * are read back either there or from the public menu, which needs no account. The switch tests put
 * the business into a known state directly in the store, flip a switch as operator, then read the
 * business again. Nothing carries over between tests, because the service is started and closed
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PublicMenu } from '../../src/core/customer/types.ts';
import { DEMO_BUSINESS_SLUG } from '../seed.ts';
import { startApiTestService, type Account, type ApiTestService, addBusiness } from '../testkit.ts';
import { SAVE_ENTRIES_MAX } from '../customer/menuTranslations.ts';

let api: ApiTestService;
beforeEach(async () => {
  api = await startApiTestService();
});
afterEach(async () => {
  // Undoes the spy on the store's insert even when the test that set it fails halfway.
  vi.restoreAllMocks();
  await api.app.close();
});

const store = () => api.ctx.store;
/**
 * Reads the business anew at every call, so an assertion sees what is stored now and not a copy
 * taken before the request.
 */
const business = async () => (await store().businesses.get(api.businessId))!;
/**
 * The second parameter lets a test aim at another business while signed in to its own.
 */
const translationsPath = (suffix = '', businessId = api.businessId) => `/businesses/${businessId}/menu-translations${suffix}`;
/**
 * Names the business in the path and again in the query, the form used for the operator's calls
 * here.
 */
const operatorPath = (path: string) => `/businesses/${api.businessId}/${path}?businessId=${api.businessId}`;

interface TranslationsReply {
  sources: string[];
  translations: { sourceText: string; targetLang: string; translatedText: string }[];
  targets: string[];
  menuCategories: string[];
}

/**
 * Unwraps the data without looking at the status, so it suits only reads that are expected to
 * succeed.
 */
const readTranslations = async (account: Account = 'manager') => (await api.call('GET', translationsPath(), account)).body!.data as TranslationsReply;
/**
 * Hands back the raw reply, since some tests expect a refusal.
 */
const save = (entries: unknown[], account: Account = 'manager') => api.call('PUT', translationsPath(), account, { entries });

/**
 * Injected without any account, as a guest would ask. The language goes into the query as given,
 * so an empty one is sent as a bare "lang=".
 */
async function publicMenu(lang: string): Promise<PublicMenu> {
  const reply = await api.app.inject({ method: 'GET', url: `/api/public/menu/${DEMO_BUSINESS_SLUG}?lang=${lang}` });
  return reply.json().data as PublicMenu;
}

describe('menu translations', () => {
  it('offers every guest-facing text of the menu once, and the languages it may be translated into', async () => {
    const data = await readTranslations();
    expect(data.targets).toEqual(['en', 'bg', 'tr']);
    for (const text of ['Coffee', 'Cold', 'Espresso', 'Size', 'Double', 'Sauce', 'BBQ', 'Food']) expect(data.sources).toContain(text);
    // A set drops repeats, so equal sizes prove that a text used by several items is offered a
    // single time.
    expect(new Set(data.sources).size).toBe(data.sources.length);
    expect(data.sources).not.toContain('');
    expect(data.menuCategories).toEqual((await business()).menuCategories);
    expect(data.translations).toEqual([]);
  });

  // A save changes only the pairs of text and language it names. After the first save three pairs
  // are stored; the second empties Coffee in bg and replaces Espresso in tr, so two remain, among
  // them the untouched Espresso in bg.
  it('stores, replaces and removes translations per language, and leaves out texts the menu no longer has', async () => {
    const first = await save([
      { sourceText: 'Espresso', targetLang: 'bg', translatedText: 'Еспресо' },
      { sourceText: 'Espresso', targetLang: 'tr', translatedText: 'Espresso kahve' },
      { sourceText: 'Coffee', targetLang: 'bg', translatedText: 'Кафе' },
      { sourceText: 'Renamed long ago', targetLang: 'bg', translatedText: 'x' },
    ]);
    expect(first.status).toBe(200);
    // The text that is no longer on the menu is counted as skipped and does not make the save
    // fail: four entries give 3 and 1.
    expect(first.body!.data).toEqual({ saved: 3, skipped: 1 });

    await save([
      { sourceText: 'Coffee', targetLang: 'bg', translatedText: '' },
      { sourceText: 'Espresso', targetLang: 'tr', translatedText: 'Espresso' },
    ]);
    const { translations } = await readTranslations();
    expect(translations).toHaveLength(2);
    // The order of the list is not part of the promise, so only its length and members are
    // checked.
    expect(translations).toEqual(
      expect.arrayContaining([
        { sourceText: 'Espresso', targetLang: 'bg', translatedText: 'Еспресо' },
        { sourceText: 'Espresso', targetLang: 'tr', translatedText: 'Espresso' },
      ]),
    );
  });

  it('stores a save of several languages whole or not at all', async () => {
    const translations = store().menuTranslations;
    // Taken and bound before the spy is set; calling the method by name inside the mock would run
    // the mock again.
    const insert = translations.insert.bind(translations);
    let writes = 0;
    vi.spyOn(translations, 'insert').mockImplementation(async (record) => {
      // The first insert really goes through and the second throws, which leaves something to
      // undo.
      if (++writes === 2) throw new Error('the disk is full');
      return insert(record);
    });
    const reply = await save([
      { sourceText: 'Espresso', targetLang: 'bg', translatedText: 'Еспресо' },
      { sourceText: 'Espresso', targetLang: 'tr', translatedText: 'Espresso kahve' },
    ]);
    expect(reply.status).toBe(500);
    // Shows that the failure came after one successful write. Without this, an empty list could
    // also mean that nothing had been tried.
    expect(writes).toBe(2);
    expect((await readTranslations()).translations).toEqual([]);
  });

  // Each body breaks one rule, for example 1201 characters where 1200 are allowed, or one entry
  // more than SAVE_ENTRIES_MAX. The bodies are sent whole, past the save helper, because the first
  // has no list to wrap.
  it.each([
    ['no list', { entries: 'x' }],
    ['a language that is not offered', { entries: [{ sourceText: 'Espresso', targetLang: 'de', translatedText: 'Espresso' }] }],
    ['an entry without its source', { entries: [{ targetLang: 'bg', translatedText: 'x' }] }],
    ['a translation that is not text', { entries: [{ sourceText: 'Espresso', targetLang: 'bg', translatedText: 5 }] }],
    ['a translation over 1200 characters', { entries: [{ sourceText: 'Espresso', targetLang: 'bg', translatedText: 'x'.repeat(1201) }] }],
    ['too many entries at once', { entries: Array.from({ length: SAVE_ENTRIES_MAX + 1 }, () => ({ sourceText: 'Espresso', targetLang: 'bg', translatedText: 'x' })) }],
  ])('refuses a save with %s and stores nothing of it', async (_case, body) => {
    const reply = await api.call('PUT', translationsPath(), 'manager', body);
    expect(reply.status).toBe(400);
    expect(reply.body!.message).toBeTruthy();
    expect((await readTranslations()).translations).toEqual([]);
  });

  it('keeps the translations to the menu editors of the business itself', async () => {
    // The staff account is stripped of the menu permission first, so the 403 below comes from the
    // missing permission and not from the role alone.
    await store().users.update((await store().users.find({ username: 'staff' }))!._id, { permissions: { canEditMenu: false } });
    expect((await api.call('GET', translationsPath(), 'staff')).status).toBe(403);
    expect((await save([], 'demo')).status).toBe(403);
    // Called with no account at all, which answers 401, while a known account without the right
    // gets 403.
    expect((await api.call('GET', translationsPath())).status).toBe(401);
    const other = await addBusiness(store());
    expect((await api.call('GET', translationsPath('', other._id), 'manager')).status).toBe(403);
    // Even an owner is refused at another business, and an empty list is enough to show it.
    expect((await api.call('PUT', translationsPath('', other._id), 'owner', { entries: [] })).status).toBe(403);
  });

  it('answers generation requests plainly as unavailable on this service', async () => {
    const reply = await api.call('POST', translationsPath('/translate'), 'manager', { targetLang: 'bg', sources: ['Espresso'] });
    expect(reply.status).toBe(501);
    expect(reply.body).toMatchObject({ code: 'generation_unavailable', message: expect.stringMatching(/not available/) });
  });
});

describe('the public menu in a language', () => {
  // Runs after the outer setup, so the service is already up when these entries are saved. Single,
  // Tea and Greek Coffee are left out on purpose for the fallback checks.
  beforeEach(async () => {
    await save([
      { sourceText: 'Espresso', targetLang: 'bg', translatedText: 'Еспресо' },
      { sourceText: 'Coffee', targetLang: 'bg', translatedText: 'Кафе' },
      { sourceText: 'Hot', targetLang: 'bg', translatedText: 'Топли' },
      { sourceText: 'Size', targetLang: 'bg', translatedText: 'Размер' },
      { sourceText: 'Double', targetLang: 'bg', translatedText: 'Двойно' },
    ]);
  });

  it('translates names, categories and options wherever the same text appears, and keeps the source where none is kept', async () => {
    const menu = await publicMenu('bg');
    // The id comes from the store, where the item still has its source name; in the bg menu it can
    // no longer be found as Espresso.
    const espressoId = (await store().menuItems.list(api.businessId)).find((i) => i.name === 'Espresso')!._id;
    const espresso = menu.menuItems.find((item) => item._id === espressoId)!;
    expect(espresso).toMatchObject({ name: 'Еспресо', category: 'Кафе', subCategory: 'Топли' });
    expect(espresso.options![0].name).toBe('Размер');
    // Only Double has a translation, so one option shows a source text and a translated one side
    // by side.
    expect(espresso.options![0].choices.map((choice) => choice.name)).toEqual(['Single', 'Двойно']);
    // Still found under its own name although Coffee is translated: a text is matched whole, not
    // word by word.
    const greekCoffee = menu.menuItems.find((item) => item.name === 'Greek Coffee')!;
    expect(greekCoffee).toMatchObject({ category: 'Кафе', subCategory: 'Топли' });
    expect(menu.menuItems.find((item) => item.name === 'Mountain Tea')!.category).toBe('Tea');
    expect(menu.business.menuCategories).toContain('Кафе');
    expect(menu.business.menuCategories).not.toContain('Coffee');
    // The keys of the subcategory map are translated too, so they keep matching the translated
    // category names.
    expect(menu.business.menuSubCategories!['Кафе']).toContain('Топли');
  });

  // Covers a language outside the offered targets, an offered one with nothing saved, an unknown
  // code and an empty one. Each falls back to the source texts.
  it.each(['el', 'tr', 'xx', ''])('gives the menu in its own words for %j', async (lang) => {
    const menu = await publicMenu(lang);
    expect(menu.menuItems.map((item) => item.name)).toContain('Espresso');
    expect(menu.business.menuCategories).toContain('Coffee');
  });

  it('reads a regional language code by its base language', async () => {
    expect((await publicMenu('bg-BG')).menuItems.map((item) => item.name)).toContain('Еспресо');
  });
});

describe('customer menu switches', () => {
  it('hides the menu page with its ordering and printer claim, and tells every device', async () => {
    await store().businesses.update(api.businessId, { customerOrdersEnabled: true, customerPrintDevice: { deviceId: 'device-0001' } });
    // Starts collecting before the switch is flipped, so the event is not missed.
    const events = api.eventsOf(api.businessId);
    const off = await api.call('PATCH', operatorPath('customer-menu-enabled'), 'admin', { enabled: false });
    expect(off.status).toBe(200);
    expect(await business()).toMatchObject({ customerMenuEnabled: false, customerOrdersEnabled: false, customerPrintDevice: null });
    // Matching against a list also fixes its length: one event covers the whole change, not one
    // for each field.
    expect(events).toMatchObject([{ name: 'business_updated', data: { bizId: api.businessId, fields: { customerMenuEnabled: false, customerOrdersEnabled: false } } }]);

    const refused = await api.call('PATCH', operatorPath('customer-orders-enabled'), 'admin', { enabled: true });
    expect(refused.status).toBe(409);
    expect((await business()).customerOrdersEnabled).toBe(false);

    // Turning the menu back on does not bring ordering back; that takes the second call, which now
    // succeeds where it got 409 before.
    await api.call('PATCH', operatorPath('customer-menu-enabled'), 'admin', { enabled: true });
    expect((await api.call('PATCH', operatorPath('customer-orders-enabled'), 'admin', { enabled: true })).status).toBe(200);
    expect(await business()).toMatchObject({ customerMenuEnabled: true, customerOrdersEnabled: true });
  });

  it('drops the printer claim when ordering goes off', async () => {
    await store().businesses.update(api.businessId, { customerOrdersEnabled: true, customerPrintDevice: { deviceId: 'device-0001' } });
    await api.call('PATCH', operatorPath('customer-orders-enabled'), 'admin', { enabled: false });
    expect(await business()).toMatchObject({ customerOrdersEnabled: false, customerPrintDevice: null });
  });

  // The four accounts below are tried on their own business, so the refusal rests on the role
  // alone.
  it('leaves both switches to the operator and takes only true or false', async () => {
    for (const account of ['owner', 'manager', 'staff', 'demo'] as const) {
      for (const path of ['customer-menu-enabled', 'customer-orders-enabled']) {
        expect((await api.call('PATCH', `/businesses/${api.businessId}/${path}`, account, { enabled: false })).status).toBe(403);
      }
    }
    expect((await api.call('PATCH', operatorPath('customer-menu-enabled'), 'admin', { enabled: 'no' })).status).toBe(400);
    // The field may be unset as well as true, and both mean that the menu is on.
    expect((await business()).customerMenuEnabled).not.toBe(false);
  });
});
