import { Clock, GripVertical } from 'lucide-react';
import { memo, useState, type KeyboardEvent } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import type { MenuItem } from '../../core/menu/menuTypes';
import { formatCurrency } from '../../sync/formatters';
import { menuImageUrl } from '../images';
import type { SortableCardBinding } from '../reorder/SortableGrid';
import { NO_CATEGORY_ACCENT } from './categoryStyles';

/** What every back-office card shares; one object that changes only with these. */
export interface MenuCardInputs {
  isSelecting: boolean;
  /** May edit the menu: a manager, or staff not denied `canEditMenu`. */
  isManager: boolean;
  isDeleting: boolean;
  onEdit: (item: MenuItem) => void;
  onToggleSelection: (id: string) => void;
}

export interface MenuItemCardProps {
  item: MenuItem;
  isPending: boolean;
  isSelected: boolean;
  shared: MenuCardInputs;
  cardAccent?: string;
  /** Present in reorder mode: the card's part in the drag. */
  reorder?: SortableCardBinding | null;
}

/** Enter and Space act like a tap on a card that is a button. */
export function activateOnKeys(tap: (() => void) | null) {
  return (event: KeyboardEvent) => {
    if (!tap || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    tap();
  };
}

/** Hides a photo that failed, until the item gets another one. */
export function usePhotoFailure(image: string | undefined) {
  const [failedImage, setFailedImage] = useState<string | null>(null);
  return { failed: !!image && failedImage === image, onError: () => setFailedImage(image ?? null) };
}

export const MenuItemCard = memo(function MenuItemCard({ item, isPending, isSelected, shared, cardAccent, reorder }: MenuItemCardProps) {
  const { t } = useTranslation();
  const photo = usePhotoFailure(item.image);
  const reorderMode = !!reorder;
  const tap = reorderMode || isPending ? null : shared.isSelecting ? () => shared.onToggleSelection(item._id) : shared.isManager ? () => shared.onEdit(item) : null;
  const tiers = item.pricingTiers?.length ?? 0;
  const groups = item.options?.length ?? 0;
  const hasPrepTime = typeof item.preparationTime === 'number';

  return (
    <div
      ref={reorder?.cardRef}
      style={reorder?.style}
      role={tap ? 'button' : undefined}
      tabIndex={tap ? 0 : undefined}
      aria-pressed={tap && shared.isSelecting ? isSelected : undefined}
      aria-disabled={isPending || undefined}
      data-pending={isPending || undefined}
      onClick={tap ?? undefined}
      onKeyDown={activateOnKeys(tap)}
      className={[
        'relative flex min-h-[4.5rem] gap-2.5 rounded-xl border border-t-4 border-slate-200 bg-white p-2.5 text-left transition dark:border-slate-700 dark:bg-slate-900',
        cardAccent ?? NO_CATEGORY_ACCENT,
        item.isAvailable === false ? 'opacity-60' : '',
        isSelected ? 'bg-blue-50 ring-2 ring-blue-500 dark:bg-blue-500/10' : '',
        isPending ? 'pointer-events-none opacity-50' : '',
        reorderMode ? 'cursor-grab pr-9' : '',
        reorder?.isDragging ? 'scale-95 opacity-30' : '',
        tap ? 'cursor-pointer active:scale-[0.98]' : '',
      ].join(' ')}
    >
      {item.image && !photo.failed && (
        <img src={menuImageUrl(item.image, 'thumb')} alt="" width={40} height={40} loading="lazy" decoding="async" onError={photo.onError} className="size-10 shrink-0 rounded-lg object-cover" />
      )}
      <div className="min-w-0 flex-1">
        <div className="flex items-start justify-between gap-2">
          <p className="line-clamp-2 text-sm font-semibold break-words text-slate-900 dark:text-slate-100">{item.name}</p>
          <span className="shrink-0 text-sm font-bold text-slate-900 tabular-nums dark:text-slate-100">{formatCurrency(item.price)}</span>
        </div>
        <p className="mt-1 flex flex-wrap items-center gap-x-2 gap-y-0.5 text-xs text-slate-500 dark:text-slate-400">
          {hasPrepTime && (
            <span className="inline-flex items-center gap-0.5">
              <Clock size={11} aria-hidden="true" />
              {item.preparationTime}m
            </span>
          )}
          {groups > 0 && <span>{t('menu.optionGroupCount', { count: groups, defaultValue: '{{count}} opt' })}</span>}
          {tiers > 0 && (
            <span className="inline-flex items-center gap-0.5 text-amber-600 dark:text-amber-400">
              <Clock size={11} aria-hidden="true" />
              {tiers}
            </span>
          )}
          {item.isAvailable === false && <span className="font-semibold text-red-600 dark:text-red-400">{t('menu.unavailableTag', 'Unavailable')}</span>}
        </p>
      </div>
      {reorder && (
        <button
          type="button"
          aria-label={t('menu.reorder', 'Reorder')}
          {...reorder.handle}
          className="absolute right-1 bottom-1 inline-flex size-8 cursor-grab items-center justify-center rounded-lg text-slate-400 hover:bg-slate-100 active:cursor-grabbing dark:hover:bg-slate-800"
        >
          <GripVertical size={16} aria-hidden="true" />
        </button>
      )}
    </div>
  );
});
