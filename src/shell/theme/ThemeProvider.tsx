import { useCallback, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { lastingStore } from '../../native/storage';
import { ThemeContext, type ThemeContextValue } from './ThemeContext';
import { THEME_STORAGE_KEY, applyTheme, initialTheme, isTheme, nextThemeOnToggle, type Theme } from './themes';

function systemPrefersDark(): boolean {
  try {
    return window.matchMedia('(prefers-color-scheme: dark)').matches;
  } catch {
    return false;
  }
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [theme, setThemeState] = useState<Theme>(() =>
    initialTheme(lastingStore.get(THEME_STORAGE_KEY), systemPrefersDark()),
  );

  useLayoutEffect(() => {
    applyTheme(theme);
    lastingStore.set(THEME_STORAGE_KEY, theme);
  }, [theme]);

  const toggleTheme = useCallback(() => setThemeState(nextThemeOnToggle), []);
  const setTheme = useCallback((name: string) => {
    if (isTheme(name)) setThemeState(name);
  }, []);

  const value = useMemo<ThemeContextValue>(
    () => ({ theme, isDark: theme !== 'light', toggleTheme, setTheme }),
    [theme, toggleTheme, setTheme],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}
