export const THEMES = ['light', 'dark', 'glass'] as const;
export type Theme = (typeof THEMES)[number];

export const THEME_STORAGE_KEY = 'orvi-theme';

/** Browser theme colour per theme: each theme's page background. */
export const THEME_COLORS: Record<Theme, string> = {
  light: '#f3f4f6',
  dark: '#111827',
  glass: '#0a1024',
};

export const isTheme = (value: unknown): value is Theme => THEMES.includes(value as Theme);

export function initialTheme(stored: string | null, prefersDark: boolean): Theme {
  if (isTheme(stored)) return stored;
  return prefersDark ? 'dark' : 'light';
}

export const nextThemeOnToggle = (theme: Theme): Theme => (theme === 'light' ? 'dark' : 'light');

/** Makes the root classes and the browser theme colour agree with the theme. */
export function applyTheme(theme: Theme, doc: Document = document): void {
  const root = doc.documentElement;
  root.classList.toggle('dark', theme !== 'light');
  root.classList.toggle('glass', theme === 'glass');
  doc.querySelector('meta[name="theme-color"]')?.setAttribute('content', THEME_COLORS[theme] ?? THEME_COLORS.light);
}
