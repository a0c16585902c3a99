import { ArrowLeftRight, Banknote, CreditCard, type LucideIcon } from 'lucide-react';
import { memo } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { getPaymentSummary } from '../../../core/orders/totals';
import type { Order, OrderPaymentMethod } from '../../../core/orders/types';

export interface PaymentMethodBadgeProps {
  order: Pick<Order, 'paymentMethod' | 'items'>;
  className?: string;
  /** Icon size in px. */
  size?: number;
  variant?: 'text' | 'pill';
}

const LOOK: Record<OrderPaymentMethod, { icon: LucideIcon; key: string; english: string; text: string; pill: string }> = {
  cash: {
    icon: Banknote,
    key: 'common.cash',
    english: 'Cash',
    text: 'text-emerald-600 dark:text-emerald-400',
    pill: 'bg-emerald-100 text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300',
  },
  card: {
    icon: CreditCard,
    key: 'common.card',
    english: 'Card',
    text: 'text-blue-600 dark:text-blue-400',
    pill: 'bg-blue-100 text-blue-700 dark:bg-blue-500/15 dark:text-blue-300',
  },
  mixed: {
    icon: ArrowLeftRight,
    key: 'common.mixed',
    english: 'Mixed',
    text: 'text-purple-600 dark:text-purple-400',
    pill: 'bg-purple-100 text-purple-700 dark:bg-purple-500/15 dark:text-purple-300',
  },
};

/** How the order was paid, as a small label or chip; nothing for an unpaid order. */
export const PaymentMethodBadge = memo(function PaymentMethodBadge({ order, className = '', size = 10, variant = 'text' }: PaymentMethodBadgeProps) {
  const { t } = useTranslation();
  const summary = getPaymentSummary(order);
  if (!summary) return null;
  const look = LOOK[summary.method];
  const Icon = look.icon;
  const shape = variant === 'pill' ? `rounded-full px-2 py-0.5 ${look.pill}` : look.text;
  return (
    <span className={`inline-flex items-center gap-1 text-[10px] font-semibold ${shape} ${className}`}>
      <Icon size={size} aria-hidden="true" />
      {t(look.key, look.english)}
    </span>
  );
});
