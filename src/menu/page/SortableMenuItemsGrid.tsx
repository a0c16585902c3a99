import type { MenuItem } from '../../core/menu/menuTypes';
import { SortableGrid, useSortableCard } from '../reorder/SortableGrid';
import { MenuItemCard, type MenuItemCardProps } from './MenuItemCard';
import { GRID_CLASS } from './menuGridClass';

type CardProps = Omit<MenuItemCardProps, 'reorder'>;

function SortableMenuItemCard({ item, ...rest }: CardProps) {
  const binding = useSortableCard(item._id);
  return <MenuItemCard item={item} {...rest} reorder={binding} />;
}

interface Props {
  items: MenuItem[];
  cardProps: (item: MenuItem) => CardProps;
  onCommit: (order: string[]) => void;
}

/** The grid of reorder mode: each card is dragged by its handle. */
export default function SortableMenuItemsGrid({ items, cardProps, onCommit }: Props) {
  return (
    <SortableGrid className={GRID_CLASS} ids={items.map((item) => item._id)} onCommit={onCommit}>
      {items.map((item) => (
        <SortableMenuItemCard key={item._id} {...cardProps(item)} />
      ))}
    </SortableGrid>
  );
}
