// Shared test setup: jsdom suites opt in with `// @vitest-environment jsdom`.
import { afterEach } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

const englishCatalogue = new URL('../../public/locales/en.json', import.meta.url);

if (!i18n.isInitialized) {
  void i18n.use(initReactI18next).init({
    lng: 'en',
    fallbackLng: 'en',
    resources: {
      en: { translation: existsSync(englishCatalogue) ? JSON.parse(readFileSync(englishCatalogue, 'utf8')) : {} },
    },
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
}

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
