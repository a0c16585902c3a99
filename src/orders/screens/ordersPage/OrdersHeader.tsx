import { Archive, Receipt } from 'lucide-react';
import { memo, useRef } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { Link } from 'react-router';
import { PageHeader, PageHeaderChip } from '../../../ui';
import { useInView } from '../../../ui/useInView';
import { StatusLegend } from './OrdersPageParts';

const HEADER_LINK =
  'rounded-full border border-slate-200 bg-white px-3 py-1.5 text-sm font-medium text-slate-700 hover:bg-slate-50 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-200';

/**
 * The stream's light pulses only while it can be seen: a running animation has the page restyled
 * and repainted on every frame, also long after the list has scrolled it away.
 */
function StreamLight({ connected }: { connected: boolean }) {
  const light = useRef<HTMLSpanElement>(null);
  const pulsing = useInView(light) && connected;
  return <span ref={light} aria-hidden="true" className={`size-1.5 rounded-full ${connected ? 'bg-emerald-500' : 'bg-amber-500'} ${pulsing ? 'animate-pulse' : ''}`} />;
}

interface OrdersHeaderProps {
  connected: boolean;
  isAdmin: boolean;
  onOpenArchive: () => void;
}

/** The page's title, links and stream chip; a live change to the list leaves it as drawn. */
export const OrdersHeader = memo(function OrdersHeader({ connected, isAdmin, onOpenArchive }: OrdersHeaderProps) {
  const { t } = useTranslation();
  return (
    <PageHeader
      icon={Receipt}
      title={t('orders.title', 'Orders')}
      actions={
        <>
          {isAdmin && (
            <button
              type="button"
              aria-label={t('orders.archivedTitle', 'Archived Orders')}
              title={t('orders.archivedTitle', 'Archived Orders')}
              onClick={onOpenArchive}
              className="flex h-9 w-9 items-center justify-center rounded-full text-slate-500 hover:bg-slate-100 dark:text-slate-400 dark:hover:bg-slate-800"
            >
              <Archive size={18} aria-hidden="true" />
            </button>
          )}
          <Link to="/kitchen" className={HEADER_LINK}>
            {t('orders.kitchen', 'Kitchen')}
          </Link>
          <Link to="/bar" className={HEADER_LINK}>
            {t('orders.bar', 'Bar')}
          </Link>
        </>
      }
      chips={
        <>
          <PageHeaderChip tone={connected ? 'emerald' : 'amber'}>
            <StreamLight connected={connected} />
            {connected ? t('dashboard.live', 'Live') : t('dashboard.offline', 'Polling')}
          </PageHeaderChip>
          <StatusLegend />
        </>
      }
    />
  );
});
