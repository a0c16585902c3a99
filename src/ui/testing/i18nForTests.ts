import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

// An empty catalogue: every text falls back to the English default given at the call.
void i18next.use(initReactI18next).init({
  lng: 'en',
  resources: { en: { translation: {} } },
  interpolation: { escapeValue: false },
});
