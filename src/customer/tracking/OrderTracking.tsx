// The public page at /order/:slug/:orderNumber: the guest follows the order until it is done.
import { CheckCircle2, ChefHat, Clock, Package, UtensilsCrossed, XCircle, type LucideIcon } from 'lucide-react';
import { Link, useParams, useSearchParams } from 'react-router';
import { useTranslation } from '../../ui/useTranslation';
import { publicApi } from '../../api/publicApi';
import { getOrderTotal } from '../../core/orders/totals';
import type { OrderStatus } from '../../core/orders/types';
import { lineAmount } from '../menu/checkout/cart';
import { formatEuro } from '../publicMenu/publicFormat';
import { PublicLoading, PublicProblem } from '../publicMenu/PublicPageStates';
import { replyMessage } from '../publicMenu/replyMessage';
import type { PublicOrderStatus } from '../../core/customer/types';
import { usePublicRead } from '../publicMenu/usePublicRead';
import { useVisibleInterval } from '../publicMenu/useVisibleInterval';
import { isFinalStatus, ORDER_TRACKING_REFRESH_MS, stepStates, TRACKING_STEPS, trackingOptionText } from './trackingSteps';

const STATUS_LOOK: Record<OrderStatus, { key: string; text: string; Icon: LucideIcon }> = {
  pending: { key: 'orderTracking.statusPending', text: 'Order Received', Icon: Clock },
  preparing: { key: 'orderTracking.statusPreparing', text: 'Being Prepared', Icon: ChefHat },
  ready: { key: 'orderTracking.statusReady', text: 'Ready', Icon: CheckCircle2 },
  served: { key: 'orderTracking.statusServed', text: 'Served', Icon: UtensilsCrossed },
  completed: { key: 'orderTracking.statusCompleted', text: 'Completed', Icon: CheckCircle2 },
  cancelled: { key: 'orderTracking.statusCancelled', text: 'Cancelled', Icon: XCircle },
};

const statusColour = (status: OrderStatus) => (status === 'cancelled' ? 'text-red-600 dark:text-red-400' : status === 'ready' ? 'text-emerald-600 dark:text-emerald-400' : 'text-sky-600 dark:text-sky-400');

async function fetchOrderStatus(slug: string, orderNumber: string, clientId: string | null): Promise<PublicOrderStatus> {
  const reply = await publicApi.getOrderStatus<{ data: PublicOrderStatus }>(slug, orderNumber, clientId);
  return reply.data.data;
}

function ProgressBar({ status }: { status: OrderStatus }) {
  const { t } = useTranslation();
  const states = stepStates(status);
  return (
    <ol className="flex items-start">
      {TRACKING_STEPS.map((step, index) => {
        const { key, text, Icon } = STATUS_LOOK[step];
        const reached = states[index] !== 'ahead';
        return (
          <li key={step} className="flex flex-1 flex-col items-center gap-2 text-center" aria-current={states[index] === 'current' ? 'step' : undefined}>
            <div className="flex w-full items-center">
              <span className={`h-1 flex-1 ${index === 0 ? 'invisible' : reached ? 'bg-sky-500' : 'bg-slate-200 dark:bg-slate-700'}`} />
              <span
                className={`flex h-10 w-10 items-center justify-center rounded-full ${reached ? 'bg-sky-500 text-white' : 'bg-slate-200 text-slate-500 dark:bg-slate-700 dark:text-slate-400'} ${
                  states[index] === 'current' ? 'ring-4 ring-sky-200 dark:ring-sky-500/40' : ''
                }`}
                data-state={states[index]}
              >
                <Icon size={18} aria-hidden="true" />
              </span>
              <span className={`h-1 flex-1 ${index === TRACKING_STEPS.length - 1 ? 'invisible' : states[index + 1] !== 'ahead' ? 'bg-sky-500' : 'bg-slate-200 dark:bg-slate-700'}`} />
            </div>
            <span className={`text-xs ${reached ? 'font-semibold' : 'text-slate-500 dark:text-slate-400'}`}>{t(key, text)}</span>
          </li>
        );
      })}
    </ol>
  );
}

function FinalNote({ status }: { status: OrderStatus }) {
  const { t } = useTranslation();
  if (status === 'cancelled') {
    return (
      <div className="rounded-2xl border border-red-200 bg-red-50 p-4 text-center text-red-800 dark:border-red-500/30 dark:bg-red-500/10 dark:text-red-200">
        <p className="font-semibold">{t('orderTracking.cancelledTitle', 'This order has been cancelled')}</p>
        <p className="text-sm">{t('orderTracking.cancelledHint', 'Please contact staff for assistance')}</p>
      </div>
    );
  }
  if (status === 'completed') {
    return (
      <div className="rounded-2xl border border-emerald-200 bg-emerald-50 p-4 text-center text-emerald-800 dark:border-emerald-500/30 dark:bg-emerald-500/10 dark:text-emerald-200">
        <p className="font-semibold">{t('orderTracking.completedTitle', 'Order completed')}</p>
        <p className="text-sm">{t('orderTracking.completedHint', 'Thank you for your visit!')}</p>
      </div>
    );
  }
  return null;
}

