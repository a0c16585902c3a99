// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { describe, expect, it, vi } from 'vitest';
import { useRowKey } from './useRowKey';

/**
 * Far more rows than fit on screen, so a full layout and a redraw of the visible rows differ
 * clearly in their number of key calls.
 */
const ROWS = Array.from({ length: 2000 }, (_, index) => ({ _id: `r${index}` }));

function List({ rows, keyOf }: { rows: readonly { _id: string }[]; keyOf: (row: { _id: string }) => string; redraws: number }) {
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => null,
    // With no scroll element, the visible range comes from the 400 px initial height: at 40 px a
    // row, about ten rows plus the overscan.
    estimateSize: () => 40,
    getItemKey: useRowKey(rows, keyOf),
    initialRect: { width: 0, height: 400 },
  });
  return (
    <ul>
      {virtualizer.getVirtualItems().map((entry) => (
        <li key={entry.key}>{rows[entry.index]._id}</li>
      ))}
    </ul>
  );
}

describe('useRowKey', () => {
  it('lets a redraw of the same list leave its rows laid out, and a new list lay them out again', () => {
    const keyOf = vi.fn((row: { _id: string }) => row._id);
    const view = render(<List rows={ROWS} keyOf={keyOf} redraws={0} />);
    expect(view.getAllByRole('listitem')[0].textContent).toBe('r0');
    expect(keyOf.mock.calls.length).toBeGreaterThanOrEqual(ROWS.length);

    keyOf.mockClear();
    view.rerender(<List rows={ROWS} keyOf={keyOf} redraws={1} />);
    // The visible rows may still ask for their keys; the bound allows for those but not for all
    // 2000.
    expect(keyOf.mock.calls.length).toBeLessThan(100);

    // The slice is a new array, so the hook returns a new key function and all 1999 rows are keyed
    // again.
    const fewer = ROWS.slice(1);
    keyOf.mockClear();
    view.rerender(<List rows={fewer} keyOf={keyOf} redraws={2} />);
    expect(keyOf.mock.calls.length).toBeGreaterThanOrEqual(fewer.length);
    expect(view.getAllByRole('listitem')[0].textContent).toBe('r1');
  });
});
