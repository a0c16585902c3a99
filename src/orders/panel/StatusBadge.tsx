// The small status pill of order lists and cards. The payment-method badge beside it lives in
// its own file: it brings the order arithmetic, which a list of statuses does not need.
import { memo, useEffect, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { getStatusBadgeClasses } from '../../core/orders/statusSets';

export type StatusBadgeSize = 'xs' | 'sm' | 'md';

export const STATUS_SHIMMER_MS = 1200;

const TEXT_SIZE: Record<StatusBadgeSize, string> = { xs: 'text-[9px]', sm: 'text-[10px]', md: 'text-[11px]' };

export interface StatusBadgeProps {
  /** An order or a table status. */
  status: string;
  size?: StatusBadgeSize | string;
  className?: string;
}

/** The catalogue text of a status, or the status itself when the catalogue has none. */
export function useStatusLabel(status: string): string {
  const { t } = useTranslation();
  return t(`status.${status}`, { defaultValue: status });
}

/** True for 1.2 s after the status changes; the first status never counts as a change. */
function useShimmer(status: string): boolean {
  const [shown, setShown] = useState(status);
  const [changes, setChanges] = useState(0);
  const [doneAt, setDoneAt] = useState(0);
  if (shown !== status) {
    setShown(status);
    setChanges((count) => count + 1);
  }
  useEffect(() => {
    if (changes === 0) return undefined;
    const timer = setTimeout(() => setDoneAt(changes), STATUS_SHIMMER_MS);
    return () => clearTimeout(timer);
  }, [changes]);
  return changes > 0 && doneAt !== changes;
}

export const StatusBadge = memo(function StatusBadge({ status, size = 'sm', className = '' }: StatusBadgeProps) {
  const text = useStatusLabel(status);
  // Only the first letter: a per-word capital would be wrong in the Greek texts ("Σε αναμονή").
  const label = text.charAt(0).toUpperCase() + text.slice(1);
  const shimmering = useShimmer(status);
  const textSize = Object.hasOwn(TEXT_SIZE, size) ? TEXT_SIZE[size as StatusBadgeSize] : TEXT_SIZE.md;
  return (
    <span
      data-status={status}
      className={`relative inline-flex items-center overflow-hidden rounded-full px-2 py-0.5 font-semibold whitespace-nowrap transition-colors duration-300 ${textSize} ${getStatusBadgeClasses(status)} ${className}`}
    >
      {label}
      {shimmering && (
        <span
          data-testid="status-shimmer"
          aria-hidden="true"
          className="pointer-events-none absolute inset-0 animate-pulse bg-gradient-to-r from-transparent via-white/60 to-transparent"
        />
      )}
    </span>
  );
});
