import type { ReactNode } from 'react';
import { Images, Moon, Sun } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';
import { SheetHeader, SheetLayer } from './SheetLayer';

interface MenuSettingsSheetProps {
  onClose: () => void;
  isDark: boolean;
  toggleTheme: () => void;
  slideshowEnabled: boolean;
  setSlideshowEnabled: (on: boolean) => void;
}

function Segment({ active, onClick, icon, children }: { active: boolean; onClick: () => void; icon: ReactNode; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={onClick}
      className={`flex items-center gap-1.5 rounded-full px-3 py-1.5 text-sm font-semibold ${active ? 'bg-white text-slate-900 shadow dark:bg-slate-700 dark:text-white' : 'text-slate-500 dark:text-slate-400'}`}
    >
      {icon}
      {children}
    </button>
  );
}

export function MenuSettingsSheet({ onClose, isDark, toggleTheme, slideshowEnabled, setSlideshowEnabled }: MenuSettingsSheetProps) {
  const { t } = useTranslation();
  const title = t('customerMenu.settings', 'Settings');
  const slideshow = t('customerMenu.slideshow', 'Featured slideshow');
  return (
    <SheetLayer onBackdrop={onClose} label={title} heightClass="max-h-[85vh]">
      <SheetHeader title={title} closeLabel={t('common.close', 'Close')} onClose={onClose} />
      <div className="space-y-5 overflow-y-auto px-5 py-5 pb-[max(1.25rem,env(safe-area-inset-bottom))]">
        <div className="flex items-center gap-3">
          {isDark ? <Moon size={20} aria-hidden="true" /> : <Sun size={20} aria-hidden="true" />}
          <span className="flex-1 font-semibold">{t('customerMenu.theme', 'Theme')}</span>
          <div className="flex rounded-full bg-slate-100 p-1 dark:bg-slate-800">
            <Segment active={!isDark} onClick={() => isDark && toggleTheme()} icon={<Sun size={14} aria-hidden="true" />}>
              {t('customerMenu.themeLight', 'Light')}
            </Segment>
            <Segment active={isDark} onClick={() => !isDark && toggleTheme()} icon={<Moon size={14} aria-hidden="true" />}>
              {t('customerMenu.themeDark', 'Dark')}
            </Segment>
          </div>
        </div>
        <div className="flex items-center gap-3">
          <Images size={20} aria-hidden="true" />
          <div className="flex-1">
            <p className="font-semibold">{slideshow}</p>
            <p className="text-sm text-slate-500 dark:text-slate-400">{t('customerMenu.slideshowHint', 'Scrolling row of popular items above the menu')}</p>
          </div>
          <button
            type="button"
            role="switch"
            aria-checked={slideshowEnabled}
            aria-label={slideshow}
            onClick={() => setSlideshowEnabled(!slideshowEnabled)}
            className={`relative h-7 w-12 shrink-0 rounded-full transition-colors ${slideshowEnabled ? 'bg-amber-500' : 'bg-slate-300 dark:bg-slate-600'}`}
          >
            <span className={`absolute top-1 h-5 w-5 rounded-full bg-white shadow transition-all ${slideshowEnabled ? 'left-6' : 'left-1'}`} />
          </button>
        </div>
      </div>
    </SheetLayer>
  );
}
