// The venue's public menu at /menu/:slug: browse it, or order from it when the venue takes orders.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useParams, useSearchParams } from 'react-router';
import { useTranslation } from '../../ui/useTranslation';
import type { MenuItem } from '../../core/menu/menuTypes';
import { ErrorBoundary } from '../../shell/ErrorBoundary';
import { firstScreen } from '../../shell/firstScreen';
import { useTheme } from '../../shell/theme/ThemeContext';
import { PublicLoading, PublicProblem } from '../publicMenu/PublicPageStates';
import { replyMessage } from '../publicMenu/replyMessage';
import { CategoryBar } from './browse/CategoryBar';
import { MenuHeader } from './browse/MenuHeader';
import { MenuItemGrid, type ItemViewProps } from './browse/MenuItems';
import { categoryList, effectiveCategory, effectiveSubCategory, shownItems, subCategoryChips } from './browse/menuSections';
import { useCart } from './checkout/useCart';
import type { SpotlightPlacement } from './landing/spotlight';
import { useMenuLanguage, useSlideshowSetting } from './menuPreferences';
import { allergenSheetPart, dishSheetPart, preloadLaterSheets, promotedDishSheetPart, settingsSheetPart } from './menuSheets';
import { onDemand, useOnDemand } from './onDemand';
import { MenuLanguagePicker } from './sheets/MenuLanguagePicker';
import { SheetOnDemand, useSheetCode } from './sheets/sheetCode';
import { useCustomerMenuData } from './useCustomerMenuData';
import { useDisplayMode } from './useDisplayMode';

const NO_ITEMS: MenuItem[] = [];
const NOTHING_BEHIND: SpotlightPlacement = { heroAsBackground: false, displayBackground: false };

// Drawn only for venues that turned them on; the first view waits for them so nothing jumps in.
const landingPart = onDemand(() => import('./landing/venueLanding'));
const marqueePart = onDemand(() => import('./sheets/PopularItemsMarquee'));
const elegantPart = onDemand(() => import('./browse/ElegantMenuList'));
const emptyPart = onDemand(() => import('./browse/EmptyCategory'));

/** The page takes the web view's own overscroll behaviour, whatever the app sets elsewhere. */
function useDefaultOverscroll(): void {
  useEffect(() => {
    const targets = [document.documentElement, document.body];
    for (const element of targets) element.style.overscrollBehavior = 'auto';
    return () => {
      for (const element of targets) element.style.overscrollBehavior = '';
    };
  }, []);
}

