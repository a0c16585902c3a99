// The app's texts for a component: re-drawn when the language changes, suspended until the
// first catalogue is here so that no screen shows bare keys.
import { useSyncExternalStore } from 'react';
import i18n, { type TFunction } from '../native/texts/i18n.ts';

let current: { language: string | undefined; revision: number; t: TFunction } | undefined;

// A new t with each language, and when a late catalogue brings texts, so memos and effects that
// list it run again.
function translator(): TFunction {
  if (!current || current.language !== i18n.language || current.revision !== i18n.revision) {
    current = { language: i18n.language, revision: i18n.revision, t: i18n.getFixedT(null) };
  }
  return current.t;
}

function subscribe(onChange: () => void): () => void {
  i18n.on('languageChanged', onChange);
  i18n.on('initialized', onChange);
  return () => {
    i18n.off('languageChanged', onChange);
    i18n.off('initialized', onChange);
  };
}

let firstCatalogue: Promise<void> | undefined;
const whenReady = (): Promise<void> =>
  (firstCatalogue ??= new Promise<void>((resolve) => {
    const done = () => {
      i18n.off('initialized', done);
      firstCatalogue = undefined;
      resolve();
    };
    i18n.on('initialized', done);
  }));

export function useTranslation() {
  const t = useSyncExternalStore(subscribe, translator);
  // Thrown rather than passed to use(): once ready, later renders must not call it at all.
  if (!i18n.isInitialized) throw whenReady();
  return { t, i18n };
}
