import { describe, expect, it } from 'vitest';
import { buildHeatmapGrid, heatLevel } from './heatmap';
import { barScale, categoryRows, itemCategories, itemsSummary, shownTopItems, visibleRows } from './topItems';

describe('heat map', () => {
  it('adds buckets of the same local weekday and hour across weeks and skips bad times', () => {
    const sunday9 = new Date(2024, 2, 10, 9).toISOString();
    const nextSunday9 = new Date(2024, 2, 17, 9, 0).toISOString();
    const monday23 = new Date(2024, 2, 11, 23).toISOString();
    const { grid, max } = buildHeatmapGrid([
      { ts: sunday9, revenue: 10, orders: 1 },
      { ts: nextSunday9, revenue: 5, orders: 2 },
      { ts: monday23, revenue: 3 },
      { ts: 'not a time', revenue: 100, orders: 9 },
    ]);
    expect(grid[0][9]).toEqual({ revenue: 15, orders: 3 });
    expect(grid[1][23]).toEqual({ revenue: 3, orders: 0 });
    expect(max).toBe(15);
    expect(grid.flat().reduce((sum, cell) => sum + cell.orders, 0)).toBe(3);
  });

  it('keeps an empty series at level 0', () => {
    const { grid, max } = buildHeatmapGrid([]);
    expect(max).toBe(0);
    expect(grid.flat().every((cell) => heatLevel(cell.revenue, max) === 0)).toBe(true);
  });

  it.each([
    [0, 0],
    [1, 1],
    [25, 2],
    [49.9, 2],
    [50, 3],
    [75, 4],
    [100, 4],
  ])('gives a cell of %s out of 100 the level %s', (revenue, level) => {
    expect(heatLevel(revenue, 100)).toBe(level);
  });
});

describe('top items', () => {
  const items = [
    { name: 'Espresso', category: 'coffee', quantity: 5, revenue: 12.5 },
    { name: 'Tea', category: 'tea', quantity: 5, revenue: 15 },
    { name: 'Water', quantity: 9, revenue: 4.5 },
    { name: 'Latte', category: 'coffee', quantity: 2, revenue: 8 },
    { name: 'Cake', category: 'dessert', quantity: 1, revenue: 5 },
    { name: 'Mocha', category: 'coffee', quantity: 1, revenue: 4 },
  ];

  it('lists the categories in text order, items without one as uncategorized', () => {
    expect(itemCategories(items)).toEqual(['coffee', 'dessert', 'tea', 'uncategorized']);
  });

  it('shows the first five by the measure, ties in the server\'s order', () => {
    expect(shownTopItems(items, 'all', 'quantity').map((item) => item.name)).toEqual(['Water', 'Espresso', 'Tea', 'Latte', 'Cake']);
    expect(shownTopItems(items, 'coffee', 'revenue').map((item) => item.name)).toEqual(['Espresso', 'Latte', 'Mocha']);
    expect(shownTopItems(items, 'uncategorized', 'quantity').map((item) => item.name)).toEqual(['Water']);
    expect(barScale([], 'quantity')).toBe(1);
    expect(barScale(items, 'revenue')).toBe(15);
  });
});

describe('all items', () => {
  const data = { items: [{ name: 'Tea', category: 'tea', quantity: 3, revenue: 6 }, { name: 'Green tea', category: 'tea', quantity: 1, revenue: 9 }, { name: 'Cake', category: 'dessert', quantity: 2, revenue: 10 }], totalItems: 3, totalQuantity: 6, totalRevenue: 25 };

  it('keeps the server\'s order by quantity and sorts only by revenue', () => {
    const rows = categoryRows(data, 'all');
    expect(visibleRows(rows, '', 'quantity').map((row) => row.name)).toEqual(['Tea', 'Green tea', 'Cake']);
    expect(visibleRows(rows, '', 'revenue').map((row) => row.name)).toEqual(['Cake', 'Green tea', 'Tea']);
    expect(visibleRows(rows, '  TEA ', 'quantity').map((row) => row.name)).toEqual(['Tea', 'Green tea']);
    expect(visibleRows(rows, '   ', 'quantity')).toHaveLength(3);
  });

  it('sums one category from its rows and the whole period from the server\'s totals', () => {
    expect(itemsSummary(data, 'all', categoryRows(data, 'all'))).toEqual({ count: 3, quantity: 6, revenue: 25 });
    expect(itemsSummary(data, 'tea', categoryRows(data, 'tea'))).toEqual({ count: 2, quantity: 4, revenue: 15 });
    expect(itemsSummary(undefined, 'all', [])).toEqual({ count: 0, quantity: 0, revenue: 0 });
  });
});
