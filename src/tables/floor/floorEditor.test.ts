import { describe, expect, it } from 'vitest';
import type { Table } from '../tableRecord.ts';
import {
  buildFloorSave,
  canAddColumn,
  canAddRow,
  canRemoveColumn,
  canRemoveRow,
  hasUnsavedFloorEdits,
  NO_FLOOR_EDITS,
  shiftRows,
  tablesAfterSave,
  toggleCell,
  withPosition,
  withSize,
  workingGrid,
  type GridOf,
} from './floorEditor.ts';
import type { LocationGrid } from './floorLayout.ts';

const LOCATIONS = ['indoor', 'patio'];
const grids: Record<string, LocationGrid> = {
  indoor: { cols: 5, rows: 4, spacers: ['3,3'], paths: [] },
  patio: { cols: 4, rows: 3, spacers: [], paths: ['0,0'] },
};
const saved: GridOf = (location) => grids[location];
const at = (id: string, x: number | null, y: number | null, location = 'indoor'): Table => ({ _id: id, tableNumber: id, location, status: 'available', floorPosition: { x, y } });

describe('resizing the plan', () => {
  it('lets the last column go only while no table stands in it; spacers there come back with the column', () => {
    const tables = [at('t1', 4, 1)];
    expect(canRemoveColumn(grids.indoor, tables, NO_FLOOR_EDITS)).toBe(false);
    const moved = withPosition(NO_FLOOR_EDITS, 't1', { x: 1, y: 1 });
    const withSpacer = toggleCell(moved, 'spacers', LOCATIONS, saved, 'indoor', '4,0');
    expect(canRemoveColumn(workingGrid(withSpacer, 'indoor', saved), tables, withSpacer)).toBe(true);
    const narrower = withSize(withSpacer, LOCATIONS, saved, 'indoor', { cols: 4, rows: 4 });
    const wider = withSize(narrower, LOCATIONS, saved, 'indoor', { cols: 5, rows: 4 });
    expect(workingGrid(wider, 'indoor', saved).spacers).toEqual(['3,3', '4,0']);
  });

  it.each([
    ['a path in row 0', grids.patio, [], false],
    ['a table in row 0', { ...grids.indoor, rows: 5 }, [at('t1', 2, 0)], false],
    ['three rows', { ...grids.indoor, rows: 3 }, [], false],
    ['nothing in row 0', grids.indoor, [at('t1', 2, 1)], true],
  ])('row minus with %s: %s', (_case, grid, tables, allowed) => {
    expect(canRemoveRow(grid, tables, NO_FLOOR_EDITS)).toBe(allowed);
  });

  it('stops growing at 14 and shrinking at 4 columns', () => {
    expect(canAddColumn({ ...grids.indoor, cols: 14 })).toBe(false);
    expect(canAddRow({ ...grids.indoor, rows: 14 })).toBe(false);
    expect(canRemoveColumn({ ...grids.indoor, cols: 4 }, [], NO_FLOOR_EDITS)).toBe(false);
  });

  it('moves tables and cells down with a new top row; a table past the bottom leaves the plan', () => {
    const tables = [at('t1', 2, 0), at('t2', 1, 5)];
    const edits = shiftRows(NO_FLOOR_EDITS, LOCATIONS, saved, 'indoor', tables, 1);
    expect(edits.positions).toEqual({ t1: { x: 2, y: 1 }, t2: { x: null, y: null } });
    expect(workingGrid(edits, 'indoor', saved)).toEqual({ cols: 5, rows: 5, spacers: ['3,4'], paths: [] });
    // Every location is copied at the first change, so the save sends them all.
    expect(edits.sizes).toEqual({ indoor: { cols: 5, rows: 5 }, patio: { cols: 4, rows: 3 } });
    expect(shiftRows(NO_FLOOR_EDITS, LOCATIONS, saved, 'indoor', tables, 2)).toBe(NO_FLOOR_EDITS);
  });
});

describe('spacers and paths', () => {
  it('makes a cell one kind at a time, and keeps the change pending after undoing it by hand', () => {
    const asPath = toggleCell(NO_FLOOR_EDITS, 'paths', LOCATIONS, saved, 'indoor', '3,3');
    expect(workingGrid(asPath, 'indoor', saved)).toMatchObject({ spacers: [], paths: ['3,3'] });
    const added = toggleCell(NO_FLOOR_EDITS, 'spacers', LOCATIONS, saved, 'indoor', '0,0');
    const removed = toggleCell(added, 'spacers', LOCATIONS, saved, 'indoor', '0,0');
    expect(workingGrid(removed, 'indoor', saved).spacers).toEqual(['3,3']);
    expect(hasUnsavedFloorEdits(removed)).toBe(true);
  });
});

describe('saving', () => {
  it('sends the moves of tables still listed and the plan of every location', () => {
    const edits = withPosition(withPosition(NO_FLOOR_EDITS, 't1', { x: 0, y: 1 }), 'gone', { x: 1, y: 1 });
    const save = buildFloorSave(edits, [at('t1', null, null)], LOCATIONS, saved);
    expect(save.positions).toEqual([{ tableId: 't1', x: 0, y: 1 }]);
    expect(save.layout).toEqual(grids);
  });

  it('puts moved tables in place in the list, and drops the place of one taken off', () => {
    const tables = [at('t1', 1, 1), at('t2', 2, 2), at('t3', 3, 3)];
    const after = tablesAfterSave(tables, [
      { tableId: 't1', x: null, y: null },
      { tableId: 't2', x: 0, y: 0 },
    ]);
    expect(after.map((table) => table.floorPosition)).toEqual([undefined, { x: 0, y: 0 }, { x: 3, y: 3 }]);
    expect('floorPosition' in after[0]).toBe(false);
    expect(after[2]).toBe(tables[2]);
  });
});
