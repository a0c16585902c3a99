// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import i18n from '../../native/texts/i18n';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { funFactApi } from '../../api/funFactApi';
import type { User } from '../../api/types';
import { AuthContext } from '../../shell/auth/AuthContext';
import { authValueFor } from '../../shell/auth/testing/authValue';
import { FUN_FACT_DISMISSED_KEY, FUN_FACT_STORAGE_KEY, localDateKey } from './funFact';
import { FUN_FACT_EXIT_MS, FunFactCard } from './FunFactCard';

vi.mock('../../api/funFactApi', () => ({ funFactApi: { getDaily: vi.fn() } }));
const getDaily = vi.mocked(funFactApi.getDaily);

const today = localDateKey();
const yesterday = localDateKey(new Date(Date.now() - 86_400_000));
const user = (aiEnabled: boolean): User => ({ id: 'u1', username: 'ana', role: 'staff', aiEnabled });

function renderCard(aiEnabled = true) {
  const tree = (enabled: boolean) => (
    <AuthContext.Provider value={authValueFor(user(enabled))}>
      <FunFactCard />
    </AuthContext.Provider>
  );
  const view = render(tree(aiEnabled));
  return { ...view, setAi: (enabled: boolean) => view.rerender(tree(enabled)) };
}

const store = (fact: object) => localStorage.setItem(FUN_FACT_STORAGE_KEY, JSON.stringify(fact));

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
});
afterEach(async () => {
  vi.useRealTimers();
  await i18n.changeLanguage('en');
});

describe('FunFactCard', () => {
  it('shows today\'s stored fact without asking the server', () => {
    store({ date: today, en: 'Honey never spoils.', el: 'Το μέλι δεν χαλάει.' });
    renderCard();
    expect(screen.getByText('Honey never spoils.')).toBeTruthy();
    expect(getDaily).not.toHaveBeenCalled();
  });

  it('replaces yesterday\'s fact with a fetched one, shown and stored even when its date is not the device\'s', async () => {
    store({ date: yesterday, en: 'Old fact', el: 'Παλιό' });
    getDaily.mockResolvedValue({ data: { data: { date: '1999-01-01', en: 'Fresh fact' } } } as never);
    renderCard();
    expect(await screen.findByText('Fresh fact')).toBeTruthy();
    expect(JSON.parse(localStorage.getItem(FUN_FACT_STORAGE_KEY)!)).toEqual({ date: '1999-01-01', en: 'Fresh fact', el: '' });
  });

  it('ignores a reply without a date, a failure, and anything when generated texts are off', async () => {
    getDaily.mockResolvedValueOnce({ data: { data: { en: 'Dateless' } } } as never);
    const first = renderCard();
    await act(async () => undefined);
    expect(screen.queryByText('Dateless')).toBeNull();
    first.unmount();

    getDaily.mockRejectedValueOnce(new Error('timeout'));
    const second = renderCard();
    await act(async () => undefined);
    expect(screen.queryByRole('complementary')).toBeNull();
    second.unmount();

    renderCard(false);
    expect(getDaily).toHaveBeenCalledTimes(2);
  });

  it('drops a reply that arrives after generated texts were switched off', async () => {
    let answer: (value: unknown) => void = () => undefined;
    getDaily.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const { setAi } = renderCard();
    setAi(false);
    await act(async () => answer({ data: { data: { date: today, en: 'Late fact', el: '' } } }));
    expect(localStorage.getItem(FUN_FACT_STORAGE_KEY)).toBeNull();
  });

  it('shows English when the Greek text is empty', async () => {
    await i18n.changeLanguage('el');
    store({ date: today, en: 'English only', el: '' });
    renderCard();
    expect(screen.getByText('English only')).toBeTruthy();
  });

  it('stays closed for the rest of that fact\'s day, and the next fact shows again', () => {
    vi.useFakeTimers();
    store({ date: today, en: 'Closable fact', el: 'x' });
    const { unmount } = renderCard();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(localStorage.getItem(FUN_FACT_DISMISSED_KEY)).toBe(today);
    act(() => vi.advanceTimersByTime(FUN_FACT_EXIT_MS));
    expect(screen.queryByText('Closable fact')).toBeNull();
    unmount();

    const again = renderCard();
    expect(screen.queryByText('Closable fact')).toBeNull();
    again.unmount();

    localStorage.setItem(FUN_FACT_DISMISSED_KEY, yesterday);
    renderCard();
    expect(screen.getByText('Closable fact')).toBeTruthy();
  });
});
