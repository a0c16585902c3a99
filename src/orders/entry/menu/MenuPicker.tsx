import { UtensilsCrossed, Search } from 'lucide-react';
import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { useMediaQuery } from '../../../shell/useMediaQuery';
import type { CategoryTakeawayAdjustments, MenuItem } from '../../../core/menu/menuTypes.ts';
import { useShowOrderImages } from '../../orderEntryPrefs.ts';
import type { OrderType, SelectedOption } from '../../../core/orders/types.ts';
import { ItemOptionsModal } from '../options/ItemOptionsModal';
import { SimpleAddItemModal } from '../options/SimpleAddItemModal';
import { WIDE_LAYOUT_QUERY } from '../layout.ts';
import { ComfortableMenuTile, CompactMenuTile } from './MenuTiles';
import { AllTileRows, ROW_ESTIMATE_PX, tileRows, VirtualTileRows } from './MenuTileRows';
import { subCategoryPills, type MainCategoryPillSetting } from './subCategoryPills.ts';

export const TILE_FLASH_MS = 200;

export interface MenuPickerHandle {
  /** Opens the add dialog for the item, as a tap on its tile does. */
  openAddModal: (item: MenuItem) => void;
}

export interface MenuPickerProps {
  menuSearch: string;
  setMenuSearch: (text: string) => void;
  categories: readonly string[];
  activeCategory: string | null;
  setActiveCategory: (category: string) => void;
  subCategoriesForActive?: readonly string[];
  activeSubCategory?: string | null;
  setActiveSubCategory?: (subCategory: string | null) => void;
  items: readonly MenuItem[];
  /** The options come before the note here; `useCart.addItem` takes the note first. */
  onAdd: (item: MenuItem, options: SelectedOption[], note: string, quantity: number) => void;
  compact?: boolean;
  showMainCategoryPill?: MainCategoryPillSetting;
  orderType?: OrderType | null;
  categoryTakeawayAdjustment?: CategoryTakeawayAdjustments | null;
  ref?: Ref<MenuPickerHandle>;
}

interface AddDialog {
  item: MenuItem;
  withOptions: boolean;
  open: boolean;
}

const NO_SUB_CATEGORIES: readonly string[] = [];
const NO_PILL_SETTINGS: MainCategoryPillSetting = {};

const pillClass = (active: boolean) =>
  `shrink-0 snap-start rounded-full px-3 py-1.5 text-sm font-medium whitespace-nowrap transition ${
    active ? 'bg-indigo-600 text-white shadow' : 'bg-slate-100 text-slate-700 hover:bg-slate-200 dark:bg-slate-800 dark:text-slate-200'
  }`;

