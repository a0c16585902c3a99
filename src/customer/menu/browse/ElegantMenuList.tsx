// The elegant list with dotted leaders, fetched only for the venues that chose it.
import { Star } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';
import type { MenuItem } from '../../../core/menu/menuTypes';
import { formatEuro } from '../../publicMenu/publicFormat';
import { getCustomerTierPrice } from '../../publicMenu/venuePrices';
import { ItemPicture, type ItemViewProps } from './MenuItems';
import { groupBySubCategory } from './menuSections';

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
