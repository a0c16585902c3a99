import type { TFunction } from '../../native/texts/i18n';
import type { ReactNode } from 'react';

// Both plural forms, so the count reads right even before the catalogue has loaded.
const ATTEMPTS_FALLBACK = (count: number) => ({ count, defaultValue_one: '{{count}} attempt', defaultValue_other: '{{count}} attempts' });

interface Props {
  age: string;
  attempts: number | null | undefined;
  t: TFunction;
  children?: ReactNode;
}

/** The age of a job, then its attempts so far, then whatever follows (the retry countdown). */
export function AgeLine({ age, attempts, t, children }: Props) {
  const counted = typeof attempts === 'number' && attempts > 0;
  return (
    <p className="text-xs text-slate-500 dark:text-slate-400">
      {age}
      {counted ? ` · ${t('printQueue.attempts', ATTEMPTS_FALLBACK(attempts))}` : null}
      {children}
    </p>
  );
}
