// The drag library loads only when a manager starts reordering, not with the tables screen.
import { SortableGrid, useSortableCard } from '../../menu/reorder/SortableGrid';
import { TableCard, type TableCardProps } from './TableCard';

export interface SortableTableGridProps {
  cards: readonly TableCardProps[];
  onCommit: (order: string[]) => void;
  className: string;
}

export default function SortableTableGrid({ cards, onCommit, className }: SortableTableGridProps) {
  return (
    <SortableGrid ids={cards.map((card) => card.table._id)} onCommit={onCommit} className={className}>
      {cards.map((card) => (
        <SortableTableCard key={card.table._id} {...card} />
      ))}
    </SortableGrid>
  );
}

function SortableTableCard(props: TableCardProps) {
  const sortable = useSortableCard(props.table._id);
  return <TableCard {...props} sortable={sortable} />;
}
