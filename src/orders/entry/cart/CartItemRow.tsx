import { Banknote, CreditCard, Plus, X } from 'lucide-react';
import { memo } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { formatCurrency, formatSelectedOptionLabel } from '../../../sync/formatters.ts';
import { MenuThumbnail } from '../menu/MenuThumbnail';
import { QuantityStepper } from '../options/QuantityStepper';
import type { CartLine } from './cartLines.ts';
import type { CartButtonType, CartLineActions, CartPricing } from './cartTypes.ts';
import { lineAmount, lineName, loadedMenuItem, rowUnitPrice } from './lineDisplay.ts';
import { LineNoteInput } from './LineNoteInput';

export interface CartItemRowProps extends CartLineActions, CartPricing {
  item: CartLine;
  compact: boolean;
  buttonType: CartButtonType;
  showImages: boolean;
}

function PaidBadge({ method }: { method: CartLine['paidMethod'] }) {
  const { t } = useTranslation();
  const cash = method === 'cash';
  const Icon = cash ? Banknote : CreditCard;
  return (
    <span className="inline-flex shrink-0 items-center gap-1 rounded-full bg-emerald-100 px-2 py-0.5 text-[11px] font-semibold text-emerald-700 dark:bg-emerald-950/50 dark:text-emerald-300">
      <Icon size={12} aria-hidden="true" />
      {cash ? t('common.cash', 'Cash') : t('common.card', 'Card')}
    </span>
  );
}

const iconButton =
  'flex h-8 w-8 shrink-0 items-center justify-center rounded-full text-slate-500 hover:bg-slate-100 hover:text-slate-700 dark:text-slate-400 dark:hover:bg-slate-800';

/** One cart line: name, options, quantity, price and note; a paid line is shown but not editable. */
export const CartItemRow = memo(function CartItemRow({
  item,
  onUpdateQuantity,
  onRemove,
  onUpdateNotes,
  onAddAnother,
  compact,
  buttonType,
  orderType,
  categoryTakeawayAdjustment,
  showImages,
}: CartItemRowProps) {
  const { t } = useTranslation();
  const menuItem = loadedMenuItem(item);
  const name = lineName(item, t);
  const paid = !!item.paidAt;
  const unit = rowUnitPrice(item, { orderType, categoryTakeawayAdjustment });
  const amount = lineAmount(unit, item.quantity);
  const timesUnit = `${item.quantity} × ${formatCurrency(unit)}`;

  const addAnother = onAddAnother && menuItem && (
    <button
      type={buttonType}
      aria-label={t('components.addAnother', { name, defaultValue: 'Add another {{name}}' })}
      onClick={() => onAddAnother(menuItem)}
      className={iconButton}
    >
      <Plus size={16} aria-hidden="true" />
    </button>
  );
  const remove = !paid && (
    <button
      type={buttonType}
      aria-label={t('components.removeItem', { name, defaultValue: 'Remove {{name}}' })}
      onClick={() => onRemove(item._tempId)}
      className={`${iconButton} hover:text-rose-600`}
    >
      <X size={16} aria-hidden="true" />
    </button>
  );
  const stepper = (
    <QuantityStepper value={item.quantity} onChange={(quantity) => onUpdateQuantity(item._tempId, quantity)} min={1} size="sm" label={name} />
  );
  const chips = (item.selectedOptions ?? []).length > 0 && (
    <div className="flex flex-wrap gap-1">
      {(item.selectedOptions ?? []).map((option, index) => (
        <span
          key={`${option.groupId}:${option.choiceId}:${option.subChoiceId ?? ''}:${index}`}
          className="rounded-md bg-slate-100 px-1.5 py-0.5 text-[11px] text-slate-600 dark:bg-slate-800 dark:text-slate-300"
        >
          {formatSelectedOptionLabel(option, ' · ')}
        </span>
      ))}
    </div>
  );
  const paidNote = item.notes ? <p className="text-xs text-slate-500 italic dark:text-slate-400">{item.notes}</p> : null;
  const noteField = <LineNoteInput tempId={item._tempId} value={item.notes ?? ''} onChange={onUpdateNotes} />;

  const body = compact ? (
    <div className="min-w-0 flex-1 space-y-1">
      <div className="flex items-center gap-1.5">
        <span className="min-w-0 flex-1 truncate text-sm font-medium">{name}</span>
        {paid && <PaidBadge method={item.paidMethod} />}
        <span className="shrink-0 text-sm font-semibold tabular-nums">{formatCurrency(amount)}</span>
        {addAnother}
        {remove}
      </div>
      {chips}
      {paid ? (
        <>
          {item.quantity > 1 && <p className="text-xs text-slate-500 tabular-nums dark:text-slate-400">{timesUnit}</p>}
          {paidNote}
        </>
      ) : (
        <div className="flex items-center gap-2">
          {stepper}
          <span className="shrink-0 text-xs text-slate-500 tabular-nums dark:text-slate-400">× {formatCurrency(unit)}</span>
          {noteField}
        </div>
      )}
    </div>
  ) : (
    <div className="min-w-0 flex-1 space-y-2">
      <div className="flex items-start gap-2">
        <span className="min-w-0 flex-1 font-medium break-words">{name}</span>
        {paid && <PaidBadge method={item.paidMethod} />}
        {addAnother}
        {remove}
      </div>
      {chips}
      <div className="flex items-end justify-between gap-2">
        {paid ? <span className="text-sm text-slate-500 tabular-nums dark:text-slate-400">{timesUnit}</span> : stepper}
        <div className="text-right">
          {!paid && <p className="text-xs text-slate-500 tabular-nums dark:text-slate-400">{timesUnit}</p>}
          <p className="text-lg font-bold tabular-nums">{formatCurrency(amount)}</p>
        </div>
      </div>
      {paid ? paidNote : noteField}
    </div>
  );

  return (
    <li
      className={`flex gap-2 rounded-xl border ${compact ? 'p-2' : 'p-3'} ${
        paid
          ? 'border-emerald-200 bg-emerald-50/60 text-slate-500 dark:border-emerald-900 dark:bg-emerald-950/20'
          : 'border-slate-200 bg-white dark:border-slate-700 dark:bg-slate-900'
      }`}
    >
      {showImages && menuItem && <MenuThumbnail image={menuItem.image} className={compact ? 'h-10 w-10' : 'h-14 w-14'} />}
      {body}
    </li>
  );
});
