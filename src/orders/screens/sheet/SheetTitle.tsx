import { ShoppingBag, Utensils } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';
import { formatDateTime, formatOrderLabel } from '../../../sync/formatters';
import type { CachedTable } from '../../../sync/patchers/index.ts';
import type { Order, OrderUser } from '../../../core/orders/types';

const firstNameOf = (user: Order['createdBy']) => (user && typeof user === 'object' ? user.firstName : undefined);

function userId(user: Order['createdBy']): string | null {
  if (!user) return null;
  if (typeof user === 'string') return user;
  return (user as OrderUser)._id ?? (user as OrderUser).id ?? null;
}

/** "#12 · indoor · Anna · 10 Mar 2025, 12:00 · …", the second line when the order was completed. */
export function sheetDetailLines(order: Order, table: CachedTable | null): { details: string; completed: string | null } {
  const location = table?.location || order.tableLocation;
  const creator = firstNameOf(order.createdBy);
  const details = [`#${order.orderNumber ?? ''}`, location, creator, formatDateTime(order.createdAt), order.updatedAt ? formatDateTime(order.updatedAt) : null]
    .filter(Boolean)
    .join(' · ');
  if (!order.completedAt) return { details, completed: null };
  const completer = firstNameOf(order.completedBy);
  const sameUser = userId(order.completedBy) !== null && userId(order.completedBy) === userId(order.createdBy);
  const completed = [formatDateTime(order.completedAt), completer && !sameUser ? completer : null].filter(Boolean).join(' · ');
  return { details, completed };
}

export function SheetTitle({ order, table }: { order: Order | null; table: CachedTable | null }) {
  const { t } = useTranslation();
  if (!order) return <>{t('orders.orderDetails', 'Order Details')}</>;
  const dineIn = order.orderType === 'dine-in';
  const Icon = dineIn ? Utensils : ShoppingBag;
  const { details, completed } = sheetDetailLines(order, table);
  return (
    <span className="flex min-w-0 items-center gap-3">
      <span
        className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-xl ${
          dineIn ? 'bg-blue-100 text-blue-600 dark:bg-blue-500/15 dark:text-blue-300' : 'bg-amber-100 text-amber-600 dark:bg-amber-500/15 dark:text-amber-300'
        }`}
      >
        <Icon size={18} aria-hidden="true" />
      </span>
      <span className="min-w-0">
        <span className="flex items-center gap-2">
          <span className="truncate">{formatOrderLabel(order)}</span>
          <span className="shrink-0 rounded-full bg-slate-100 px-2 py-0.5 text-[10px] font-semibold text-slate-600 dark:bg-slate-800 dark:text-slate-300">
            {dineIn ? t('common.dineIn', 'Dine-in') : t('common.takeaway', 'Takeaway')}
          </span>
        </span>
        <span className="block truncate text-xs font-normal text-slate-500 dark:text-slate-400">{details}</span>
        {completed && <span className="block truncate text-xs font-normal text-slate-500 dark:text-slate-400">{completed}</span>}
      </span>
    </span>
  );
}