/** The menu browser of the order screens: search, category pills, sub-category pills and item tiles. */
export const MenuPicker = memo(function MenuPicker({
  menuSearch,
  setMenuSearch,
  categories,
  activeCategory,
  setActiveCategory,
  subCategoriesForActive = NO_SUB_CATEGORIES,
  activeSubCategory = null,
  setActiveSubCategory,
  items,
  onAdd,
  compact = true,
  showMainCategoryPill = NO_PILL_SETTINGS,
  orderType,
  categoryTakeawayAdjustment,
  ref,
}: MenuPickerProps) {
  const { t } = useTranslation();
  const wide = useMediaQuery(WIDE_LAYOUT_QUERY);
  const { enabled: showImages } = useShowOrderImages();
  const [dialog, setDialog] = useState<AddDialog | null>(null);
  const [flashingId, setFlashingId] = useState<string | null>(null);
  const flashTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrollRef = useRef<HTMLDivElement>(null);

  const openAddModal = useCallback((item: MenuItem) => {
    setDialog({ item, withOptions: (item.options ?? []).length > 0, open: true });
  }, []);
  useImperativeHandle(ref, () => ({ openAddModal }), [openAddModal]);

  const closeDialog = useCallback(() => setDialog((held) => (held ? { ...held, open: false } : held)), []);
  const confirmAdd = useCallback(
    (item: MenuItem, options: SelectedOption[], note: string, quantity: number) => {
      onAdd(item, options, note, quantity);
      if (flashTimer.current) clearTimeout(flashTimer.current);
      setFlashingId(item._id);
      flashTimer.current = setTimeout(() => {
        flashTimer.current = null;
        setFlashingId(null);
      }, TILE_FLASH_MS);
    },
    [onAdd],
  );
  useEffect(
    () => () => {
      if (flashTimer.current) clearTimeout(flashTimer.current);
    },
    [],
  );

  // A new category or sub-category starts at the top of its list; a new search does not scroll.
  useEffect(() => {
    scrollRef.current?.scrollTo?.({ top: 0 });
  }, [activeCategory, activeSubCategory]);

  const Tile = compact ? CompactMenuTile : ComfortableMenuTile;
  const renderTile = useCallback(
    (item: MenuItem) => (
      <Tile
        key={item._id}
        menuItem={item}
        onAddClick={openAddModal}
        flashing={flashingId === item._id}
        orderType={orderType}
        categoryTakeawayAdjustment={categoryTakeawayAdjustment}
        showImages={showImages}
      />
    ),
    [Tile, openAddModal, flashingId, orderType, categoryTakeawayAdjustment, showImages],
  );
  const rows = useMemo(() => tileRows(items as MenuItem[]), [items]);
  const subPills = setActiveSubCategory
    ? subCategoryPills(activeCategory, subCategoriesForActive, t('common.all', 'All'), showMainCategoryPill)
    : [];

  return (
    <div className="space-y-3">
      <label className="relative block">
        <Search size={16} aria-hidden="true" className="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-slate-400" />
        <input
          type="search"
          enterKeyHint="search"
          value={menuSearch}
          onChange={(event) => setMenuSearch(event.target.value)}
          placeholder={t('components.searchMenu', 'Search menu…')}
          aria-label={t('components.searchMenu', 'Search menu…')}
          className="w-full rounded-xl border border-slate-200 bg-white py-2 pr-3 pl-9 text-sm outline-none focus:border-indigo-400 focus:ring-2 focus:ring-indigo-200 dark:border-slate-700 dark:bg-slate-900 dark:focus:ring-indigo-900"
        />
      </label>

      {categories.length > 0 && (
        <div className="-mx-1 flex snap-x gap-2 overflow-x-auto px-1 pb-1" role="tablist">
          {categories.map((category) => (
            <button
              key={category}
              type="button"
              role="tab"
              aria-selected={category === activeCategory}
              className={pillClass(category === activeCategory)}
              onClick={() => setActiveCategory(category)}
            >
              {category}
            </button>
          ))}
        </div>
      )}

      {subPills.length > 0 && (
        <div className="-mx-1 flex snap-x gap-2 overflow-x-auto px-1 pb-1" role="group">
          {subPills.map((pill) => (
            <button
              key={pill.value ?? ''}
              type="button"
              aria-pressed={pill.value === activeSubCategory}
              className={pillClass(pill.value === activeSubCategory)}
              onClick={() => setActiveSubCategory?.(pill.value)}
            >
              {pill.label}
            </button>
          ))}
        </div>
      )}

      {items.length === 0 ? (
        <div className="flex flex-col items-center gap-2 py-10 text-sm text-slate-500 dark:text-slate-400">
          <UtensilsCrossed size={28} aria-hidden="true" />
          {t('components.noItemsFound', 'No items found')}
        </div>
      ) : wide ? (
        <VirtualTileRows rows={rows} renderTile={renderTile} scrollRef={scrollRef} estimate={compact ? ROW_ESTIMATE_PX.compact : ROW_ESTIMATE_PX.comfortable} />
      ) : (
        <AllTileRows rows={rows} renderTile={renderTile} scrollRef={scrollRef} />
      )}

      <ItemOptionsModal
        menuItem={dialog?.withOptions ? dialog.item : null}
        isOpen={!!dialog?.open && dialog.withOptions}
        onClose={closeDialog}
        onConfirm={confirmAdd}
        orderType={orderType}
        categoryTakeawayAdjustment={categoryTakeawayAdjustment}
      />
      <SimpleAddItemModal
        menuItem={dialog && !dialog.withOptions ? dialog.item : null}
        isOpen={!!dialog?.open && !dialog.withOptions}
        onClose={closeDialog}
        onConfirm={confirmAdd}
        orderType={orderType}
        categoryTakeawayAdjustment={categoryTakeawayAdjustment}
      />
    </div>
  );
});
