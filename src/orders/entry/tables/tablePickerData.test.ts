import { describe, expect, it } from 'vitest';
import { compareTables, floorCellSize, floorGridFor, freeTableGroups, placedTables } from './tablePickerData.ts';
import { pickerTable as table } from './tables.fixtures.ts';


describe('table order and groups', () => {
  it('orders by display order, then creation, then number by value', () => {
    const tables = [
      table('a', '10', 'indoor'),
      table('b', '2', 'indoor'),
      table('c', '1', 'indoor', { displayOrder: 1 }),
      table('d', '3', 'indoor', { createdAt: '2025-01-02T00:00:00Z' }),
    ];
    expect([...tables].sort(compareTables).map((t) => t.tableNumber)).toEqual(['2', '10', '3', '1']);
  });

  it('groups free tables by the business locations first, then the others, then those without a location', () => {
    const tables = [
      table('1', '1', 'bar'),
      table('2', '2', 'patio'),
      table('3', '3', 'indoor', { currentOrder: { _id: 'o1' } }),
      table('4', '4', null),
      table('5', '5', 'indoor'),
      table('6', '6', 'outdoor', { currentOrder: { _id: 'o2' } }),
    ];
    expect(freeTableGroups(tables, '', ['indoor', 'outdoor', 'patio']).map((g) => [g.location, g.tables.map((t) => t._id)])).toEqual([
      ['indoor', ['5']],
      ['patio', ['2']],
      ['bar', ['1']],
      [null, ['4']],
    ]);
    expect(freeTableGroups(tables, 'patio', ['indoor'])).toEqual([{ location: null, tables: [tables[1]] }]);
  });
});

describe('floor grid', () => {
  const noDevice = { size: null, spacers: null };

  it.each([
    ['the server size', { cols: 8, rows: 6 }, noDevice, [8, 6]],
    ['a device grid clamped to 14 × 3', {}, { size: { cols: 20, rows: 2 }, spacers: null }, [14, 3]],
    ['a device grid clamped up to 4 × 3', null, { size: { cols: 1, rows: 1 }, spacers: null }, [4, 3]],
    ['5 × 4 when nothing is known', null, noDevice, [5, 4]],
    ['the device grid when the server gives only columns', { cols: 9 }, { size: { cols: 6, rows: 5 }, spacers: null }, [6, 5]],
  ])('takes %s', (_name, entry, device, [cols, rows]) => {
    const grid = floorGridFor(entry, device);
    expect([grid.cols, grid.rows]).toEqual([cols, rows]);
  });

  it('takes the server spacer list even when empty, else the device list', () => {
    expect([...floorGridFor({ spacers: [] }, { size: null, spacers: ['1,1'] }).spacers]).toEqual([]);
    expect([...floorGridFor({}, { size: null, spacers: ['1,1'] }).spacers]).toEqual(['1,1']);
    expect([...floorGridFor({ paths: ['0,2'] }, { size: null, spacers: null }).paths]).toEqual(['0,2']);
  });

  it.each([
    [1000, 5, 60],
    [241, 5, 44],
    [50, 5, 20],
  ])('a %i px box for %i columns gives %i px cells', (width, cols, size) => {
    expect(floorCellSize(width, cols)).toBe(size);
  });

  it('places the tables of the location that stand inside the grid, free or not', () => {
    const tables = [
      table('in', '1', 'indoor', { floorPosition: { x: 0, y: 0 }, currentOrder: { _id: 'o' } }),
      table('out', '2', 'indoor', { floorPosition: { x: 5, y: 0 } }),
      table('other', '3', 'patio', { floorPosition: { x: 1, y: 1 } }),
      table('none', '4', 'indoor', { floorPosition: null }),
    ];
    expect([...placedTables(tables, 'indoor', { cols: 5, rows: 4 }).entries()].map(([cell, t]) => [cell, t._id])).toEqual([['0,0', 'in']]);
  });
});
