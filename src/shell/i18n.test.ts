// @vitest-environment jsdom
import i18next from 'i18next';
import { afterEach, describe, expect, it } from 'vitest';
import { followLanguage, LANGUAGE_STORAGE_KEY } from './i18n';

afterEach(() => {
  localStorage.clear();
  document.documentElement.lang = 'en';
});

describe('the chosen language', () => {
  it('names the page in it and keeps it for the next start', async () => {
    const instance = i18next.createInstance();
    await instance.init({ lng: 'en', resources: { en: { translation: {} }, el: { translation: {} } } });
    followLanguage(instance);
    expect(document.documentElement.lang).toBe('en');
    await instance.changeLanguage('el-GR');
    expect(document.documentElement.lang).toBe('el');
    expect(localStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('el');
  });
});
