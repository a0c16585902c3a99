import type { TFunction } from '../../native/texts/i18n';
import { Check, Search, X } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { formatCurrency } from '../../sync/formatters';
import { Modal } from '../../ui';
import { pickerGroups, type PromotionMenuItem } from './promotionMenu';
import { PROMOTION_INPUT } from './PromotionEditorParts';

export interface BogoItemPickerProps {
  isOpen: boolean;
  onClose: () => void;
  title: string;
  menuItems: readonly PromotionMenuItem[];
  selectedId: string;
  onPick: (item: PromotionMenuItem) => void;
  t: TFunction;
}

/** The content lives only while the modal is open, so every opening starts with an empty search. */
function PickerBody({ onClose, title, menuItems, selectedId, onPick, t }: Omit<BogoItemPickerProps, 'isOpen'>) {
  const [search, setSearch] = useState('');
  const searchRef = useRef<HTMLInputElement>(null);
  // The Modal focuses its first control (the close button) a frame after it is drawn; the search comes after that.
  useEffect(() => {
    let inner = 0;
    const outer = requestAnimationFrame(() => {
      inner = requestAnimationFrame(() => searchRef.current?.focus());
    });
    return () => {
      cancelAnimationFrame(outer);
      cancelAnimationFrame(inner);
    };
  }, []);
  const groups = useMemo(() => pickerGroups(menuItems, search), [menuItems, search]);
  const placeholder = t('promotions.bogoSelectItems', 'Select buy and get items');
  return (
    <div className="flex h-full flex-col sm:h-auto sm:max-h-[80vh]">
      <div aria-hidden="true" className="mx-auto mt-2 h-1.5 w-10 shrink-0 rounded-full bg-slate-300 sm:hidden dark:bg-slate-600" />
      <div className="flex shrink-0 items-center gap-2 px-4 pt-3 pb-2">
        <h2 className="flex-1 truncate text-base font-bold text-slate-900 dark:text-slate-100">{title}</h2>
        <button type="button" onClick={onClose} aria-label={t('common.close', 'Close')} className="flex h-10 w-10 items-center justify-center rounded-lg text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800">
          <X size={18} aria-hidden="true" />
        </button>
      </div>
      <div className="shrink-0 px-4 pb-2">
        <input
          type="search"
          ref={searchRef}
          enterKeyHint="search"
          aria-label={placeholder}
          placeholder={placeholder}
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          className={PROMOTION_INPUT}
        />
      </div>
      <div className="min-h-0 flex-1 overflow-y-auto overscroll-contain px-2 pb-4" data-no-pull-refresh>
        {groups.length === 0 ? (
          <div className="flex flex-col items-center gap-2 py-10 text-center text-sm text-slate-500 dark:text-slate-400">
            <Search size={28} aria-hidden="true" />
            {t('common.noResults', 'No results found')}
          </div>
        ) : (
          groups.map((group) => (
            <div key={group.category} role="group" aria-label={group.category} className="mb-2">
              <p className="px-2 pt-2 pb-1 text-[11px] font-bold tracking-wider text-slate-500 uppercase dark:text-slate-400">{group.category}</p>
              {group.items.map((item) => {
                const chosen = item._id === String(selectedId);
                return (
                  <button
                    key={item._id}
                    type="button"
                    aria-pressed={chosen}
                    onClick={() => onPick(item)}
                    className={`flex min-h-11 w-full items-center gap-2 rounded-xl px-3 py-2 text-left ${chosen ? 'bg-rose-50 text-rose-700 dark:bg-rose-500/15 dark:text-rose-300' : 'hover:bg-slate-50 dark:hover:bg-slate-800'}`}
                  >
                    <span className="min-w-0 flex-1 truncate text-sm font-medium">{item.name}</span>
                    <span className="shrink-0 text-xs text-slate-500 tabular-nums dark:text-slate-400">{formatCurrency(item.price)}</span>
                    {chosen && <Check size={16} aria-hidden="true" className="shrink-0" />}
                  </button>
                );
              })}
            </div>
          ))
        )}
      </div>
    </div>
  );
}

export function BogoItemPicker({ isOpen, ...props }: BogoItemPickerProps) {
  return (
    <Modal isOpen={isOpen} onClose={props.onClose} chromeless size="sm" fullscreenMobile ariaLabel={props.title}>
      <PickerBody {...props} />
    </Modal>
  );
}
