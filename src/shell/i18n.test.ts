// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createInstance } from '../native/texts/i18n';
import { followLanguage, LANGUAGE_STORAGE_KEY, loadCatalogue } from './i18n';

afterEach(() => {
  localStorage.clear();
  document.documentElement.lang = 'en';
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the chosen language', () => {
  it('names the page in it and keeps it for the next start', async () => {
    const instance = createInstance();
    await instance.init({ lng: 'en', resources: { en: { translation: {} }, el: { translation: {} } } });
    followLanguage(instance);
    expect(document.documentElement.lang).toBe('en');
    await instance.changeLanguage('el-GR');
    expect(document.documentElement.lang).toBe('el');
    expect(localStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('el');
  });
});

describe('the catalogues on the site', () => {
  const catalogues: Record<string, object> = { '/locales/en.json': { common: { save: 'Save', cancel: 'Cancel' } } };

  it('are fetched by language, and a Greek start whose catalogue fails shows the English texts', async () => {
    // The failed catalogue's later tries wait on timers that this test does not run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fetched: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(url);
      const body = catalogues[url];
      return Promise.resolve(body ? Response.json(body) : new Response('gone', { status: 404 }));
    });
    const texts = createInstance();
    await texts.init({ lng: 'el-GR', load: loadCatalogue });

    expect(fetched.sort()).toEqual(['/locales/el.json', '/locales/en.json']);
    expect(texts.isInitialized).toBe(true);
    expect(texts.t('common.save')).toBe('Save');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[i18n]'), expect.objectContaining({ message: 'catalogue el: HTTP 404' }));
  });
});
