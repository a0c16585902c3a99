import { Globe, Moon, Sparkles, Sun, Type } from 'lucide-react';
import { useLayoutEffect, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { useTheme } from '../theme/ThemeContext';
import type { Theme } from '../theme/themes';
import { applyFont, languageEntryFor, nextFont, nextLanguageCode, readStoredFont, THEME_OPTIONS } from './appearance';

const THEME_ICONS: Record<Theme, typeof Sun> = { light: Sun, dark: Moon, glass: Sparkles };

const PILL =
  'inline-flex h-9 items-center gap-1.5 rounded-full border border-slate-200 bg-white/80 px-3 text-xs font-semibold text-slate-700 shadow-sm backdrop-blur hover:bg-white dark:border-slate-700 dark:bg-slate-800/80 dark:text-slate-200 dark:hover:bg-slate-800';

export function ThemeSelector({ className = '' }: { className?: string }) {
  const { t } = useTranslation();
  const { theme, setTheme } = useTheme();
  return (
    <div
      role="radiogroup"
      aria-label={t('common.theme', 'Theme')}
      className={`inline-flex items-center gap-0.5 rounded-full border border-slate-200 bg-slate-100/80 p-0.5 backdrop-blur dark:border-slate-700 dark:bg-slate-800/80 ${className}`}
    >
      {THEME_OPTIONS.map(({ value, labelKey, label }) => {
        const Icon = THEME_ICONS[value];
        const selected = theme === value;
        const name = t(labelKey, label);
        return (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={selected}
            aria-label={name}
            title={name}
            onClick={() => setTheme(value)}
            className={`flex size-8 items-center justify-center rounded-full transition ${
              selected ? 'bg-white text-slate-900 shadow dark:bg-slate-600 dark:text-white' : 'text-slate-500 hover:text-slate-800 dark:text-slate-400 dark:hover:text-slate-100'
            }`}
          >
            <Icon size={15} aria-hidden="true" />
          </button>
        );
      })}
    </div>
  );
}

export function FontSelector({ className = '' }: { className?: string }) {
  const { t } = useTranslation();
  const [font, setFont] = useState(readStoredFont);
  useLayoutEffect(() => applyFont(font), [font]);
  const shownAs = font === 'system' ? t('common.systemFont', 'System') : font.charAt(0).toUpperCase() + font.slice(1);
  return (
    <button type="button" aria-label={`${t('common.font', 'Font')}: ${shownAs}`} onClick={() => setFont(nextFont)} className={`${PILL} ${className}`}>
      <Type size={14} aria-hidden="true" />
      <span>{shownAs}</span>
    </button>
  );
}

export function LanguageSelector({ className = '' }: { className?: string }) {
  const { i18n } = useTranslation();
  const current = languageEntryFor(i18n.language);
  return (
    <button
      type="button"
      aria-label={`${current.name}, ${current.short}`}
      onClick={() => void i18n.changeLanguage(nextLanguageCode(i18n.language))}
      className={`${PILL} ${className}`}
    >
      <Globe size={14} aria-hidden="true" />
      <span>{current.short}</span>
    </button>
  );
}
