import { memo } from 'react';
import type { MenuItem } from '../../core/menu/menuTypes';
import { SortableGrid, useSortableCard } from '../reorder/SortableGrid';
import type { CommitItemOrder } from '../reorder/useCommitItemOrder';
import { CustomerMenuCard } from './CustomerMenuCard';
import { MenuItemCard, type MenuCardInputs, type MenuItemCardProps } from './MenuItemCard';

const GRID_CLASS = 'grid grid-cols-2 gap-2 sm:grid-cols-3 lg:grid-cols-4 xl:grid-cols-5';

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

function SortableMenuItemCard({ item, ...rest }: Omit<MenuItemCardProps, 'reorder'>) {
  const binding = useSortableCard(item._id);
  return <MenuItemCard item={item} {...rest} reorder={binding} />;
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
  if (reorderMode) {
    return (
      <SortableGrid className={GRID_CLASS} ids={items.map((item) => item._id)} onCommit={(order) => props.onCommitOrder(category, scope, order)}>
        {items.map((item) => (
          <SortableMenuItemCard key={item._id} {...cardProps(item)} />
        ))}
      </SortableGrid>
    );
  }
  return (
    <div className={GRID_CLASS}>
      {items.map((item) => (
        <MenuItemCard key={item._id} {...cardProps(item)} />
      ))}
    </div>
  );
});
