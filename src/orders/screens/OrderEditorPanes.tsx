// The menu and the cart of an order screen, as two titled cards (comfortable layout) or as
// two panes side by side on wide screens and behind a menu / cart switch on narrow ones.
import { ShoppingCart, UtensilsCrossed } from 'lucide-react';
import type { ReactNode, Ref } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { useMediaQuery } from '../../shell/useMediaQuery';
import { cartItemCount, CartList, MenuCartTabs, MenuPicker, WIDE_LAYOUT_QUERY, type Cart, type MenuCartTab, type MenuFilter, type MenuPickerHandle } from '../entry';
import type { MainCategoryPillSetting } from '../entry/menu/subCategoryPills';
import type { CategoryTakeawayAdjustments, MenuItem } from '../../core/menu/menuTypes';
import type { OrderType, SelectedOption } from '../../core/orders/types';
import { SectionCard } from '../panel';

export interface OrderEditorPanesProps {
  comfortable: boolean;
  tab: MenuCartTab;
  setTab: (tab: MenuCartTab) => void;
  menuFilter: MenuFilter;
  showMainCategoryPill: MainCategoryPillSetting;
  orderType: OrderType;
  categoryTakeawayAdjustment: CategoryTakeawayAdjustments;
  cart: Cart;
  pickerRef: Ref<MenuPickerHandle>;
  onAdd: (item: MenuItem, options: SelectedOption[], note: string, quantity: number) => void;
  onAddAnother: (item: MenuItem) => void;
  /** At the right of the comfortable cart card's title. */
  cartTitleRight?: ReactNode;
  /** Under the menu in the compact layout. */
  belowMenu?: ReactNode;
  /** Height limit of the side-by-side panes. */
  paneClassName?: string;
}

export function OrderEditorPanes({
  comfortable,
  tab,
  setTab,
  menuFilter,
  showMainCategoryPill,
  orderType,
  categoryTakeawayAdjustment,
  cart,
  pickerRef,
  onAdd,
  onAddAnother,
  cartTitleRight,
  belowMenu,
  paneClassName = '',
}: OrderEditorPanesProps) {
  const { t } = useTranslation();
  const wide = useMediaQuery(WIDE_LAYOUT_QUERY);

  const menu = (
    <MenuPicker
      ref={pickerRef}
      menuSearch={menuFilter.menuSearch}
      setMenuSearch={menuFilter.setMenuSearch}
      categories={menuFilter.categories}
      activeCategory={menuFilter.activeCategory}
      setActiveCategory={menuFilter.setActiveCategory}
      subCategoriesForActive={menuFilter.subCategoriesForActive}
      activeSubCategory={menuFilter.activeSubCategory}
      setActiveSubCategory={menuFilter.setActiveSubCategory}
      items={menuFilter.filteredItems}
      onAdd={onAdd}
      compact={!comfortable}
      showMainCategoryPill={showMainCategoryPill}
      orderType={orderType}
      categoryTakeawayAdjustment={categoryTakeawayAdjustment}
    />
  );
  const cartList = (
    <CartList
      items={cart.items}
      onUpdateQuantity={cart.updateQuantity}
      onRemove={cart.removeItem}
      onRestore={cart.restoreItem}
      onUpdateNotes={cart.updateNotes}
      onAddAnother={onAddAnother}
      compact={!comfortable}
      orderType={orderType}
      categoryTakeawayAdjustment={categoryTakeawayAdjustment}
    />
  );

  if (comfortable) {
    return (
      <>
        <SectionCard icon={UtensilsCrossed} title={t('components.menuTab', 'Menu')} tone="indigo">
          {menu}
        </SectionCard>
        <SectionCard icon={ShoppingCart} title={t('components.cartTab', 'Cart')} tone="emerald" right={cartTitleRight}>
          {cartList}
        </SectionCard>
      </>
    );
  }

  const pane = paneClassName;
  return (
    <>
      <MenuCartTabs tab={tab} setTab={setTab} count={cartItemCount(cart.items)} />
      <div className={wide ? 'grid grid-cols-2 gap-3' : ''}>
        <div className={wide ? `min-w-0 overflow-y-auto ${pane}` : tab === 'menu' ? '' : 'hidden'} aria-hidden={!wide && tab !== 'menu'}>
          {menu}
          {belowMenu}
        </div>
        <div className={wide ? `min-w-0 overflow-y-auto ${pane}` : tab === 'cart' ? '' : 'hidden'} aria-hidden={!wide && tab !== 'cart'}>
          {cartList}
        </div>
      </div>
    </>
  );
}
