// The device's look: the font families the app offers and the interface languages it cycles through.
import type { Theme } from '../theme/themes';
import { lastingStore } from '../../native/storage';

export const THEME_OPTIONS: readonly { value: Theme; labelKey: string; label: string }[] = [
  { value: 'light', labelKey: 'common.themeLight', label: 'Light' },
  { value: 'dark', labelKey: 'common.themeDark', label: 'Dark' },
  { value: 'glass', labelKey: 'common.themeGlass', label: 'Glass' },
];

export const FONT_ORDER = ['sora', 'system', 'georgia', 'tahoma'] as const;
export type FontId = (typeof FONT_ORDER)[number];

/** The start page applies the same lists before any module runs, so keep the two in step. */
export const FONT_STACKS: Record<FontId, string> = {
  sora: 'Sora, -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, sans-serif',
  system: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", sans-serif',
  georgia: 'Georgia, "Times New Roman", "Noto Serif", serif',
  tahoma: 'Tahoma, "Segoe UI", Geneva, sans-serif',
};

export const FONT_STORAGE_KEY = 'orvi-font';

const isFontId = (value: unknown): value is FontId => FONT_ORDER.includes(value as FontId);

export function readStoredFont(): FontId {
  const stored = lastingStore.get(FONT_STORAGE_KEY);
  return isFontId(stored) ? stored : 'sora';
}

export function applyFont(font: FontId): void {
  document.body.style.fontFamily = FONT_STACKS[font] ?? FONT_STACKS.sora;
  lastingStore.set(FONT_STORAGE_KEY, font);
}

export function nextFont(font: FontId): FontId {
  return FONT_ORDER[(FONT_ORDER.indexOf(font) + 1) % FONT_ORDER.length];
}

export const INTERFACE_LANGUAGES = [
  { code: 'en', name: 'English', short: 'EN' },
  { code: 'el', name: 'Ελληνικά', short: 'ΕΛ' },
] as const;

const baseCode = (language: string | undefined) => (language || 'en').split('-')[0];

export function languageEntryFor(language: string | undefined) {
  return INTERFACE_LANGUAGES.find((entry) => entry.code === baseCode(language)) ?? INTERFACE_LANGUAGES[0];
}

/** The language after the current one; a code outside the list stands before the first. */
export function nextLanguageCode(language: string | undefined): string {
  const index = INTERFACE_LANGUAGES.findIndex((entry) => entry.code === baseCode(language));
  return INTERFACE_LANGUAGES[(index + 1) % INTERFACE_LANGUAGES.length].code;
}
