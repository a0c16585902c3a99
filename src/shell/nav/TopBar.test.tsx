// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeContext, type ThemeContextValue } from '../theme/ThemeContext';
import { navEntriesFor } from './navEntries';
import { NAV_HEIGHT_VAR } from './navHeight';
import { TopBar } from './TopBar';

const theme: ThemeContextValue = { theme: 'light', isDark: false, toggleTheme: () => {}, setTheme: () => {} };
const navHeight = () => document.documentElement.style.getPropertyValue(NAV_HEIGHT_VAR);
let setPath: (path: string) => void = () => {};

function Frame({ initialPath }: { initialPath: string }) {
  const [path, setPathState] = useState(initialPath);
  useEffect(() => {
    setPath = setPathState;
  }, []);
  return (
    <ThemeContext.Provider value={theme}>
      <MemoryRouter>
        <TopBar frame={navEntriesFor({ role: 'staff' }, null, path)} pathname={path} />
      </MemoryRouter>
    </ThemeContext.Provider>
  );
}

const bar = () => document.querySelector('header');

async function scrollTo(y: number) {
  Object.defineProperty(window, 'scrollY', { value: y, configurable: true });
  window.dispatchEvent(new Event('scroll'));
}

async function nextFrame() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(16);
  });
}

/** The bar takes the page's offset in the frame after it is drawn, as a person's first scroll would find it. */
async function renderDrawn(initialPath: string) {
  const view = render(<Frame initialPath={initialPath} />);
  await nextFrame();
  return view;
}

describe('TopBar hiding on scroll', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('slides away after 9 px down and back after 9 px up, writing --nav-h only on each change', async () => {
    Object.defineProperty(window, 'scrollY', { value: 100, configurable: true });
    render(<Frame initialPath="/orders" />);
    expect(navHeight()).toBe('56px');
    const writes = vi.spyOn(document.documentElement.style, 'setProperty');

    await scrollTo(105);
    await nextFrame();
    expect(bar()?.style.transform).toBe('');

    await scrollTo(114);
    await nextFrame();
    expect(bar()?.style.transform).toContain('translateY');
    expect(navHeight()).toBe('0px');

    await scrollTo(120);
    await nextFrame();
    await scrollTo(111);
    await nextFrame();
    expect(bar()?.style.transform).toBe('');
    expect(navHeight()).toBe('56px');
    expect(writes.mock.calls.filter(([name]) => name === NAV_HEIGHT_VAR).map(([, value]) => value)).toEqual(['0px', '56px']);
  });

  it('evaluates a burst of scroll events once, on the next frame', async () => {
    await renderDrawn('/orders');
    const reads = vi.fn();
    let y = 0;
    Object.defineProperty(window, 'scrollY', {
      configurable: true,
      get: () => {
        reads();
        return y;
      },
    });
    for (y = 20; y <= 60; y += 10) window.dispatchEvent(new Event('scroll'));
    expect(reads).not.toHaveBeenCalled();
    await nextFrame();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(navHeight()).toBe('0px');
  });

  it('reads the offset in the frame after the draw, never in the draw, where it would lay the new page out', async () => {
    const reads = vi.fn(() => 0);
    Object.defineProperty(window, 'scrollY', { configurable: true, get: reads });
    render(<Frame initialPath="/orders" />);
    expect(reads).not.toHaveBeenCalled();
    await nextFrame();
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('shows the bar again on every change of path', async () => {
    await renderDrawn('/orders');
    await scrollTo(300);
    await nextFrame();
    expect(navHeight()).toBe('0px');
    act(() => setPath('/tables'));
    await nextFrame();
    expect(bar()?.style.transform).toBe('');
    expect(navHeight()).toBe('56px');
  });

  it('draws no bar on a station screen, with --nav-h at 0px until the user leaves it', async () => {
    render(<Frame initialPath="/kitchen" />);
    expect(bar()).toBeNull();
    expect(navHeight()).toBe('0px');
    expect(document.querySelector('[data-testid="top-inset-backdrop"]')?.className).toContain('bg-slate-950');
    act(() => setPath('/'));
    await nextFrame();
    expect(bar()).not.toBeNull();
    expect(navHeight()).toBe('56px');
  });

  it('removes --nav-h when it unmounts', () => {
    const { unmount } = render(<Frame initialPath="/" />);
    expect(navHeight()).toBe('56px');
    unmount();
    expect(navHeight()).toBe('');
  });
});
