import { Loader2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { FIRST_MODAL_LAYER } from '../../../ui/stackingLevels';

/**
 * What a tap shows while its sheet's code is still on the way: the sheet's own dimmed backdrop
 * and a spinner, so the tap is seen and kept; a tap on the backdrop gives the sheet up.
 */
export function SheetOnItsWay({ onCancel }: { onCancel: () => void }) {
  const { t } = useTranslation();
  return (
    <div role="status" aria-busy="true" aria-label={t('common.loading', 'Loading…')} className="fixed inset-0 flex items-center justify-center" style={{ zIndex: FIRST_MODAL_LAYER }}>
      <div className="absolute inset-0 bg-black/50 backdrop-blur-sm" aria-hidden="true" onClick={onCancel} />
      <Loader2 size={32} aria-hidden="true" className="relative animate-spin text-white" />
    </div>
  );
}
