// The guest's choices on this device for one venue: a language of the menu's texts alone, and
// whether the popular-items slideshow shows. Keys end with the venue's slug.
import { useCallback, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { lastingStore } from '../../native/storage';

export const CUSTOMER_MENU_LANGUAGES = ['en', 'el', 'bg', 'tr'] as const;
export type CustomerMenuLanguage = (typeof CUSTOMER_MENU_LANGUAGES)[number];
/** Languages of the menu's texts only; the interface stays English. */
export const MENU_ONLY_LANGUAGES = ['bg', 'tr'] as const;
type MenuOnlyLanguage = (typeof MENU_ONLY_LANGUAGES)[number];

export const MENU_LANGUAGE_FLAGS: Readonly<Record<CustomerMenuLanguage, string>> = { en: '🇬🇧', el: '🇬🇷', bg: '🇧🇬', tr: '🇹🇷' };

export const menuLanguageKey = (slug: string) => `orvi:menuLang:${slug}`;
export const menuSlideshowKey = (slug: string) => `orvi:menuSlideshow:${slug}`;

const isMenuOnly = (value: unknown): value is MenuOnlyLanguage => (MENU_ONLY_LANGUAGES as readonly unknown[]).includes(value);

export function useMenuLanguage(slug: string) {
  const { i18n } = useTranslation();
  const interfaceLanguage = (i18n.language || '').split('-')[0] || 'en';
  const [menuOnly, setMenuOnly] = useState<MenuOnlyLanguage | null>(() => {
    const stored = lastingStore.get(menuLanguageKey(slug));
    return isMenuOnly(stored) ? stored : null;
  });

  const chooseLanguage = useCallback(
    (code: string) => {
      if (isMenuOnly(code)) {
        setMenuOnly(code);
        lastingStore.set(menuLanguageKey(slug), code);
        if (interfaceLanguage !== 'en') void i18n.changeLanguage('en');
        return;
      }
      setMenuOnly(null);
      lastingStore.remove(menuLanguageKey(slug));
      if (interfaceLanguage !== code) void i18n.changeLanguage(code);
    },
    [i18n, interfaceLanguage, slug],
  );

  return { menuLanguage: menuOnly ?? interfaceLanguage, chooseLanguage };
}

export function useSlideshowSetting(slug: string): [boolean, (on: boolean) => void] {
  const [on, setOn] = useState(() => lastingStore.get(menuSlideshowKey(slug)) !== '0');
  const set = useCallback(
    (next: boolean) => {
      setOn(next);
      lastingStore.set(menuSlideshowKey(slug), next ? '1' : '0');
    },
    [slug],
  );
  return [on, set];
}