export default function CustomerMenu() {
  const { t } = useTranslation();
  const slug = useParams().slug ?? '';
  const [searchParams] = useSearchParams();
  const { isDark, toggleTheme } = useTheme();
  const { menuLanguage, chooseLanguage } = useMenuLanguage(slug);
  const [slideshowOn, setSlideshowOn] = useSlideshowSetting(slug);
  const { displayMode, toggleDisplayMode, KeepScreenAwake } = useDisplayMode(searchParams.get('display') === '1');
  useDefaultOverscroll();
  // A dish is what a guest taps first: its sheet and the cart's code come beside the menu itself.
  useEffect(() => void dishSheetPart.load(), []);

  const [openItem, setOpenItem] = useState<MenuItem | null>(null);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [allergensOpen, setAllergensOpen] = useState(false);
  const [failedPictures, setFailedPictures] = useState<ReadonlySet<string>>(() => new Set());
  const [selection, setSelection] = useState<{ loadKey: string; category: string | null; subCategory: string | null }>({ loadKey: '', category: null, subCategory: null });

  // The sheets' state is needed before the menu to hold the refresh off; the cart needs the menu.
  const [busyFromSheets, setBusyFromSheets] = useState(false);
  const data = useCustomerMenuData(slug, menuLanguage, busyFromSheets || openItem !== null);
  const { menu, mode } = data;
  const items = menu?.menuItems ?? NO_ITEMS;
  const business = menu?.business;
  const canOrder = !!menu && menu.orderingEnabled && menu.isOpen && mode === 'order';
  const cart = useCart(items);
  const promoted = (menu?.autoPromotions.length ?? 0) > 0;
  const dishPart = promoted ? promotedDishSheetPart : dishSheetPart;
  useEffect(() => {
    if (promoted) void promotedDishSheetPart.load();
  }, [promoted]);

  const categories = useMemo(() => categoryList(items, business?.menuCategories), [items, business?.menuCategories]);
  const chosen = selection.loadKey === data.loadKey ? selection : { category: null, subCategory: null };
  const category = effectiveCategory(categories, chosen.category);
  const subCategories = useMemo(() => subCategoryChips(items, category, business?.menuSubCategories), [items, category, business?.menuSubCategories]);
  const subCategory = effectiveSubCategory(subCategories, chosen.subCategory);
  const shown = useMemo(() => shownItems(items, category, subCategory), [items, category, subCategory]);
  const popularIds = useMemo(() => new Set((menu?.featuredItems ?? []).map((item) => String(item._id))), [menu?.featuredItems]);

  const landingOn = business?.landingPageEnabled === true;
  const landing = useOnDemand(landingPart, landingOn && (!displayMode || business.spotlightVideoBackground === true));
  const hasPopular = (menu?.featuredItems.length ?? 0) > 0;
  const marquee = useOnDemand(marqueePart, !canOrder && slideshowOn && hasPopular);
  const elegantOn = business?.elegantMenuStyle === true;
  const elegant = useOnDemand(elegantPart, elegantOn);
  const empty = useOnDemand(emptyPart, !!menu && shown.length === 0);
  const [firstViewDrawn, setFirstViewDrawn] = useState(false);
  if (!firstViewDrawn && menu && landing.settled && marquee.settled && elegant.settled && empty.settled) setFirstViewDrawn(true);
  // What another tap or a refresh could still bring up is fetched once the guest has left the
  // page calm after the first view, so it never shares the link with what a tap is waiting for.
  useEffect(() => {
    if (!firstViewDrawn) return undefined;
    return firstScreen.afterUsable(() => {
      preloadLaterSheets();
      if (landingOn) void landingPart.load();
      if (hasPopular) void marqueePart.load();
      void emptyPart.load();
    });
  }, [firstViewDrawn, landingOn, hasPopular]);

  const showPictures = business?.showItemImages !== false;
  const pictureShown = useCallback((item: MenuItem) => showPictures && !!item.image && !failedPictures.has(item._id), [showPictures, failedPictures]);
  const onPictureError = useCallback((item: MenuItem) => setFailedPictures((failed) => new Set(failed).add(item._id)), []);
  const closeSheets = useCallback(() => {
    setOpenItem(null);
    setSettingsOpen(false);
    setAllergensOpen(false);
  }, []);
  const dishSheet = useSheetCode(dishPart, openItem !== null);
  const settingsSheet = useSheetCode(settingsSheetPart, settingsOpen);
  const allergenSheet = useSheetCode(allergenSheetPart, allergensOpen);

  if (data.loading || (menu && !firstViewDrawn)) return <PublicLoading text={t('customerMenu.loadingMenu', 'Loading menu…')} />;
  if (!menu || !business) {
    const fallback = t('customerMenu.loadFailed', 'Unable to load menu. Please try again.');
    return (
      <PublicProblem
        title={t('customerMenu.menuUnavailable', 'Menu Unavailable')}
        text={replyMessage(data.loadError, fallback)}
        action={
          <button type="button" onClick={() => window.location.reload()} className="mt-2 rounded-full bg-amber-500 px-6 py-2.5 font-semibold text-white">
            {t('customerMenu.tryAgain', 'Try Again')}
          </button>
        }
      />
    );
  }

  const Landing = landing.module;
  const Marquee = marquee.module?.PopularItemsMarquee;
  // A venue that turns the style on while the page is open keeps the grid until the list arrived.
  const EmptyCategory = empty.module?.EmptyCategory;
  const GroupedMenuList = elegantOn ? elegant.module?.GroupedMenuList : undefined;
  const behind = Landing?.spotlightPlacement(business, displayMode) ?? NOTHING_BEHIND;
  const overMedia = behind.heroAsBackground || behind.displayBackground;
  const view: ItemViewProps = { timeZone: business.timezone, displayMode, pictureShown, onPictureError, onOpen: setOpenItem };
  const { OrderingLayer } = cart;
  const orderBarShown = canOrder && cart.filled;

  return (
    <div className={`relative isolate min-h-svh ${overMedia ? '' : 'bg-slate-50 dark:bg-slate-950'} ${displayMode ? 'text-lg' : ''} ${orderBarShown ? 'pb-28' : 'pb-8'}`}>
      {landingOn && !displayMode && Landing && <Landing.MenuLandingHero business={business} asBackground={behind.heroAsBackground} />}
      {behind.displayBackground && Landing && <Landing.SpotlightBackground business={business} />}
      {!canOrder && slideshowOn && Marquee && (
        <Marquee items={menu.featuredItems} timeZone={business.timezone} displayMode={displayMode} overVideo={overMedia} />
      )}
      <div className={`mx-auto ${displayMode ? 'max-w-none' : 'max-w-5xl'}`}>
        <MenuHeader
          name={business.name}
          orderingEnabled={menu.orderingEnabled}
          isOpen={menu.isOpen}
          showModeTabs={menu.orderingEnabled && menu.isOpen}
          mode={mode}
          onMode={data.setMode}
          displayMode={displayMode}
          onToggleDisplayMode={toggleDisplayMode}
          onAllergens={() => setAllergensOpen(true)}
          onSettings={() => setSettingsOpen(true)}
          overMedia={overMedia}
          isPageTitle={business.landingPageEnabled !== true || displayMode}
        />
        <div className={`pt-3 ${overMedia ? 'dark' : ''}`}>
          <CategoryBar
            categories={categories}
            selected={category}
            onSelect={(next) => setSelection({ loadKey: data.loadKey, category: next, subCategory: null })}
            subCategories={subCategories}
            selectedSub={subCategory}
            onSelectSub={(next) => setSelection({ loadKey: data.loadKey, category, subCategory: next })}
          />
        </div>
        <div className="pt-2">
          {shown.length === 0 ? (
            EmptyCategory && <EmptyCategory />
          ) : GroupedMenuList ? (
            <GroupedMenuList category={category ?? ''} items={shown} listedSubCategories={category ? business.menuSubCategories?.[category] : undefined} popularIds={popularIds} overMedia={overMedia} {...view} />
          ) : (
            <MenuItemGrid items={shown} {...view} />
          )}
        </div>
        <p className={`py-8 text-center text-xs ${overMedia ? 'text-white/70' : 'text-slate-400'}`}>{t('customerMenu.poweredBy', 'Powered by ORVI')}</p>
      </div>

      {OrderingLayer && (
        <OrderingLayer
          slug={slug}
          cart={cart.cart}
          canOrder={canOrder}
          business={business}
          items={items}
          autoPromotions={menu.autoPromotions}
          onRemove={cart.remove}
          onSetQuantity={cart.setQuantity}
          onBusy={setBusyFromSheets}
        />
      )}
      {KeepScreenAwake && <KeepScreenAwake />}
      <MenuLanguagePicker selectedLang={menuLanguage} onSelect={chooseLanguage} liftedAboveFab={orderBarShown} displayMode={displayMode} />

      <ErrorBoundary inline>
        {openItem && (
          <SheetOnDemand code={dishSheet} onCancel={closeSheets}>
            {({ MenuItemSheet }) => (
              <MenuItemSheet item={openItem} onClose={() => setOpenItem(null)} onAdd={cart.add} timeZone={business.timezone} canOrder={canOrder} showPictures={showPictures} />
            )}
          </SheetOnDemand>
        )}
        {settingsOpen && (
          <SheetOnDemand code={settingsSheet} onCancel={closeSheets}>
            {({ MenuSettingsSheet }) => (
              <MenuSettingsSheet onClose={() => setSettingsOpen(false)} isDark={isDark} toggleTheme={toggleTheme} slideshowEnabled={slideshowOn} setSlideshowEnabled={setSlideshowOn} />
            )}
          </SheetOnDemand>
        )}
        {allergensOpen && (
          <SheetOnDemand code={allergenSheet} onCancel={closeSheets}>
            {({ AllergenInfoSheet }) => <AllergenInfoSheet onClose={() => setAllergensOpen(false)} />}
          </SheetOnDemand>
        )}
      </ErrorBoundary>
    </div>
  );
}
