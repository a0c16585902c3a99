import i18n, { type BackendModule, type ReadCallback, type ResourceKey } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { lastingStore } from '../native/storage';

export const LANGUAGES = ['en', 'el'] as const;
export type Language = (typeof LANGUAGES)[number];
export const LANGUAGE_STORAGE_KEY = 'orvi-language';

/** `el` (any region) is Greek; every other code counts as English. */
export const toLanguage = (code: string | null | undefined): Language =>
  (code ?? '').toLowerCase().split('-')[0] === 'el' ? 'el' : 'en';

function firstLanguage(): Language {
  const stored = lastingStore.get(LANGUAGE_STORAGE_KEY);
  if (stored) return toLanguage(stored);
  return toLanguage(typeof navigator !== 'undefined' ? navigator.language : 'en');
}

/** Catalogues are plain files under /locales, revalidated on every start so a new build's texts arrive at once. */
const catalogueBackend: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read(language: string, _namespace: string, callback: ReadCallback) {
    fetch(`/locales/${toLanguage(language)}.json`)
      .then((response) => {
        if (!response.ok) throw new Error(`catalogue ${language}: HTTP ${response.status}`);
        return response.json() as Promise<ResourceKey>;
      })
      .then(
        (data) => callback(null, data),
        (error: Error) => callback(error, false),
      );
  },
};

export function initI18n(): typeof i18n {
  if (i18n.isInitialized) return i18n;
  void i18n
    .use(catalogueBackend)
    .use(initReactI18next)
    .init({
      lng: firstLanguage(),
      supportedLngs: [...LANGUAGES],
      nonExplicitSupportedLngs: true,
      fallbackLng: 'en',
      load: 'languageOnly',
      interpolation: { escapeValue: false },
      returnNull: false,
      react: { useSuspense: true },
    });
  followLanguage(i18n);
  return i18n;
}

/**
 * Keeps the chosen language for the next start and names it on the page: screen readers pick
 * their voice from it, and Greek capitals drop their accents only under `lang="el"`.
 */
export function followLanguage(instance: typeof i18n): void {
  const apply = (language: string) => {
    if (typeof document !== 'undefined') document.documentElement.lang = toLanguage(language);
  };
  if (instance.language) apply(instance.language);
  instance.on('languageChanged', (language) => {
    lastingStore.set(LANGUAGE_STORAGE_KEY, toLanguage(language));
    apply(language);
  });
}

/** A translator fixed to one language, leaving the interface language alone. */
export async function fixedTranslator(language: Language) {
  await i18n.loadLanguages(language);
  return i18n.getFixedT(language);
}

export { i18n };
