import { Info, Maximize2, Minimize2, Settings } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';
import type { MenuMode } from '../useCustomerMenuData';

interface MenuHeaderProps {
  name: string;
  orderingEnabled: boolean;
  isOpen: boolean;
  showModeTabs: boolean;
  mode: MenuMode;
  onMode: (mode: MenuMode) => void;
  displayMode: boolean;
  onToggleDisplayMode: () => void;
  onAllergens: () => void;
  onSettings: () => void;
  overMedia: boolean;
  /** The landing screen holds the page's main heading when it shows. */
  isPageTitle: boolean;
}

const ROUND = 'flex h-10 w-10 items-center justify-center rounded-full bg-slate-100 text-slate-700 hover:bg-slate-200 dark:bg-slate-800 dark:text-slate-200 dark:hover:bg-slate-700';

export function MenuHeader(props: MenuHeaderProps) {
  const { name, orderingEnabled, isOpen, showModeTabs, mode, onMode, displayMode, onToggleDisplayMode, onAllergens, onSettings, overMedia, isPageTitle } = props;
  const Title = isPageTitle ? 'h1' : 'h2';
  const { t } = useTranslation();
  const modes: [MenuMode, string][] = [
    ['browse', t('customerMenu.browse', 'Browse')],
    ['order', t('customerMenu.order', 'Order')],
  ];
  return (
    <header className={`sticky top-0 z-20 px-4 py-3 ${overMedia ? 'dark bg-black/30 text-white backdrop-blur' : 'bg-white/95 text-slate-900 dark:bg-slate-950/95 dark:text-slate-100'}`}>
      <div className="flex items-center gap-3">
        <div className="min-w-0 flex-1">
          <Title className={`truncate font-bold ${displayMode ? 'text-3xl' : 'text-xl'}`}>{name}</Title>
          {orderingEnabled &&
            (isOpen ? (
              <span className="mt-0.5 inline-flex items-center gap-1.5 rounded-full bg-emerald-100 px-2 py-0.5 text-xs font-semibold text-emerald-800 dark:bg-emerald-500/20 dark:text-emerald-300">
                {/* A still dot: a pulse that never ends keeps a slow phone drawing frames while the guest chooses. */}
                <span className="h-2 w-2 rounded-full bg-emerald-500" aria-hidden="true" />
                {t('customerMenu.openNow', 'Open now')}
              </span>
            ) : (
              <span className="mt-0.5 inline-flex rounded-full bg-slate-200 px-2 py-0.5 text-xs font-semibold text-slate-600 dark:bg-slate-700 dark:text-slate-300">
                {t('customerMenu.currentlyClosed', 'Currently closed')}
              </span>
            ))}
        </div>
        <button type="button" className={ROUND} aria-label={t('customerMenu.allergenInfo', 'Allergen information')} onClick={onAllergens}>
          <Info size={20} aria-hidden="true" />
        </button>
        <button
          type="button"
          className={ROUND}
          aria-label={displayMode ? t('customerMenu.exitDisplayMode', 'Exit display mode') : t('customerMenu.enterDisplayMode', 'Enter display mode')}
          aria-pressed={displayMode}
          onClick={onToggleDisplayMode}
        >
          {displayMode ? <Minimize2 size={20} aria-hidden="true" /> : <Maximize2 size={20} aria-hidden="true" />}
        </button>
        <button type="button" className={ROUND} aria-label={t('customerMenu.settings', 'Settings')} onClick={onSettings}>
          <Settings size={20} aria-hidden="true" />
        </button>
      </div>
      {showModeTabs && (
        <div role="tablist" aria-label={t('customerMenu.orderType', 'Order Type')} className="mt-3 flex rounded-full bg-slate-100 p-1 dark:bg-slate-800">
          {modes.map(([value, label]) => (
            <button
              key={value}
              type="button"
              role="tab"
              aria-selected={mode === value}
              onClick={() => onMode(value)}
              className={`flex-1 rounded-full py-1.5 text-sm font-semibold ${mode === value ? 'bg-white text-slate-900 shadow dark:bg-slate-600 dark:text-white' : 'text-slate-500 dark:text-slate-400'}`}
            >
              {label}
            </button>
          ))}
        </div>
      )}
    </header>
  );
}
