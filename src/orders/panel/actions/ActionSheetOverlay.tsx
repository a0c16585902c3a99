// The bottom sheet of the order actions and table requests: it stands just above the dialog it
// was opened from (its level fixed by the opener), and Back, Escape, the backdrop and the close
// button close it.
import type { LucideIcon } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from '../../../ui/useTranslation';
import { CloseButton } from '../../../ui/CloseButton';
import { useCloseOnBackOrEscape } from '../../../ui/useCloseOnBackOrEscape';

interface ActionSheetOverlayProps {
  layer: number;
  title: string;
  icon: LucideIcon;
  iconClassName: string;
  onClose: () => void;
  testId: string;
  children: ReactNode;
}

export function ActionSheetOverlay({ layer, title, icon: Icon, iconClassName, onClose, testId, children }: ActionSheetOverlayProps) {
  const { t } = useTranslation();
  const titleId = useId();
  useCloseOnBackOrEscape(true, onClose);
  return createPortal(
    <div data-testid={testId} style={{ zIndex: layer }} className="fixed inset-0 flex items-end justify-center">
      <div aria-hidden="true" data-testid={`${testId}-backdrop`} className="absolute inset-0 bg-black/40" onClick={onClose} />
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className="relative flex max-h-[85dvh] w-full max-w-md flex-col overflow-hidden rounded-t-2xl bg-white text-slate-900 shadow-xl transition-[translate] starting:translate-y-full sm:mb-4 sm:rounded-2xl dark:bg-slate-900 dark:text-slate-100"
      >
        <div className="flex shrink-0 items-center gap-2 px-4 pt-3 pb-2">
          <Icon size={18} aria-hidden="true" className={`shrink-0 ${iconClassName}`} />
          <h2 id={titleId} className="min-w-0 flex-1 truncate text-base font-semibold">
            {title}
          </h2>
          <CloseButton label={t('common.close', 'Close')} onClick={onClose} />
        </div>
        <div className="min-h-0 flex-1 overflow-y-auto overscroll-contain px-4 pb-[max(1rem,var(--sab,0px))]">{children}</div>
      </div>
    </div>,
    document.body,
  );
}
