// The coloured status pill at the top of an order editor, which doubles as the status chooser.
import { ChevronDown } from 'lucide-react';
import { memo, type CSSProperties } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { getStatusBadgeClasses, ORDER_STATUSES } from '../../../core/orders/statusSets';
import type { OrderStatus } from '../../../core/orders/types';
import { useStatusLabel } from '../StatusBadge';

export interface OrderStatusSelectProps {
  status: OrderStatus | string;
  /** Only reports the choice; the host decides what it does (cancelled opens the void dialog). */
  onChange: (status: OrderStatus) => void;
  editable?: boolean;
  disabled?: boolean;
  disableCancel?: boolean;
  /** Lets the system chooser follow the light or dark theme. */
  selectThemeStyle?: CSSProperties;
  optionThemeStyle?: CSSProperties;
}

export const OrderStatusSelect = memo(function OrderStatusSelect({
  status,
  onChange,
  editable = true,
  disabled = false,
  disableCancel = false,
  selectThemeStyle,
  optionThemeStyle,
}: OrderStatusSelectProps) {
  const { t } = useTranslation();
  const label = useStatusLabel(status);
  const cursor = editable ? (disabled ? 'cursor-not-allowed' : 'cursor-pointer') : '';
  return (
    <span
      title={label}
      className={`relative inline-flex items-center gap-1 rounded-full px-3 py-1 text-xs font-semibold ${getStatusBadgeClasses(status)} ${disabled ? 'opacity-60' : ''} ${cursor}`}
    >
      <span>{label}</span>
      {editable && (
        <>
          <ChevronDown size={12} aria-hidden="true" />
          <select
            value={status}
            disabled={disabled}
            aria-label={t('common.orderStatus', 'Order status')}
            onChange={(event) => onChange(event.target.value as OrderStatus)}
            style={selectThemeStyle}
            className={`absolute inset-0 h-full w-full appearance-none opacity-0 ${cursor}`}
          >
            {ORDER_STATUSES.map((option) => (
              <option key={option} value={option} disabled={option === 'cancelled' && disableCancel} style={optionThemeStyle}>
                {t(`status.${option}`, { defaultValue: option })}
              </option>
            ))}
          </select>
        </>
      )}
    </span>
  );
});
