import { useCallback, useRef, useState } from 'react';
import { Globe, Loader2 } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';
import { onDemand, useOnDemand } from '../onDemand';

const listPart = onDemand(() => import('./MenuLanguageList'));

/** Fetched with the later sheets; a tap before then shows the button busy until the list is there. */
export const loadLanguageList = () => listPart.load();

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
  const close = useCallback(() => setOpen(false), []);
  const List = useOnDemand(listPart, open).module?.MenuLanguageList;
  const waiting = open && !List && !listPart.failed();

  const lift = liftedAboveFab ? (displayMode ? '5rem' : '4.5rem') : '1rem';
  const label = t('customerMenu.language', 'Language');
  return (
    <div ref={picker} className="fixed right-4" style={{ bottom: `calc(${lift} + env(safe-area-inset-bottom, 0px))`, zIndex: PICKER_LAYER }}>
      {open && List && <List label={label} selectedLang={selectedLang} onSelect={onSelect} onClose={close} picker={picker} />}
      <button
        type="button"
        aria-label={`${label}: ${selectedLang.toUpperCase()}`}
        aria-expanded={open}
        aria-haspopup="listbox"
        aria-busy={waiting}
        onClick={() => setOpen((value) => !value)}
        className={`flex items-center gap-2 rounded-full bg-white font-bold text-slate-900 shadow-lg dark:bg-slate-800 dark:text-slate-100 ${displayMode ? 'px-5 py-3 text-lg' : 'px-4 py-2.5'}`}
      >
        {waiting ? <Loader2 size={displayMode ? 24 : 20} aria-hidden="true" className="animate-spin" /> : <Globe size={displayMode ? 24 : 20} aria-hidden="true" />}
        {selectedLang.toUpperCase()}
      </button>
    </div>
  );
}
