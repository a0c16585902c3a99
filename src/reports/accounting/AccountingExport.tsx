import { FileSpreadsheet, Info, Store } from 'lucide-react';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { accountingApi } from '../../api/accountingApi';
import { useAuth } from '../../shell/auth/AuthContext';
import { hapticTap, PageHeader, PageHeaderChip, PullIndicator, usePullToRefresh, useUI } from '../../ui';
import { ChoiceChip } from '../shared/ChoiceChip';
import { filenameFromContentDisposition, shareOrDownloadFile } from '../shared/fileHandover';
import { CARD, FIELD, FIELD_LABEL } from '../shared/styles';
import { ACCOUNTING_QUICK_RANGES, getAccountingQuickRange, salesJournalFallbackName, type AccountingQuickRange } from './accountingRanges';
import { exportErrorText } from './exportError';

const NO_KEYS: never[] = [];

export default function AccountingExport() {
  const { t } = useTranslation();
  const { isAdmin, isManager, business, refreshUser } = useAuth();
  const { toast } = useUI();
  const { indicatorProps } = usePullToRefresh(NO_KEYS, { onRefresh: refreshUser });
  const [initial] = useState(() => getAccountingQuickRange('thisMonth')!);
  const [from, setFrom] = useState(initial.from);
  const [to, setTo] = useState(initial.to);
  const [summary, setSummary] = useState(true);
  const [quickRange, setQuickRange] = useState<AccountingQuickRange | null>('thisMonth');
  const [exporting, setExporting] = useState(false);
  const [errorText, setErrorText] = useState('');
  // The flag of the state lags a render behind; a second tap in the same moment is caught here.
  const running = useRef(false);

  const chooseRange = useCallback((key: AccountingQuickRange) => {
    void hapticTap();
    const range = getAccountingQuickRange(key)!;
    setFrom(range.from);
    setTo(range.to);
    setQuickRange(key);
    setErrorText('');
  }, []);

  const runExport = async () => {
    if (running.current) return;
    if (!from || !to) return setErrorText(t('accounting.dateRangeRequired'));
    if (from > to) return setErrorText(t('accounting.invalidRange'));
    running.current = true;
    setErrorText('');
    setExporting(true);
    void hapticTap();
    try {
      const reply = await accountingApi.exportSalesJournal({ from, to, summary: summary ? 1 : 0 });
      await shareOrDownloadFile(reply.data, filenameFromContentDisposition(reply, salesJournalFallbackName(from, to)));
      toast.success(t('accounting.exportReady'));
    } catch (error) {
      const text = await exportErrorText(error);
      setErrorText(text);
      toast.error(text);
    } finally {
      running.current = false;
      setExporting(false);
    }
  };

  const page = (content: React.ReactNode) => (
    <div className="mx-auto w-full max-w-xl space-y-4 px-4 pt-4 pb-6 sm:px-6">
      <PullIndicator {...indicatorProps} />
      {content}
    </div>
  );

  if (!isManager) return page(<p className="py-16 text-center text-sm text-slate-500">{t('accounting.notAuthorized')}</p>);
  if (!business && !isAdmin) return page(<p className="py-16 text-center text-sm text-slate-500">{t('accounting.selectBusinessFirst')}</p>);

  return page(
    <>
      <PageHeader icon={FileSpreadsheet} title={t('accounting.title')} chips={business?.name ? <PageHeaderChip icon={Store}>{business.name}</PageHeaderChip> : undefined} />
      <div className="flex gap-3 rounded-2xl border border-blue-200 bg-blue-50 p-4 text-sm text-blue-900 dark:border-blue-500/30 dark:bg-blue-500/10 dark:text-blue-100">
        <Info size={18} aria-hidden="true" className="mt-0.5 shrink-0" />
        <div>
          <p className="font-semibold">{t('accounting.aboutTitle')}</p>
          <p className="mt-1 text-xs leading-relaxed">{t('accounting.aboutBody')}</p>
        </div>
      </div>
      <section className={`${CARD} space-y-4`}>
        <div>
          <p className={FIELD_LABEL}>{t('accounting.quickRange')}</p>
          <div className="flex flex-wrap gap-1.5">
            {ACCOUNTING_QUICK_RANGES.map((key) => (
              <ChoiceChip key={key} selected={quickRange === key} onClick={() => chooseRange(key)}>
                {t(`accounting.range_${key}`)}
              </ChoiceChip>
            ))}
          </div>
        </div>
        <div className="grid grid-cols-2 gap-3">
          <label className="block">
            <span className={FIELD_LABEL}>{t('accounting.fromDate')}</span>
            <input
              type="date"
              className={FIELD}
              value={from}
              max={to || undefined}
              onChange={(event) => {
                setFrom(event.target.value);
                setQuickRange(null);
                setErrorText('');
              }}
            />
          </label>
          <label className="block">
            <span className={FIELD_LABEL}>{t('accounting.toDate')}</span>
            <input
              type="date"
              className={FIELD}
              value={to}
              min={from || undefined}
              onChange={(event) => {
                setTo(event.target.value);
                setQuickRange(null);
                setErrorText('');
              }}
            />
          </label>
        </div>
        <label className="flex items-center gap-2 text-sm text-slate-700 dark:text-slate-200">
          <input type="checkbox" checked={summary} onChange={(event) => setSummary(event.target.checked)} className="h-4 w-4 accent-blue-600" />
          {t('accounting.includeSummary')}
        </label>
        {errorText && (
          <p role="alert" className="rounded-xl bg-red-50 px-3 py-2 text-sm text-red-700 dark:bg-red-500/10 dark:text-red-300">
            {errorText}
          </p>
        )}
        <button
          type="button"
          onClick={() => void runExport()}
          disabled={exporting}
          className="w-full rounded-xl bg-blue-600 py-2.5 text-sm font-semibold text-white hover:bg-blue-700 disabled:opacity-60"
        >
          {exporting ? t('accounting.exporting') : t('accounting.download')}
        </button>
        <p className="text-center text-xs text-slate-400">{t('accounting.formatNote')}</p>
      </section>
    </>,
  );
}
