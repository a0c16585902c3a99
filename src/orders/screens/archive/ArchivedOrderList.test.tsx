// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Order } from '../../../core/orders/types';
import { ArchivedOrderList, scrollBoxOf } from './ArchivedOrderList';

const archived = (number: number): Order => ({
  _id: `a${number}`,
  orderNumber: number,
  orderType: 'takeaway',
  status: 'completed',
  items: [{ _id: `l${number}`, menuItem: 'm', quantity: 1, price: 3 }],
  total: 3,
  createdAt: '2025-02-01T10:00:00.000Z',
});

const THOUSANDS = Array.from({ length: 3000 }, (_, index) => archived(index + 1));

describe('ArchivedOrderList', () => {
  it('draws only the rows near the view of a long list, in order and each at its own place', () => {
    render(<ArchivedOrderList orders={THOUSANDS} isSelecting={false} selected={new Set()} onToggle={vi.fn()} />);
    const rows = screen.getAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(50);
    expect(rows.map((row) => row.dataset.index)).toEqual(rows.map((_, index) => String(index)));
    expect(rows[0].textContent).toContain('#1');
    expect(screen.queryByText('#3000')).toBeNull();
    expect(new Set(rows.map((row) => row.style.transform)).size).toBe(rows.length);
  });

  it('ticks the selected rows and hands a tap on a row its order id', () => {
    const onToggle = vi.fn();
    render(<ArchivedOrderList orders={THOUSANDS} isSelecting selected={new Set(['a2'])} onToggle={onToggle} />);
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.slice(0, 3).map((box) => box.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(boxes[2]);
    expect(onToggle).toHaveBeenCalledWith('a3');
  });

  it('finds the box that scrolls the list', () => {
    const body = document.createElement('div');
    body.style.overflowY = 'auto';
    const wrapper = document.createElement('div');
    const list = document.createElement('ul');
    body.append(wrapper);
    wrapper.append(list);
    document.body.append(body);
    expect(scrollBoxOf(list)).toBe(body);
    expect(scrollBoxOf(wrapper.appendChild(document.createElement('span')))).toBe(body);
    body.style.overflowY = 'visible';
    expect(scrollBoxOf(list)).toBeNull();
    body.remove();
  });
});
