// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Business, User } from '../../api/types';
import type { MenuItem } from '../../core/menu/menuTypes';
import { authValueFor } from '../../shell/auth/testing/authValue';
import { installFakeApi, type FakeApi, type FakeRequest } from '../../shell/auth/testing/fakeApi';
import MenuTranslations from './MenuTranslations';
import { renderStaffMenuPage } from '../testing/staffMenuPage.testkit';

const business: Business = { _id: 'biz-1', name: 'Café', menuCategories: ['Coffee'], aiMenuTranslationEnabled: true };
const manager: User = { id: 'u-m', username: 'maria', role: 'manager', business, aiEnabled: true };
const ITEMS: MenuItem[] = [
  { _id: 'a', name: 'Espresso', category: 'Coffee', options: [{ _id: 'g', name: 'Size', choices: [{ _id: 'c', name: 'Double' }] }] },
  { _id: 'b', name: 'Latte', category: 'Coffee', description: 'Milk coffee' },
];
const PATH = '/businesses/biz-1/menu-translations';

interface Saved {
  sourceText: string;
  targetLang: string;
  translatedText: string;
}

let api: FakeApi;
let stored: Saved[];
let targets: unknown;
let sources: string[];
beforeEach(() => {
  stored = [{ sourceText: 'Espresso', targetLang: 'bg', translatedText: 'Еспресо' }];
  targets = ['en', 'bg', 'tr'];
  sources = ['Coffee', 'Espresso', 'Size', 'Double', 'Latte', 'Milk coffee'];
  api = installFakeApi({
    'GET /menu': () => ({ status: 200, data: { data: ITEMS } }),
    [`GET ${PATH}`]: () => ({ status: 200, data: { data: { sources, translations: stored, targets, menuCategories: ['Coffee'], menuSubCategories: {} } } }),
    [`PUT ${PATH}`]: (request) => {
      for (const entry of (request.body as { entries: Saved[] }).entries) {
        stored = stored.filter((held) => !(held.sourceText === entry.sourceText && held.targetLang === entry.targetLang));
        if (entry.translatedText) stored.push(entry);
      }
      return { status: 200, data: { success: true } };
    },
  });
});
afterEach(() => api.restore());

function mount(user: User = manager) {
  const client = renderStaffMenuPage('/menu/translations', <MenuTranslations />, authValueFor(user));
  return { user: userEvent.setup(), client };
}

const field = (source: string, lang = 'en') => screen.getAllByRole('textbox', { name: `${source} (${lang})` })[0] as HTMLInputElement;
const saveButton = () => screen.getByRole('button', { name: /^(Save|Saving…)/ }) as HTMLButtonElement;
const loaded = () => screen.findByRole('heading', { name: 'Menu Translations' });

describe('the languages', () => {
  it('offers only the languages this screen translates, in tabs, and keeps edits of every language', async () => {
    targets = ['en', 'de', 'tr'];
    const { user } = mount();
    await loaded();
    const tabs = within(screen.getByRole('tablist', { name: 'Target language' })).getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['en', 'tr']);
    await user.type(field('Latte'), 'Latte macchiato');
    await user.click(screen.getByRole('tab', { name: 'tr' }));
    expect(field('Latte', 'tr').value).toBe('');
    await user.click(screen.getByRole('tab', { name: 'en' }));
    expect(field('Latte').value).toBe('Latte macchiato');
  });

  it.each<[unknown, string]>([
    [undefined, 'English'],
    [[], 'English'],
  ])('shows a single language as a tag for targets %j', async (offered, name) => {
    targets = offered;
    mount();
    await loaded();
    const tag = screen.getByLabelText('Target language');
    expect(tag.textContent).toContain('en');
    expect(tag.textContent).toContain(name);
    expect(screen.queryByRole('tablist')).toBeNull();
  });
});

describe('editing', () => {
  it('shows one cell wherever a text appears, marks edits unsaved and cleans a cell typed back to its saved value', async () => {
    sources = [...sources, 'Coffee'];
    const { user } = mount();
    await loaded();
    await user.click(screen.getByRole('tab', { name: 'bg' }));
    expect(field('Espresso', 'bg').value).toBe('Еспресо');
    expect(screen.getByText('1 of 6 translated')).toBeTruthy();
    expect(screen.getByText('5 missing')).toBeTruthy();
    expect(screen.getByLabelText('1 of 1 translated')).toBeTruthy();

    await user.type(field('Coffee', 'bg'), 'Кафе');
    expect(saveButton().getAttribute('aria-label')).toBe('Save (1)');
    expect(screen.getAllByText('Unsaved')).toHaveLength(1);

    await user.clear(field('Espresso', 'bg'));
    expect(saveButton().getAttribute('aria-label')).toBe('Save (2)');
    await user.type(field('Espresso', 'bg'), 'Еспресо');
    expect(saveButton().getAttribute('aria-label')).toBe('Save (1)');
  });

  it('turns a one-line field into a text area once the text passes 40 characters, keeping the typing there', async () => {
    const { user } = mount();
    await loaded();
    const input = field('Latte');
    expect(input.tagName).toBe('INPUT');
    await user.type(input, 'x'.repeat(41));
    const area = field('Latte');
    expect(area.tagName).toBe('TEXTAREA');
    expect(document.activeElement).toBe(area);
    await user.type(area, 'y');
    expect(area.value).toBe(`${'x'.repeat(41)}y`);
  });

  it('filters by source text or translation and says when nothing matches', async () => {
    const { user } = mount();
    await loaded();
    const search = screen.getByRole('searchbox', { name: 'Search items, names…' });
    await user.type(search, 'milk');
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Espresso (en)' })).toBeNull());
    expect(field('Milk coffee')).toBeTruthy();
    await user.clear(search);
    await user.type(search, 'zzz');
    expect(await screen.findByText('No items matching "zzz"')).toBeTruthy();
  });
});

