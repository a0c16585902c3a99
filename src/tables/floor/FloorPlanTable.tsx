// One table on the floor plan: its number, order dot and amount in the colour of its state. A tap
// opens it, a hold opens the quick preview; in edit mode a press starts a drag instead.
import { Users } from 'lucide-react';
import { memo, useEffect, useRef, type MouseEvent, type PointerEvent as ReactPointerEvent } from 'react';
import { formatCurrency, formatTableTag } from '../../sync/formatters';
import { isClosedOrderStatus } from '../../core/orders/statusSets';
import { cardAmount } from '../grid/orderPreview';
import { shownCapacity, tableNumberOf, type Table } from '../tableRecord';
import { FLOOR_LONG_PRESS_MS, FLOOR_LONG_PRESS_SLOP_PX } from './floorLayout';

export type TileState = 'available' | 'occupied' | 'keptOpen' | 'reserved' | 'cleaning';

export function tileStateOf(table: Pick<Table, 'status' | 'currentOrder'>): TileState {
  if (table.status === 'occupied') return table.currentOrder && isClosedOrderStatus(table.currentOrder.status) ? 'keptOpen' : 'occupied';
  return table.status === 'reserved' || table.status === 'cleaning' ? table.status : 'available';
}

const TILE_CLASSES: Record<TileState, string> = {
  available: 'bg-emerald-500 text-white',
  occupied: 'bg-red-500 text-white',
  keptOpen: 'bg-purple-500 text-white',
  reserved: 'bg-amber-500 text-white',
  cleaning: 'bg-blue-500 text-white',
};

const ORDER_DOT: Record<string, string> = {
  pending: 'bg-yellow-300',
  preparing: 'bg-blue-300',
  ready: 'bg-green-300',
  served: 'bg-purple-300',
  completed: 'bg-white ring-1 ring-slate-400',
  cancelled: 'bg-red-300',
};

export interface FloorPlanTableProps {
  table: Table;
  isEditing?: boolean;
  isDragging?: boolean;
  isBlockedHover?: boolean;
  onDragStart?: (tableId: string, event: ReactPointerEvent) => void;
  onTap: (table: Table) => void;
  onLongPress?: (table: Table) => void;
  hasDraft?: boolean;
}

function vibrate(pattern: number | number[]) {
  try {
    navigator.vibrate?.(pattern);
  } catch {
    // Not every web view lets a page vibrate.
  }
}

export const FloorPlanTable = memo(function FloorPlanTable({ table, isEditing = false, isDragging = false, isBlockedHover = false, onDragStart, onTap, onLongPress, hasDraft = false }: FloorPlanTableProps) {
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const swallowClick = useRef(false);
  const order = table.currentOrder ?? null;
  const seats = shownCapacity(table);

  const cancelHold = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(() => cancelHold, []);

  const onPointerDown = (event: ReactPointerEvent) => {
    if (isEditing) {
      onDragStart?.(table._id, event);
      return;
    }
    if (!onLongPress) return;
    cancelHold();
    swallowClick.current = false;
    const timer = setTimeout(() => {
      press.current = null;
      swallowClick.current = true;
      vibrate(15);
      onLongPress(table);
    }, FLOOR_LONG_PRESS_MS);
    press.current = { x: event.clientX, y: event.clientY, timer };
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const start = press.current;
    if (start && (Math.abs(event.clientX - start.x) > FLOOR_LONG_PRESS_SLOP_PX || Math.abs(event.clientY - start.y) > FLOOR_LONG_PRESS_SLOP_PX)) cancelHold();
  };

  const onClick = (event: MouseEvent) => {
    if (swallowClick.current) {
      // The hold already opened the preview; this click only ends it.
      swallowClick.current = false;
      event.preventDefault();
      return;
    }
    onTap(table);
  };

  return (
    <button
      type="button"
      data-testid="floor-table"
      data-table-id={table._id}
      aria-label={formatTableTag(tableNumberOf(table))}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancelHold}
      onPointerLeave={cancelHold}
      onPointerCancel={cancelHold}
      onTouchEnd={(event) => {
        if (swallowClick.current) event.preventDefault();
      }}
      onContextMenu={isEditing ? undefined : (event) => event.preventDefault()}
      onClick={onClick}
      style={isEditing ? { touchAction: 'pan-y' } : { WebkitTouchCallout: 'none', userSelect: 'none' }}
      className={`relative flex h-full w-full flex-col items-center justify-center overflow-hidden rounded-lg px-0.5 text-center shadow-sm transition ${TILE_CLASSES[tileStateOf(table)]} ${
        isDragging ? 'scale-90 opacity-40' : ''
      } ${isBlockedHover ? 'ring-2 ring-red-500 ring-offset-1' : ''}`}
    >
      <span className="flex max-w-full items-center gap-0.5">
        <span className="truncate text-xs font-bold">{tableNumberOf(table)}</span>
        {order?.status && <span aria-hidden="true" className={`size-1.5 shrink-0 rounded-full ${ORDER_DOT[order.status] ?? 'bg-slate-300'}`} />}
      </span>
      {order ? (
        <span className="max-w-full truncate text-[10px] tabular-nums opacity-90">{formatCurrency(cardAmount(order).amount)}</span>
      ) : (
        seats !== null && (
          <span className="flex items-center gap-0.5 text-[10px] opacity-90">
            <Users size={9} aria-hidden="true" />
            {seats}
          </span>
        )
      )}
      {hasDraft && !order && <span data-testid="draft-dot" aria-hidden="true" className="absolute top-0.5 right-0.5 size-2 rounded-full bg-amber-300 ring-1 ring-white" />}
    </button>
  );
});
