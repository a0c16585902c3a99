// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from './ThemeProvider';
import { useTheme, type ThemeContextValue } from './ThemeContext';

let current: ThemeContextValue;
function Probe() {
  const theme = useTheme();
  useEffect(() => {
    current = theme;
  });
  return null;
}

function prefersDark(dark: boolean) {
  window.matchMedia = vi.fn().mockImplementation((q: string) => ({ matches: dark && q.includes('dark'), media: q }));
}

function mount() {
  document.head.innerHTML = '<meta name="theme-color" content="#0F172A">';
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
}

const rootClasses = () => [...document.documentElement.classList].sort();
const themeColor = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');

describe('ThemeProvider', () => {
  beforeEach(() => {
    localStorage.clear();
    document.documentElement.className = '';
    prefersDark(false);
  });

  it('restores glass as a dark theme with both classes, and toggles to light', () => {
    localStorage.setItem('orvi-theme', 'glass');
    mount();
    expect(current.isDark).toBe(true);
    expect(rootClasses()).toEqual(['dark', 'glass']);
    expect(themeColor()).toBe('#0a1024');
    act(() => current.toggleTheme());
    expect(current.theme).toBe('light');
    expect(rootClasses()).toEqual([]);
    expect(themeColor()).toBe('#f3f4f6');
    expect(localStorage.getItem('orvi-theme')).toBe('light');
  });

  it.each([
    ['bogus', true, 'dark'],
    ['bogus', false, 'light'],
    [null, true, 'dark'],
  ])('stored %s with system dark %s falls back to %s and rewrites the store', (stored, dark, expected) => {
    if (stored) localStorage.setItem('orvi-theme', stored);
    prefersDark(dark);
    mount();
    expect(current.theme).toBe(expected);
    expect(localStorage.getItem('orvi-theme')).toBe(expected);
  });

  it('ignores setTheme with a name that is not a theme', () => {
    mount();
    act(() => current.setTheme('sepia'));
    expect(current.theme).toBe('light');
    act(() => current.setTheme('dark'));
    expect(rootClasses()).toEqual(['dark']);
    expect(themeColor()).toBe('#111827');
  });

  it('keeps theming when the store refuses', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    prefersDark(true);
    mount();
    expect(current.theme).toBe('dark');
    expect(rootClasses()).toEqual(['dark']);
  });

  it('fails outside the provider with its own message', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useTheme must be used within ThemeProvider');
  });
});
