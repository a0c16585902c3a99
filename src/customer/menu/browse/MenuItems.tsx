// The items of the selection as photo cards in a grid; the elegant list is fetched for the venues that chose it.
import { menuImageSrcSet, menuImageUrl } from '../../../menu/images/menuImage';
import type { MenuItem } from '../../../core/menu/menuTypes';
import { formatEuro } from '../../publicMenu/publicFormat';
import { getCustomerTierPrice } from '../../publicMenu/venuePrices';

export interface ItemViewProps {
  timeZone: string | undefined;
  displayMode: boolean;
  /** Pictures are shown by the venue's setting and the item has one that loaded. */
  pictureShown: (item: MenuItem) => boolean;
  onPictureError: (item: MenuItem) => void;
  onOpen: (item: MenuItem) => void;
}

export function ItemPicture({ item, displayMode, sizes, className, onPictureError }: { item: MenuItem; sizes: string; className: string } & Pick<ItemViewProps, 'displayMode' | 'onPictureError'>) {
  return (
    <img
      src={menuImageUrl(item.image, displayMode ? 'md' : 'sm')}
      srcSet={menuImageSrcSet(item.image)}
      sizes={sizes}
      loading="lazy"
      decoding="async"
      alt=""
      onError={() => onPictureError(item)}
      className={className}
    />
  );
}

export function MenuItemGrid({ items, ...view }: { items: readonly MenuItem[] } & ItemViewProps) {
  const columns = view.displayMode ? 'grid-cols-3 md:grid-cols-4 lg:grid-cols-5 xl:grid-cols-6 2xl:grid-cols-7' : 'grid-cols-2 lg:grid-cols-4';
  return (
    <div className={`grid gap-3 px-4 ${columns}`}>
      {items.map((item) => (
        <button
          key={item._id}
          type="button"
          onClick={() => view.onOpen(item)}
          className="flex flex-col overflow-hidden rounded-2xl bg-white text-left shadow-sm ring-1 ring-slate-200 dark:bg-slate-900 dark:ring-slate-800"
        >
          {view.pictureShown(item) && (
            <ItemPicture
              item={item}
              displayMode={view.displayMode}
              onPictureError={view.onPictureError}
              sizes={view.displayMode ? '(min-width: 1280px) 16vw, (min-width: 768px) 25vw, 33vw' : '(min-width: 1024px) 25vw, 50vw'}
              className="aspect-[4/3] w-full object-cover"
            />
          )}
          <div className="flex flex-1 flex-col gap-1 p-3">
            <p className={`line-clamp-2 font-semibold ${view.displayMode ? 'text-lg' : ''}`}>{item.name}</p>
            {item.description && <p className="line-clamp-1 text-xs text-slate-500 dark:text-slate-400">{item.description}</p>}
            <p className="mt-auto pt-1 font-bold tabular-nums">{formatEuro(getCustomerTierPrice(item, view.timeZone))}</p>
          </div>
        </button>
      ))}
    </div>
  );
}