describe('saving', () => {
  it('saves a cleared translation as empty, reads the saved ones again and drops the saved edits', async () => {
    const { user } = mount();
    await loaded();
    await user.click(screen.getByRole('tab', { name: 'bg' }));
    await user.click(within(field('Espresso', 'bg').parentElement!).getByRole('button', { name: 'Clear' }));
    expect(screen.getByText('Unsaved')).toBeTruthy();
    await user.type(field('Latte', 'bg'), 'Лате');
    await user.click(saveButton());
    expect(await screen.findByText('Translations saved')).toBeTruthy();
    expect(api.sent(`PUT ${PATH}`)[0].body).toEqual({
      entries: [
        { targetLang: 'bg', sourceText: 'Espresso', translatedText: '' },
        { targetLang: 'bg', sourceText: 'Latte', translatedText: 'Лате' },
      ],
    });
    expect(api.sent(`GET ${PATH}`)).toHaveLength(2);
    expect(saveButton().getAttribute('aria-label')).toBe('Save');
    expect(field('Latte', 'bg').value).toBe('Лате');
    expect(field('Espresso', 'bg').value).toBe('');
  });

  it('keeps every edit and shows the reason when a save is refused', async () => {
    api.on(`PUT ${PATH}`, { status: 400, data: { message: 'Translations can be made into en, bg, tr only.' } });
    const { user } = mount();
    await loaded();
    await user.type(field('Latte'), 'Latte');
    await user.type(field('Size'), 'Size');
    await user.click(saveButton());
    expect(await screen.findByText('Translations can be made into en, bg, tr only.')).toBeTruthy();
    expect(saveButton().getAttribute('aria-label')).toBe('Save (2)');
  });

  it('asks before leaving with edits', async () => {
    const { user } = mount();
    await loaded();
    await user.type(field('Latte'), 'L');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(await screen.findByRole('button', { name: 'Discard' }));
    expect(await screen.findByText('Menu page')).toBeTruthy();
  });
});

describe('generated translations', () => {
  const echo = (request: FakeRequest) => {
    const body = request.body as { sources: string[]; targetLang: string };
    return { status: 200, data: { data: { translations: body.sources.map((sourceText) => ({ sourceText, translatedText: `${body.targetLang}:${sourceText}` })) } } };
  };

  it('generates the missing texts of the active language in batches of 80, as edits to review and save', async () => {
    sources = Array.from({ length: 90 }, (_, i) => `Dish ${i}`);
    api.on('GET /menu', { status: 200, data: { data: sources.map((name, i): MenuItem => ({ _id: `i${i}`, name, category: 'Coffee' })) } });
    api.on(`POST ${PATH}/translate`, echo);
    const { user } = mount();
    await loaded();
    await user.click(screen.getByRole('button', { name: /AI translate/ }));
    expect(await screen.findByText('90 translated — review and save')).toBeTruthy();
    expect(api.sent(`POST ${PATH}/translate`).map((request) => (request.body as { sources: string[] }).sources.length)).toEqual([80, 10]);
    expect(api.sent(`POST ${PATH}/translate`)[0].body).toMatchObject({ targetLang: 'en', sources: expect.arrayContaining(['Dish 0']) });
    expect(field('Dish 89').value).toBe('en:Dish 89');
    expect(saveButton().getAttribute('aria-label')).toBe('Save (90)');
    expect(api.sent(`PUT ${PATH}`)).toHaveLength(0);
  });

  it('shows the service’s reason for a refused row and leaves the cell as it was', async () => {
    api.on(`POST ${PATH}/translate`, { status: 501, data: { code: 'generation_unavailable', message: 'Generated translations are not available on this local service.' } });
    const { user } = mount();
    await loaded();
    await user.click(within(field('Latte').closest('div.grid')! as HTMLElement).getByRole('button', { name: 'Translate with AI' }));
    expect(await screen.findByText('Generated translations are not available on this local service.')).toBeTruthy();
    expect(api.sent(`POST ${PATH}/translate`)[0].body).toEqual({ targetLang: 'en', sources: ['Latte'] });
    expect(field('Latte').value).toBe('');
  });

  it('says so when the language has nothing missing, without asking the service', async () => {
    sources = ['Latte'];
    stored = [{ sourceText: 'Latte', targetLang: 'en', translatedText: 'Latte' }];
    const { user } = mount();
    await loaded();
    expect(screen.getByText('All translated')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: /AI translate/ }));
    expect(await screen.findByText('Nothing to translate')).toBeTruthy();
    expect(api.sent(`POST ${PATH}/translate`)).toHaveLength(0);
  });

  it('is not offered without the business’s switch', async () => {
    mount({ ...manager, business: { ...business, aiMenuTranslationEnabled: false } });
    await loaded();
    expect(screen.queryByRole('button', { name: /AI translate/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Translate with AI' })).toBeNull();
  });
});
