import { ChevronLeft } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { useBackNavigation } from './useBackNavigation';

interface BackButtonProps {
  className?: string;
  iconSize?: number;
  iconStrokeWidth?: number;
}

export function BackButton({ className = '', iconSize = 20, iconStrokeWidth = 2.5 }: BackButtonProps) {
  const { t } = useTranslation();
  const goBack = useBackNavigation();
  return (
    <button
      type="button"
      onClick={goBack}
      aria-label={t('common.back', 'Back')}
      className={`flex h-9 w-9 shrink-0 items-center justify-center rounded-full text-slate-700 transition-colors hover:bg-slate-900/5 active:scale-95 dark:text-slate-200 dark:hover:bg-white/10 ${className}`}
    >
      <ChevronLeft size={iconSize} strokeWidth={iconStrokeWidth} aria-hidden="true" />
    </button>
  );
}
