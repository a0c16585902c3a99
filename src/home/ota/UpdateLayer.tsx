import { useId, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { X } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { TOP_OVERLAY_LAYER } from '../../ui/stackingLevels';

interface UpdateLayerProps {
  icon: ReactNode;
  title: string;
  subtitle?: ReactNode;
  /** Without it the layer has no close button and a tap on the backdrop does nothing. */
  onClose?: () => void;
  tone: 'warning' | 'brand';
  children: ReactNode;
}

const BAND_TONES = {
  warning: 'bg-gradient-to-r from-amber-500 to-orange-500',
  brand: 'bg-gradient-to-r from-blue-600 to-indigo-600',
} as const;

/** The full-screen layer of the update dialogs: a sheet from the bottom on phones, centred on wider screens. */
export function UpdateLayer({ icon, title, subtitle, onClose, tone, children }: UpdateLayerProps) {
  const { t } = useTranslation();
  const titleId = useId();
  return createPortal(
    <div className="fixed inset-0 flex items-end justify-center sm:items-center sm:p-4" style={{ zIndex: TOP_OVERLAY_LAYER }}>
      <div data-testid="update-backdrop" aria-hidden="true" className="absolute inset-0 bg-slate-950/60 backdrop-blur-sm" onClick={onClose} />
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className="relative w-full max-w-md overflow-hidden rounded-t-3xl bg-white shadow-2xl sm:rounded-3xl dark:bg-slate-900"
        style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
      >
        <header className={`flex items-start gap-3 px-5 py-4 text-white ${BAND_TONES[tone]}`}>
          <span className="mt-0.5 shrink-0" aria-hidden="true">
            {icon}
          </span>
          <div className="min-w-0 flex-1">
            <h2 id={titleId} className="text-lg font-semibold">
              {title}
            </h2>
            {subtitle && <div className="mt-0.5 text-sm text-white/85">{subtitle}</div>}
          </div>
          {onClose && (
            <button type="button" onClick={onClose} aria-label={t('common.close')} className="rounded-full p-1.5 hover:bg-white/15">
              <X size={18} aria-hidden="true" />
            </button>
          )}
        </header>
        <div className="px-5 py-5">{children}</div>
      </div>
    </div>,
    document.body,
  );
}
