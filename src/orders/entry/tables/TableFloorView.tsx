import { Footprints } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { FLOOR_CELL_CLASSES, SELECTED_TABLE_CLASS, tableStatusOf } from './tableColours.ts';
import {
  cellId,
  FLOOR_CELL_GAP_PX,
  floorCellSize,
  isFreeTable,
  isSelectedTable,
  placedTables,
  type FloorGrid,
  type PickerTable,
} from './tablePickerData.ts';

interface Props {
  grid: FloorGrid;
  tables: readonly PickerTable[];
  location: string;
  selection: string;
  onPick: (table: PickerTable) => void;
}

const NUMBER_FONT = { ratio: 0.32, min: 8, max: 11 };

/** One location's floor plan; only free tables can be tapped, the others are drawn dimmed. */
export function TableFloorView({ grid, tables, location, selection, onPick }: Props) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(box.clientWidth));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const size = floorCellSize(width, grid.cols);
  const fontSize = Math.min(NUMBER_FONT.max, Math.max(NUMBER_FONT.min, Math.floor(size * NUMBER_FONT.ratio)));
  const placed = placedTables(tables, location, grid);
  const cells = [];
  for (let y = 0; y < grid.rows; y += 1) {
    for (let x = 0; x < grid.cols; x += 1) {
      const key = cellId(x, y);
      const table = placed.get(key);
      const box = { width: size, height: size };
      if (table) {
        const free = isFreeTable(table);
        const colour = isSelectedTable(table, selection) ? SELECTED_TABLE_CLASS : FLOOR_CELL_CLASSES[tableStatusOf(table.status)];
        cells.push(
          <button
            key={key}
            type="button"
            disabled={!free}
            onClick={() => onPick(table)}
            style={{ ...box, fontSize }}
            className={`flex items-center justify-center rounded-md font-bold ${colour} ${free ? '' : 'opacity-40'}`}
          >
            {table.tableNumber}
          </button>,
        );
      } else if (grid.spacers.has(key)) {
        cells.push(<div key={key} data-cell="spacer" style={box} className="rounded-md bg-slate-300 dark:bg-slate-700" />);
      } else if (grid.paths.has(key)) {
        cells.push(
          <div key={key} data-cell="path" style={box} className="flex items-center justify-center rounded-md bg-slate-100 text-slate-400 dark:bg-slate-800">
            <Footprints size={Math.round(size * 0.45)} aria-hidden="true" />
          </div>,
        );
      } else {
        cells.push(<div key={key} style={box} />);
      }
    }
  }

  return (
    <div ref={boxRef} className="w-full overflow-x-auto py-2">
      <div
        className="mx-auto grid w-max"
        style={{ gridTemplateColumns: `repeat(${grid.cols}, ${size}px)`, gap: FLOOR_CELL_GAP_PX }}
        data-testid="floor-grid"
      >
        {cells}
      </div>
    </div>
  );
}
