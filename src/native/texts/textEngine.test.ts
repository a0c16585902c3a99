import { afterEach, describe, expect, it, vi } from 'vitest';
import { createInstance, type Catalogue } from './textEngine.ts';

const CATALOGUES: Record<string, Catalogue> = {
  en: { common: { save: 'Save', cancel: 'Cancel' }, orders: { count_one: '{{count}} order', count_other: '{{count}} orders' } },
  el: { common: { save: 'Αποθήκευση' }, orders: { count_one: '{{count}} παραγγελία', count_other: '{{count}} παραγγελίες' } },
};

/** Lets every settled fetch's follow-ups run. */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/** Only the pauses are faked: the fetches' follow-ups run as usual. */
const fakePauses = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

/** A catalogue fetch the test answers when it chooses: no timers, no sleeps. */
function heldLoader() {
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const load = vi.fn(
    (language: string) =>
      new Promise<Catalogue>((resolve, reject) => {
        pending.set(language, { resolve: () => resolve(CATALOGUES[language]), reject });
      }),
  );
  const settle = async (language: string, outcome: 'loaded' | 'failed' = 'loaded') => {
    const held = pending.get(language);
    if (!held) throw new Error(`no fetch of ${language} is waiting`);
    if (outcome === 'loaded') held.resolve();
    else held.reject(new Error('HTTP 503'));
    await flush();
  };
  return { load, settle, asked: () => load.mock.calls.map(([language]) => language) };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('starting with catalogues fetched on demand', () => {
  it('fetches the language and English behind it, and is ready only once both are in', async () => {
    const loader = heldLoader();
    const texts = createInstance();
    const events: string[] = [];
    texts.on('languageChanged', (language) => events.push(`language ${language}`));
    texts.on('initialized', () => events.push('initialized'));

    const started = texts.init({ lng: 'el', load: loader.load });
    expect(loader.asked()).toEqual(['el', 'en']);
    expect(texts.isInitialized).toBe(false);
    expect(texts.t('common.save')).toBe('common.save');

    await loader.settle('el');
    expect(texts.isInitialized).toBe(false);
    await loader.settle('en');
    await started;

    expect(texts.isInitialized).toBe(true);
    expect(texts.hasLoadedNamespace('translation')).toBe(true);
    expect(events).toEqual(['language el', 'initialized']);
    expect([texts.t('common.save'), texts.t('common.cancel'), texts.t('orders.count', { count: 2 })]).toEqual(['Αποθήκευση', 'Cancel', '2 παραγγελίες']);
  });

  it('falls back to English when the language fails to load, and does not wait for it again at a switch', async () => {
    fakePauses();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const loader = heldLoader();
    const texts = createInstance();
    const started = texts.init({ lng: 'el', load: loader.load });
    await loader.settle('el', 'failed');
    await loader.settle('en');
    await started;

    expect(texts.isInitialized).toBe(true);
    expect(texts.t('common.save')).toBe('Save');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[i18n]'), expect.any(Error));

    await texts.changeLanguage('en');
    await texts.changeLanguage('el');
    expect(loader.asked()).toEqual(['el', 'en']);
    expect(texts.language).toBe('el');
  });

  it('shows the keys when even English fails, rather than never starting', async () => {
    fakePauses();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const texts = createInstance();
    await texts.init({ lng: 'en', load: () => Promise.reject(new Error('offline')) });
    expect(texts.isInitialized).toBe(true);
    expect(texts.t('common.save')).toBe('common.save');
    expect(texts.t('common.save', 'Save')).toBe('Save');
  });
});

describe('a catalogue that failed to load', () => {
  /** Runs the pause before the next try, then lets that fetch be asked for. */
  const pause = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await flush();
  };

  it('is fetched again after growing pauses, and its texts are drawn once it is in', async () => {
    fakePauses();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const loader = heldLoader();
    const texts = createInstance();
    const heard: string[] = [];
    texts.on('languageChanged', (language) => heard.push(language));
    const started = texts.init({ lng: 'en', load: loader.load });
    await loader.settle('en', 'failed');
    await started;
    expect(texts.t('common.save')).toBe('common.save');
    const revision = texts.revision;

    await pause(999);
    expect(loader.asked()).toEqual(['en']);
    await pause(1);
    expect(loader.asked()).toEqual(['en', 'en']);
    await loader.settle('en', 'failed');
    // The second pause is twice the first.
    await pause(1_999);
    expect(loader.asked()).toHaveLength(2);
    await pause(1);
    expect(loader.asked()).toHaveLength(3);
    await loader.settle('en');

    expect(texts.t('common.save')).toBe('Save');
    expect(texts.revision).toBe(revision + 1);
    expect(heard).toEqual(['en', 'en']);
    // Once in, it is not fetched again.
    await pause(60_000);
    expect(loader.asked()).toHaveLength(3);
  });

  it('is no longer fetched once a later start replaced the catalogues, nor once the language is left', async () => {
    fakePauses();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const loader = heldLoader();
    const texts = createInstance();
    const started = texts.init({ lng: 'en', load: loader.load });
    await loader.settle('en', 'failed');
    await started;
    await texts.init({ lng: 'en', resources: { en: { translation: CATALOGUES.en } } });
    await pause(60_000);
    expect(loader.asked()).toEqual(['en']);

    const greek = heldLoader();
    await texts.init({ lng: 'en', resources: { en: { translation: CATALOGUES.en } }, load: greek.load });
    const switched = texts.changeLanguage('el');
    await greek.settle('el', 'failed');
    await switched;
    await texts.changeLanguage('en');
    await pause(60_000);
    expect(greek.asked()).toEqual(['el']);
  });
});

