// Shared test setup: jsdom suites opt in with `// @vitest-environment jsdom`.
import { afterEach, vi } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import i18n from '../native/texts/i18n';
import { notifyManager } from '@tanstack/react-query';

// Style sheets do nothing under jsdom; the signed-in screens' sheet would only slow their lazy loads.
vi.mock('../styles/fullSheet', () => ({}));

// The app tells cache watchers in a microtask (see the query client); without this a test's
// client would tell them on a timer, which an awaited act() does not always wait for.
notifyManager.setScheduler(queueMicrotask);

// A path, not a URL: under jsdom the global URL is not the one node:fs accepts.
const englishCatalogue = join(dirname(fileURLToPath(import.meta.url)), '../../public/locales/en.json');

// The English catalogue at hand: screens draw at once instead of waiting for a fetch.
if (!i18n.isInitialized) {
  void i18n.init({
    lng: 'en',
    resources: {
      en: { translation: existsSync(englishCatalogue) ? JSON.parse(readFileSync(englishCatalogue, 'utf8')) : {} },
    },
  });
}

if (typeof document !== 'undefined') {
  // A lazily loaded dialog can take longer than the default second to show on a busy machine.
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 4_000 });
}

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
