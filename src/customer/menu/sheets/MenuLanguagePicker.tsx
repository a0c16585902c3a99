import { useEffect, useRef, useState } from 'react';
import { Globe } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { CUSTOMER_MENU_LANGUAGES, MENU_LANGUAGE_FLAGS } from '../menuPreferences';

interface MenuLanguagePickerProps {
  selectedLang: string;
  onSelect: (code: string) => void;
  /** Clear the floating order bar. */
  liftedAboveFab: boolean;
  displayMode: boolean;
}

const PICKER_LAYER = 90;

export function MenuLanguagePicker({ selectedLang, onSelect, liftedAboveFab, displayMode }: MenuLanguagePickerProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const picker = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return undefined;
    const onPointer = (event: PointerEvent) => {
      if (!picker.current?.contains(event.target as Node)) setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', onPointer, true);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', onPointer, true);
      document.removeEventListener('keydown', onKey);
    };
  }, [open]);

  const lift = liftedAboveFab ? (displayMode ? '5rem' : '4.5rem') : '1rem';
  const label = t('customerMenu.language', 'Language');
  return (
    <div ref={picker} className="fixed right-4" style={{ bottom: `calc(${lift} + env(safe-area-inset-bottom, 0px))`, zIndex: PICKER_LAYER }}>
      {open && (
        <ul role="listbox" aria-label={label} className="absolute bottom-full right-0 mb-2 overflow-hidden rounded-2xl bg-white py-1 shadow-xl dark:bg-slate-800">
          {CUSTOMER_MENU_LANGUAGES.map((code) => {
            const selected = code === selectedLang;
            return (
              <li
                key={code}
                role="option"
                aria-selected={selected}
                tabIndex={0}
                onClick={() => {
                  onSelect(code);
                  setOpen(false);
                }}
                onKeyDown={(event) => {
                  if (event.key !== 'Enter' && event.key !== ' ') return;
                  event.preventDefault();
                  onSelect(code);
                  setOpen(false);
                }}
                className={`flex cursor-pointer items-center gap-2 px-4 py-2 font-semibold ${selected ? 'bg-slate-900 text-white dark:bg-white dark:text-slate-900' : ''}`}
              >
                <span aria-hidden="true">{MENU_LANGUAGE_FLAGS[code]}</span>
                {code.toUpperCase()}
              </li>
            );
          })}
        </ul>
      )}
      <button
        type="button"
        aria-label={label}
        aria-expanded={open}
        aria-haspopup="listbox"
        onClick={() => setOpen((value) => !value)}
        className={`flex items-center gap-2 rounded-full bg-white font-bold text-slate-900 shadow-lg dark:bg-slate-800 dark:text-slate-100 ${displayMode ? 'px-5 py-3 text-lg' : 'px-4 py-2.5'}`}
      >
        <Globe size={displayMode ? 24 : 20} aria-hidden="true" />
        {selectedLang.toUpperCase()}
      </button>
    </div>
  );
}
