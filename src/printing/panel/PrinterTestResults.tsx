import type { TFunction } from '../../native/texts/i18n';
import { Loader2 } from 'lucide-react';
import type { PrinterTestResult } from './usePrinterTest';

/** One line per tested printer: a spinner while it is asked, then whether it answered. */
export function PrinterTestResults({ results, t }: { results: ReadonlyMap<string, PrinterTestResult>; t: TFunction }) {
  if (results.size === 0) return null;
  return (
    <ul aria-live="polite" className="flex flex-col gap-1 rounded-xl bg-slate-50 px-3 py-2 text-xs dark:bg-slate-800/60">
      {[...results].map(([key, result]) => (
        <li key={key} className="flex items-center justify-between gap-3">
          <span className="break-all text-slate-600 dark:text-slate-300">{key}</span>
          {result === 'pending' ? (
            <Loader2 size={14} className="shrink-0 animate-spin text-slate-400" aria-hidden />
          ) : result === 'ok' ? (
            <span className="shrink-0 font-medium text-emerald-600 dark:text-emerald-400">{`✓ ${t('printQueue.testOk', 'online')}`}</span>
          ) : (
            <span className="shrink-0 font-medium text-red-600 dark:text-red-400">{`✗ ${t('printQueue.testFail', 'unreachable')}`}</span>
          )}
        </li>
      ))}
    </ul>
  );
}
