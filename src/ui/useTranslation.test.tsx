// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Suspense, useMemo } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import i18n, { type Catalogue } from '../native/texts/i18n.ts';
import { useTranslation } from './useTranslation.ts';

const CATALOGUES: Record<string, Catalogue> = {
  en: { common: { save: 'Save' } },
  el: { common: { save: 'Αποθήκευση' } },
};

/**
 * Records each run of the memo, so the tests can tell exactly how often t changed and which text
 * each run saw.
 */
const memoRuns: string[] = [];

function SaveButton() {
  const { t } = useTranslation();
  // Stands for the screens that keep texts in a memo keyed on t.
  const label = useMemo(() => {
    const text = t('common.save');
    memoRuns.push(text);
    return text;
  }, [t]);
  return <button type="button">{label}</button>;
}

describe('the texts of a component', () => {
  it('wait for the first catalogue instead of showing its keys, then follow the language', async () => {
    // A placeholder until load is called for English; from then on, calling it delivers the first
    // catalogue.
    let answer: (catalogue: Catalogue) => void = () => undefined;
    // Not awaited here: the English catalogue is held back, and the component has to render while
    // it is still missing.
    const started = i18n.init({
      lng: 'en',
      load: (language) =>
        language === 'en' ? new Promise<Catalogue>((resolve) => (answer = resolve)) : Promise.resolve(CATALOGUES[language]),
    });

    await act(async () => {
      render(
        <Suspense fallback={<p>Loading</p>}>
          <SaveButton />
        </Suspense>,
      );
    });
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByText('common.save')).toBeNull();

    await act(async () => {
      answer(CATALOGUES.en);
      await started;
    });
    expect((await screen.findByRole('button')).textContent).toBe('Save');

    await act(() => i18n.changeLanguage('el'));
    expect(screen.getByRole('button').textContent).toBe('Αποθήκευση');
    // One run per language. The suspended render adds none, because useTranslation throws before
    // the memo is reached.
    expect(memoRuns).toEqual(['Save', 'Αποθήκευση']);
  });

  it('draw again with the texts of a catalogue that arrives on a later try', async () => {
    // Faked before init, so the timer for the next try is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let tries = 0;
    // The first load fails yet init still resolves, so the component draws the bare key and does
    // not suspend.
    await i18n.init({ lng: 'en', load: () => (++tries === 1 ? Promise.reject(new Error('HTTP 502')) : Promise.resolve(CATALOGUES.en)) });
    // The list is shared with the test above, so its entries are dropped first.
    memoRuns.length = 0;
    render(<SaveButton />);
    expect(screen.getByRole('button').textContent).toBe('common.save');

    // One second is enough for the second try, which succeeds and gives a new t, so the memo runs
    // again.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(tries).toBe(2);
    expect(screen.getByRole('button').textContent).toBe('Save');
    expect(memoRuns).toEqual(['common.save', 'Save']);
  });
});

// Puts back the real timers and console.warn even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});
