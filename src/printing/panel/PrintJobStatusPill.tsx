import type { TFunction } from '../../native/texts/i18n';
import { printJobStatusLook, type PrintJobStatusLook } from './printJobStatusLook';

export function StatusPill({ look, t }: { look: PrintJobStatusLook; t: TFunction }) {
  const Icon = look.icon;
  return (
    <span className={`inline-flex shrink-0 items-center gap-1 rounded-full px-2 py-0.5 text-xs font-medium ${look.className}`}>
      <Icon size={12} aria-hidden />
      {t(look.key, look.text)}
    </span>
  );
}

/** A print job's status as a small coloured pill; the colour carries the urgency. */
export function PrintJobStatusPill({ status, t }: { status: unknown; t: TFunction }) {
  return <StatusPill look={printJobStatusLook(status)} t={t} />;
}