function OrderCard({ order }: { order: PublicOrderStatus }) {
  const { t } = useTranslation();
  const dineIn = order.orderType === 'dine-in';
  // A link without the checkout's id gets no details of the order, only its total.
  const detailed = Array.isArray(order.items);
  return (
    <div className="rounded-2xl bg-white p-4 shadow-sm ring-1 ring-slate-200 dark:bg-slate-900 dark:ring-slate-800">
      {detailed && (
        <div className="mb-3 flex items-center gap-2 border-b border-slate-100 pb-3 font-semibold dark:border-slate-800">
          {dineIn ? <UtensilsCrossed size={18} aria-hidden="true" /> : <Package size={18} aria-hidden="true" />}
          <span className="flex-1">{dineIn ? t('customerMenu.dineIn', 'Dine In') : t('common.takeaway', 'Takeaway')}</span>
          {order.tableNumber && <span>{t('orderTracking.table', { number: order.tableNumber, defaultValue: 'Table {{number}}' })}</span>}
        </div>
      )}
      <ul className="space-y-2">
        {(order.items ?? []).map((line, index) => {
          const options = trackingOptionText(line.selectedOptions);
          return (
            <li key={index} className="flex gap-3 text-sm">
              <span className="font-semibold tabular-nums">{`${line.quantity}×`}</span>
              <div className="min-w-0 flex-1">
                <p>{line.name}</p>
                {options && <p className="text-xs text-slate-500 dark:text-slate-400">{options}</p>}
              </div>
              <span className="tabular-nums">{formatEuro(lineAmount(line))}</span>
            </li>
          );
        })}
      </ul>
      <div className={`flex justify-between text-lg font-bold ${detailed ? 'mt-3 border-t border-slate-100 pt-3 dark:border-slate-800' : ''}`}>
        <span>{t('common.total', 'Total')}</span>
        <span className="tabular-nums">{formatEuro(getOrderTotal(order))}</span>
      </div>
    </div>
  );
}

export default function OrderTracking() {
  const { t } = useTranslation();
  const params = useParams();
  const [search] = useSearchParams();
  const slug = params.slug ?? '';
  const orderNumber = params.orderNumber ?? '';
  const clientId = search.get('c');
  const query = usePublicRead(`${slug}\n${orderNumber}\n${clientId ?? ''}`, () => fetchOrderStatus(slug, orderNumber, clientId));
  const order = query.data;
  const following = !!order && !isFinalStatus(order.status);
  useVisibleInterval(query.refetch, ORDER_TRACKING_REFRESH_MS, following, query.updatedAt);

  const backToMenu = (
    <Link to={`/menu/${encodeURIComponent(slug)}`} className="font-semibold text-sky-600 hover:underline dark:text-sky-400">
      {t('orderTracking.backToMenu', '← Back to Menu')}
    </Link>
  );

  if (query.pending) return <PublicLoading text={t('orderTracking.loading', 'Loading order status…')} />;
  if (query.failed || !order) {
    return <PublicProblem title={t('orderTracking.orderNotFound', 'Order Not Found')} text={replyMessage(query.error, t('orderTracking.orderNotFound', 'Order Not Found'))} action={backToMenu} />;
  }

  const look = STATUS_LOOK[order.status] ?? STATUS_LOOK.pending;
  return (
    <div className="min-h-svh bg-slate-50 text-slate-900 dark:bg-slate-950 dark:text-slate-100">
      <div className="mx-auto max-w-xl space-y-5 px-4 py-8">
      <header className="text-center">
        <p className="text-sm text-slate-500 dark:text-slate-400">{order.businessName}</p>
        <h1 className="text-2xl font-bold">{t('orderTracking.order', { orderNumber: order.orderNumber, defaultValue: 'Order {{orderNumber}}' })}</h1>
        {order.customerName && <p className="text-slate-600 dark:text-slate-300">{t('orderTracking.for', { name: order.customerName, defaultValue: 'for {{name}}' })}</p>}
        <p className={`mt-3 inline-flex items-center gap-2 text-lg font-semibold ${statusColour(order.status)}`}>
          <look.Icon size={22} aria-hidden="true" />
          {t(look.key, look.text)}
        </p>
      </header>
      {!isFinalStatus(order.status) && <ProgressBar status={order.status} />}
      <FinalNote status={order.status} />
      <OrderCard order={order} />
      {!isFinalStatus(order.status) && <p className="text-center text-xs text-slate-500 dark:text-slate-400">{t('orderTracking.autoRefresh', 'Status updates automatically every 15 seconds')}</p>}
      <p className="text-center">{backToMenu}</p>
      </div>
    </div>
  );
}
