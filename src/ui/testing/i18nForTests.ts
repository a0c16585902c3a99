import i18next from '../../native/texts/i18n';

// An empty catalogue: every text falls back to the English default given at the call.
void i18next.init({
  lng: 'en',
  resources: { en: { translation: {} } },
});
