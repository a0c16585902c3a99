// @vitest-environment jsdom
import { act, render, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { BrowserRouter, useLocation, useNavigate } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACK_GUARD_MS, useBackNavigation } from './useBackNavigation';

let goBack: () => void = () => {};
let go: (path: string) => void = () => {};
let path = '';

function Probe() {
  const back = useBackNavigation();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  useEffect(() => {
    goBack = back;
    go = (to) => void navigate(to);
    path = pathname;
  });
  return null;
}

function openDirectly(url: string) {
  window.history.replaceState(null, '', url);
  render(
    <BrowserRouter>
      <Probe />
    </BrowserRouter>,
  );
}

describe('useBackNavigation', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['/menu/translations', '/menu'],
    ['/orders', '/'],
    ['/analytics/advanced?range=week', '/analytics'],
  ])('opened directly at %s, replaces it with %s', (url, parent) => {
    openDirectly(url);
    const entries = window.history.length;
    act(() => goBack());
    expect(path).toBe(parent);
    expect(window.history.length).toBe(entries);
  });

  it('steps back through the entries the app pushed', async () => {
    openDirectly('/');
    act(() => go('/hub'));
    act(() => go('/menu/translations'));
    act(() => goBack());
    await waitFor(() => expect(path).toBe('/hub'));
  });

  it('takes one step for two taps before the first has landed', async () => {
    openDirectly('/a');
    act(() => go('/a/b'));
    act(() => go('/a/b/c'));
    act(() => {
      goBack();
      goBack();
    });
    await waitFor(() => expect(path).toBe('/a/b'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(path).toBe('/a/b');
  });

  it('takes the next tap at once when the screen has changed, and ignores a repeat on the same screen', () => {
    openDirectly('/x/y/z');
    act(() => goBack());
    expect(path).toBe('/x/y');
    act(() => goBack());
    expect(path).toBe('/x');

    const sameScreen = goBack;
    vi.advanceTimersByTime(BACK_GUARD_MS - 1);
    act(() => {
      sameScreen();
      sameScreen();
    });
    expect(path).toBe('/');
  });
});
