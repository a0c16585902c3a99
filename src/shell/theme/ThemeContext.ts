import { createContext, useContext } from 'react';
import type { Theme } from './themes';

export interface ThemeContextValue {
  theme: Theme;
  /** True for dark and glass: glass is a dark theme with an extra skin. */
  isDark: boolean;
  toggleTheme: () => void;
  setTheme: (theme: string) => void;
}

export const ThemeContext = createContext<ThemeContextValue | null>(null);

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used within ThemeProvider');
  return value;
}
