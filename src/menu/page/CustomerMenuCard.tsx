import { memo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import type { MenuItem } from '../../core/menu/menuTypes';
import { formatCurrency } from '../../sync/formatters';
import { menuImageSrcSet, menuImageUrl } from '../images';
import { activateOnKeys, usePhotoFailure } from './MenuItemCard';

const PHOTO_SIZES = '(min-width: 640px) 256px, 50vw';

export interface CustomerMenuCardProps {
  item: MenuItem;
  /** Given only while the preparation guide is offered. */
  onShowPreparation?: (item: MenuItem) => void;
}

/** The item as guests see it; with the guide offered, the whole card opens it. */
export const CustomerMenuCard = memo(function CustomerMenuCard({ item, onShowPreparation }: CustomerMenuCardProps) {
  const { t } = useTranslation();
  const photo = usePhotoFailure(item.image);
  const open = onShowPreparation ? () => onShowPreparation(item) : null;
  return (
    <div
      role={open ? 'button' : undefined}
      tabIndex={open ? 0 : undefined}
      aria-label={open ? t('menu.howToPrepare', 'How to prepare {{name}}', { name: item.name }) : undefined}
      onClick={open ?? undefined}
      onKeyDown={activateOnKeys(open)}
      className={`overflow-hidden rounded-2xl border border-slate-200 bg-white shadow-sm dark:border-slate-700 dark:bg-slate-900 ${open ? 'cursor-pointer transition active:scale-[0.98]' : ''}`}
    >
      {item.image && !photo.failed && (
        <div className="aspect-[4/3] w-full bg-slate-100 dark:bg-slate-800">
          <img
            src={menuImageUrl(item.image, 'sm')}
            srcSet={menuImageSrcSet(item.image)}
            sizes={PHOTO_SIZES}
            alt=""
            loading="lazy"
            onError={photo.onError}
            className="size-full object-cover"
          />
        </div>
      )}
      <div className="p-3">
        <div className="flex items-start justify-between gap-2">
          <p className="line-clamp-2 text-sm font-semibold break-words text-slate-900 dark:text-slate-100">{item.name}</p>
          <span className="shrink-0 text-sm font-bold text-slate-900 tabular-nums dark:text-slate-100">{formatCurrency(item.price)}</span>
        </div>
        {item.description && <p className="mt-1 line-clamp-2 text-xs text-slate-500 dark:text-slate-400">{item.description}</p>}
      </div>
    </div>
  );
});
