// The open list of the language picker, fetched once the guest is calm or at the first tap on the button.
import { useEffect, type RefObject } from 'react';
import { CUSTOMER_MENU_LANGUAGES, MENU_LANGUAGE_FLAGS } from '../menuPreferences';

interface MenuLanguageListProps {
  label: string;
  selectedLang: string;
  onSelect: (code: string) => void;
  onClose: () => void;
  /** The picker around the list and its button: a tap inside it is not a tap away. */
  picker: RefObject<HTMLDivElement | null>;
}

export function MenuLanguageList({ label, selectedLang, onSelect, onClose, picker }: MenuLanguageListProps) {
  useEffect(() => {
    const onPointer = (event: PointerEvent) => {
      if (!picker.current?.contains(event.target as Node)) onClose();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('pointerdown', onPointer, true);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', onPointer, true);
      document.removeEventListener('keydown', onKey);
    };
  }, [onClose, picker]);

  const choose = (code: string) => {
    onSelect(code);
    onClose();
  };
  return (
    <ul role="listbox" aria-label={label} className="absolute bottom-full right-0 mb-2 overflow-hidden rounded-2xl bg-white py-1 shadow-xl dark:bg-slate-800">
      {CUSTOMER_MENU_LANGUAGES.map((code) => {
        const selected = code === selectedLang;
        return (
          <li
            key={code}
            role="option"
            aria-selected={selected}
            tabIndex={0}
            onClick={() => choose(code)}
            onKeyDown={(event) => {
              if (event.key !== 'Enter' && event.key !== ' ') return;
              event.preventDefault();
              choose(code);
            }}
            className={`flex cursor-pointer items-center gap-2 px-4 py-2 font-semibold ${selected ? 'bg-slate-900 text-white dark:bg-white dark:text-slate-900' : ''}`}
          >
            <span aria-hidden="true">{MENU_LANGUAGE_FLAGS[code]}</span>
            {code.toUpperCase()}
          </li>
        );
      })}
    </ul>
  );
}
