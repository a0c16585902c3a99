import { memo, Suspense } from 'react';
import type { MenuItem } from '../../core/menu/menuTypes';
import { lazyWithRetry } from '../../shell/routes/lazyWithRetry';
import type { CommitItemOrder } from '../reorder/useCommitItemOrder';
import { CustomerMenuCard } from './CustomerMenuCard';
import { MenuItemCard, type MenuCardInputs } from './MenuItemCard';
import { GRID_CLASS } from './menuGridClass';

// Dragging comes only in reorder mode: the drag library loads when that mode is first entered.
const SortableMenuItemsGrid = lazyWithRetry(() => import('./SortableMenuItemsGrid'));

export interface MenuItemsGridProps {
  category: string;
  /** '' for the items without sub-category; else the sub-category of this grid. */
  scope: string;
  items: MenuItem[];
  customerView: boolean;
  reorderMode: boolean;
  onCommitOrder: CommitItemOrder;
  cardInputs: MenuCardInputs;
  pendingIds: ReadonlySet<string>;
  selection: ReadonlySet<string>;
  accent: string;
  onShowPreparation?: (item: MenuItem) => void;
}

/** One grid of cards: guest cards in the customer view, back-office cards otherwise, draggable in reorder mode. */
export const MenuItemsGrid = memo(function MenuItemsGrid(props: MenuItemsGridProps) {
  const { category, scope, items, customerView, reorderMode, cardInputs, pendingIds, selection, accent } = props;
  if (customerView) {
    return (
      <div className={GRID_CLASS}>
        {items.map((item) => (
          <CustomerMenuCard key={item._id} item={item} onShowPreparation={props.onShowPreparation} />
        ))}
      </div>
    );
  }
  const cardProps = (item: MenuItem) => ({
    item,
    isPending: pendingIds.has(item._id),
    isSelected: selection.has(item._id),
    shared: cardInputs,
    cardAccent: accent,
  });
  const plainGrid = (
    <div className={GRID_CLASS}>
      {items.map((item) => (
        <MenuItemCard key={item._id} {...cardProps(item)} />
      ))}
    </div>
  );
  if (!reorderMode) return plainGrid;
  return (
    <Suspense fallback={plainGrid}>
      <SortableMenuItemsGrid items={items} cardProps={cardProps} onCommit={(order) => props.onCommitOrder(category, scope, order)} />
    </Suspense>
  );
});