describe('switching language', () => {
  it('keeps the current language until the new one has loaded, then tells the listeners', async () => {
    const loader = heldLoader();
    const texts = createInstance();
    const started = texts.init({ lng: 'en', load: loader.load });
    await loader.settle('en');
    await started;
    const heard = vi.fn();
    texts.on('languageChanged', heard);

    const switched = texts.changeLanguage('el');
    expect([texts.language, texts.t('common.save')]).toEqual(['en', 'Save']);
    expect(heard).not.toHaveBeenCalled();

    await loader.settle('el');
    await switched;
    expect([texts.language, texts.t('common.save')]).toEqual(['el', 'Αποθήκευση']);
    expect(heard).toHaveBeenCalledExactlyOnceWith('el');

    texts.off('languageChanged', heard);
    await texts.changeLanguage('en');
    expect(heard).toHaveBeenCalledOnce();
  });

  it('ends in the language chosen last when an earlier choice is still loading', async () => {
    const loader = heldLoader();
    const texts = createInstance();
    await texts.init({ lng: 'en', resources: { en: { translation: CATALOGUES.en } }, load: loader.load });
    const heard = vi.fn();
    texts.on('languageChanged', heard);

    const toGreek = texts.changeLanguage('el');
    await texts.changeLanguage('en');
    await loader.settle('el');
    await toGreek;
    expect(texts.language).toBe('en');
    expect(heard.mock.calls).toEqual([['en']]);
  });

  it('switches at once when the texts are already here', () => {
    const texts = createInstance();
    void texts.init({ lng: 'en', resources: { en: { translation: CATALOGUES.en }, el: { translation: CATALOGUES.el } } });
    void texts.changeLanguage('el');
    expect(texts.t('common.save')).toBe('Αποθήκευση');
  });
});

describe('a translator fixed to one language', () => {
  it('answers in its language whatever the interface shows, and the interface stays as it was', async () => {
    const loader = heldLoader();
    const texts = createInstance();
    await texts.init({ lng: 'en', resources: { en: { translation: CATALOGUES.en } }, load: loader.load });
    const loading = texts.loadLanguages('el');
    await loader.settle('el');
    await loading;

    const greek = texts.getFixedT('el');
    const english = texts.getFixedT('en');
    expect([texts.language, greek('common.save'), greek('common.cancel'), texts.t('common.save')]).toEqual(['en', 'Αποθήκευση', 'Cancel', 'Save']);
    await texts.changeLanguage('el');
    expect([english('common.save'), greek('orders.count', { count: 1 })]).toEqual(['Save', '1 παραγγελία']);
    expect(greek('common.save', { lng: 'en' })).toBe('Save');
  });
});

describe('texts added and removed while running', () => {
  it('merge, overwrite or replace as asked', async () => {
    const texts = createInstance();
    await texts.init({ lng: 'en', resources: { en: { translation: CATALOGUES.en } } });

    texts.addResourceBundle('en', 'translation', { common: { save: 'Keep', extra: 'Extra' } }, true, false);
    expect([texts.t('common.save'), texts.t('common.extra')]).toEqual(['Save', 'Extra']);
    texts.addResourceBundle('en', 'translation', { common: { save: 'Store' } }, true, true);
    expect([texts.t('common.save'), texts.t('common.cancel')]).toEqual(['Store', 'Cancel']);
    texts.addResource('en', 'translation', 'orders.deep.note', 'A note');
    expect(texts.t('orders.deep.note')).toBe('A note');
    texts.addResourceBundle('en', 'translation', { common: { only: 'Only' } });
    expect([texts.t('common.only'), texts.t('common.cancel')]).toEqual(['Only', 'common.cancel']);

    texts.removeResourceBundle('en', 'translation');
    expect(texts.exists('common.only')).toBe(false);
  });

  it('copies what it is given, so a later change to the caller’s object does not reach the texts', async () => {
    const given = { common: { save: 'Save' } };
    const texts = createInstance();
    await texts.init({ lng: 'en', resources: { en: { translation: given } } });
    texts.addResourceBundle('el', 'translation', given, true, true);
    given.common.save = 'Changed';
    expect([texts.t('common.save'), texts.getFixedT('el')('common.save')]).toEqual(['Save', 'Save']);
  });
});

describe('a later init', () => {
  it('replaces the catalogues and keeps the listeners', async () => {
    const texts = createInstance();
    await texts.init({ lng: 'en', resources: { en: { translation: CATALOGUES.en } } });
    const heard = vi.fn();
    texts.on('languageChanged', heard);
    await texts.init({ lng: 'en', resources: { en: { translation: {} } } });
    await flush();
    expect(texts.t('common.save', 'Default')).toBe('Default');
    expect(heard).toHaveBeenCalledWith('en');
  });
});
