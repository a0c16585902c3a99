import i18n, { type Catalogue, type Texts } from '../native/texts/i18n';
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
export async function loadCatalogue(language: string): Promise<Catalogue> {
  const response = await fetch(`/locales/${toLanguage(language)}.json`);
  if (!response.ok) throw new Error(`catalogue ${language}: HTTP ${response.status}`);
  return (await response.json()) as Catalogue;
}

/** Screens wait for the first catalogue (see useTranslation), so none shows bare keys. */
export function initI18n(): Texts {
  if (i18n.isInitialized) return i18n;
  void i18n.init({ lng: firstLanguage(), load: loadCatalogue });
  followLanguage(i18n);
  return i18n;
}

/**
 * Keeps the chosen language for the next start and names it on the page: screen readers pick
 * their voice from it, and Greek capitals drop their accents only under `lang="el"`.
 */
export function followLanguage(instance: Texts): void {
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
