import { UtensilsCrossed } from 'lucide-react';
import { Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { useNavigate } from 'react-router';
import type { MenuItem } from '../../core/menu/menuTypes';
import { useAuth } from '../../shell/auth/AuthContext';
import { firstScreen } from '../../shell/firstScreen';
import { lazyWithRetry } from '../../shell/routes/lazyWithRetry';
import { QUERY_ROOTS } from '../../sync/queryKeys';
import { hapticTap, PageHeader, PageHeaderChip, PullIndicator, QueryError, usePullToRefresh, useUI } from '../../ui';
import { CategorySettingsModal } from '../categories/CategorySettingsModal';
import { subCategoriesOf, type CategorySettingsSave } from '../../core/menu/categorySettings';
import { ManageCategoriesModal } from '../categories/ManageCategoriesModal';
import { useMenuCategories } from '../categories/useMenuCategories';
import type { MenuItemSubmission } from '../editor';
import { PreparationGuideModal } from '../guide/PreparationGuideModal';
import { useCommitItemOrder } from '../reorder/useCommitItemOrder';
import { getCategoryStyle } from './categoryStyles';
import { MenuCategorySection } from './MenuCategorySection';
import { MenuFilterBar } from './MenuFilterBar';
import { MenuHeaderActions } from './MenuHeaderActions';
import type { MenuCardInputs } from './MenuItemCard';
import { ALL_CATEGORIES, withIds } from './menuPageModel';
import { MenuEmptyState, MenuSkeleton, PAGE_CLASS, SelectBusinessTile } from './MenuPageParts';
import { useMenuItems } from './useMenuItems';
import { useMenuView } from './useMenuView';
import { useMenuWrites } from './useMenuWrites';

// The item editor opens on a tap: the list is usable without its code, which comes at idle once it is.
const MenuItemFormModal = lazyWithRetry(async () => ({ default: (await import('../editor')).MenuItemFormModal }));
const REFRESH_KEYS = [[QUERY_ROOTS.menuItems], [QUERY_ROOTS.business]];
const NOTHING_SELECTED: ReadonlySet<string> = new Set();

interface EditorState {
  open: boolean;
  item: MenuItem | null;
}

/** The back-office menu of the current business at /menu. */
export default function Menu() {
  const { isAdmin, selectedBusiness } = useAuth();
  if (isAdmin && !selectedBusiness) return <SelectBusinessTile />;
  return <MenuScreen />;
}

function MenuScreen() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { confirm } = useUI();
  const { user, business, isManager, hasPermission } = useAuth();
  const mayEdit = isManager || hasPermission('canEditMenu');
  const guideOffered = user?.aiEnabled === true && business?.aiPreparationGuideEnabled === true;

  const categories = useMenuCategories();
  const { query, items } = useMenuItems(true);
  const writes = useMenuWrites();

  const [search, setSearch] = useState('');
  const [category, setCategory] = useState(ALL_CATEGORIES);
  const [subCategory, setSubCategory] = useState<string | null>(null);
  const [customerView, setCustomerView] = useState(false);
  const [editor, setEditor] = useState<EditorState>({ open: false, item: null });
  // Mounted from its first opening on, so it keeps its closing animation.
  const [editorWanted, setEditorWanted] = useState(false);
  if (editor.open && !editorWanted) setEditorWanted(true);
  useEffect(() => firstScreen.afterUsable(() => void MenuItemFormModal.preload()), []);
  const [guideItem, setGuideItem] = useState<MenuItem | null>(null);
  const [selectMode, setSelectMode] = useState(false);
  const [selection, setSelection] = useState<ReadonlySet<string>>(NOTHING_SELECTED);
  const [reorderMode, setReorderMode] = useState(false);
  const [moreOpen, setMoreOpen] = useState(false);

  const view = useMenuView(items, categories, { category, subCategory, search }, customerView);
  const pull = usePullToRefresh(REFRESH_KEYS, { disabled: reorderMode || writes.isDeleting });

  const commitItemOrder = useCommitItemOrder(categories.subCategories);

  const openEditor = useCallback((item: MenuItem | null) => setEditor({ open: true, item }), []);
  const closeEditor = useCallback(() => setEditor((held) => ({ ...held, open: false })), []);
  const toggleSelection = useCallback((id: string) => {
    void hapticTap();
    setSelection((held) => withIds(held, [id], !held.has(id)));
  }, []);
  const selectAll = useCallback((ids: string[], selected: boolean) => setSelection((held) => withIds(held, ids, selected)), []);
  const cardInputs = useMemo<MenuCardInputs>(
    () => ({ isSelecting: selectMode, isManager: mayEdit, isDeleting: writes.isDeleting, onEdit: openEditor, onToggleSelection: toggleSelection }),
    [selectMode, mayEdit, writes.isDeleting, openEditor, toggleSelection],
  );
  const showPreparation = useMemo(() => (guideOffered ? (item: MenuItem) => setGuideItem(item) : undefined), [guideOffered]);
  const saveMenuItem = useCallback((submission: MenuItemSubmission) => writes.saveMenuItem(submission, closeEditor), [writes, closeEditor]);
  const { updateCategories } = categories;
  const saveCategoryTree = useCallback(
    async (body: CategorySettingsSave) => {
      await updateCategories(body);
      setCategory(ALL_CATEGORIES);
      setSubCategory(null);
    },
    [updateCategories],
  );

  const leaveSelectMode = () => {
    setSelectMode(false);
    setSelection(NOTHING_SELECTED);
  };

  const deleteSelectedItems = async () => {
    if (writes.isDeleting) return;
    const ids = [...selection];
    const ok = await confirm({
      title: t('menu.deleteSelected', 'Delete Selected Items'),
      message: t('menu.deleteSelectedMsg', { count: ids.length, defaultValue: 'Are you sure you want to delete {{count}} items?' }),
      confirmText: t('menu.delete', 'Delete'),
      variant: 'danger',
    });
    if (ok && writes.deleteItems(ids)) leaveSelectMode();
  };

  const enterReorderMode = () => {
    setSearch('');
    leaveSelectMode();
    setReorderMode(true);
  };

  if (query.data === undefined) {
    if (query.isError) {
      return (
        <div className={PAGE_CLASS}>
          <QueryError onRetry={() => void query.refetch()} />
        </div>
      );
    }
    return <MenuSkeleton />;
  }

  const total = view.counts.byCategory[ALL_CATEGORIES] ?? 0;
  const unavailable = view.counts.unavailable;

  return (
    <div className={PAGE_CLASS}>
      <PullIndicator {...pull.indicatorProps} />
      <PageHeader
        icon={UtensilsCrossed}
        title={t('menu.title', 'Menu')}
        chips={
          <>
            <PageHeaderChip>{t('menu.items', { count: total, defaultValue_one: '{{count}} item', defaultValue_other: '{{count}} items' })}</PageHeaderChip>
            {unavailable > 0 && (
              <PageHeaderChip tone="amber">
                <span aria-hidden="true" className="size-1.5 rounded-full bg-amber-500" />
                {`${unavailable} ${t('menu.unavailable', 'unavailable')}`}
              </PageHeaderChip>
            )}
          </>
        }
        actions={
          <MenuHeaderActions
            mayEdit={mayEdit}
            customerView={customerView}
            onToggleCustomerView={() => setCustomerView((on) => !on)}
            reorderMode={reorderMode}
            selectMode={selectMode}
            selectionSize={selection.size}
            isDeleting={writes.isDeleting}
            onDeleteSelected={() => void deleteSelectedItems()}
            onLeaveSelectMode={leaveSelectMode}
            onAdd={() => openEditor(null)}
            more={{
              open: moreOpen,
              onOpenChange: setMoreOpen,
              canReorder: items.length >= 2,
              showFeatured: business?.customerMenuEnabled !== false,
              onSelectMode: () => setSelectMode(true),
              onReorder: enterReorderMode,
              onTranslations: () => void navigate('/menu/translations'),
              onFeatured: () => void navigate('/menu/featured'),
            }}
          />
        }
      />

      {mayEdit && !customerView && !reorderMode && (
        <div className="-mt-2 mb-4 flex flex-wrap gap-2">
          <ManageCategoriesModal
            {...categories}
            onSave={saveCategoryTree}
            usageCounts={view.counts.byCategory}
            subCategoryUsageCounts={view.counts.bySubCategory}
          />
          <CategorySettingsModal {...categories} onSave={updateCategories} />
        </div>
      )}

      <MenuFilterBar
        search={search}
        onSearch={setSearch}
        category={category}
        onCategory={(name) => {
          setCategory(name);
          setSubCategory(null);
        }}
        subCategory={subCategory}
        onSubCategory={setSubCategory}
        categoryOrder={view.categoryOrder}
        counts={view.counts.byCategory}
        styles={view.styles}
        subCategories={view.chipSubCategories}
        reorderMode={reorderMode}
        onReorderDone={() => setReorderMode(false)}
      />

      {view.isEmpty ? (
        <MenuEmptyState search={search} canAdd={mayEdit && !customerView && search === ''} onAdd={() => openEditor(null)} />
      ) : (
        <div className="space-y-8">
          {view.sectionOrder.map((name) => (
            <MenuCategorySection
              key={name}
              category={name}
              items={view.sections.get(name) ?? []}
              style={getCategoryStyle(view.styles, name)}
              listedSubCategories={subCategoriesOf(categories.subCategories, name)}
              isSelecting={selectMode}
              onSelectAll={selectAll}
              customerView={customerView}
              reorderMode={reorderMode}
              onCommitOrder={commitItemOrder}
              cardInputs={cardInputs}
              pendingIds={writes.pendingIds}
              selection={selection}
              onShowPreparation={showPreparation}
            />
          ))}
        </div>
      )}

      {editorWanted && (
        <Suspense fallback={null}>
          <MenuItemFormModal
            isOpen={editor.open}
            editingItem={editor.item}
            businessCategories={categories.categories as string[]}
            businessSubCategories={categories.subCategories as Record<string, string[]>}
            onRequestClose={closeEditor}
            onClosed={() => setEditor({ open: false, item: null })}
            onSubmit={saveMenuItem}
          />
        </Suspense>
      )}
      {guideOffered && <PreparationGuideModal item={guideItem} isOpen={guideItem !== null} onClose={() => setGuideItem(null)} />}
    </div>
  );
}
