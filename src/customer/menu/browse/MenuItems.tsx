// The items of the selection: photo cards in a grid, or the elegant list with dotted leaders.
import { Star, UtensilsCrossed } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { menuImageSrcSet, menuImageUrl } from '../../../menu/images/menuImage';
import type { MenuItem } from '../../../orders/menuTypes';
import { formatEuro } from '../../publicMenu/publicFormat';
import { getCustomerTierPrice } from '../../publicMenu/venuePrices';
import { groupBySubCategory } from './menuSections';

export interface ItemViewProps {
  timeZone: string | undefined;
  displayMode: boolean;
  /** Pictures are shown by the venue's setting and the item has one that loaded. */
  pictureShown: (item: MenuItem) => boolean;
  onPictureError: (item: MenuItem) => void;
  onOpen: (item: MenuItem) => void;
}

function ItemPicture({ item, displayMode, sizes, className, onPictureError }: { item: MenuItem; sizes: string; className: string } & Pick<ItemViewProps, 'displayMode' | 'onPictureError'>) {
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

export function EmptyCategory() {
  const { t } = useTranslation();
  return (
    <div className="flex flex-col items-center gap-2 py-16 text-slate-500 dark:text-slate-400">
      <UtensilsCrossed size={32} aria-hidden="true" />
      <p>{t('customerMenu.noItems', 'No items in this category')}</p>
    </div>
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

export function CustomerMenuItemTile({ item, popular, overMedia, ...view }: { item: MenuItem; popular: boolean; overMedia: boolean } & ItemViewProps) {
  const { t } = useTranslation();
  const size = view.displayMode ? 'h-20 w-20' : 'h-16 w-16';
  return (
    <button type="button" onClick={() => view.onOpen(item)} className="flex w-full items-start gap-3 py-3 text-left">
      {view.pictureShown(item) && (
        <ItemPicture item={item} displayMode={view.displayMode} onPictureError={view.onPictureError} sizes={view.displayMode ? '80px' : '64px'} className={`${size} shrink-0 rounded-xl object-cover`} />
      )}
      <div className="min-w-0 flex-1">
        <div className="flex items-baseline gap-2">
          <span className={`font-serif font-semibold ${view.displayMode ? 'text-xl' : 'text-base'}`}>{item.name}</span>
          {popular && <Star size={14} role="img" aria-label={t('customerMenu.popular', 'Popular')} className="shrink-0 fill-amber-400 text-amber-400" />}
          <span className={`min-w-4 flex-1 border-b border-dotted ${overMedia ? 'border-white/50' : 'border-slate-300 dark:border-slate-600'}`} aria-hidden="true" />
          <span className="font-semibold tabular-nums">{formatEuro(getCustomerTierPrice(item, view.timeZone))}</span>
        </div>
        {item.description && <p className={`mt-0.5 line-clamp-2 text-sm ${overMedia ? 'text-white/80' : 'text-slate-500 dark:text-slate-400'}`}>{item.description}</p>}
      </div>
    </button>
  );
}

export function GroupedMenuList({
  category,
  items,
  listedSubCategories,
  popularIds,
  overMedia,
  ...view
}: { category: string; items: readonly MenuItem[]; listedSubCategories: readonly string[] | undefined; popularIds: ReadonlySet<string>; overMedia: boolean } & ItemViewProps) {
  return (
    <div className={`px-5 ${overMedia ? 'dark text-white [text-shadow:0_1px_4px_rgba(0,0,0,0.45)]' : ''}`}>
      <h2 className={`border-b pb-2 font-serif font-bold ${view.displayMode ? 'text-4xl' : 'text-2xl'} ${overMedia ? 'border-white/40' : 'border-slate-300 dark:border-slate-700'}`}>{category}</h2>
      {groupBySubCategory(items, listedSubCategories).map((group) => (
        <section key={group.subCategory || '__none__'} className="mt-4">
          {group.subCategory && <h3 className="mb-1 text-xs font-bold uppercase tracking-[0.2em] text-amber-600 dark:text-amber-400">{group.subCategory}</h3>}
          {group.items.map((item) => (
            <CustomerMenuItemTile key={item._id} item={item} popular={popularIds.has(String(item._id))} overMedia={overMedia} {...view} />
          ))}
        </section>
      ))}
    </div>
  );
}
