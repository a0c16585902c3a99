// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { table } from '../panel.testkit';
import { TransferSheet } from './TransferSheet';
import { transferFromLabel } from './tableGroups';

describe('TransferSheet', () => {
  it('groups the given tables by location with headings, keeping their order', () => {
    const onSelect = vi.fn();
    render(<TransferSheet open onClose={() => {}} tables={[table('t2'), table('t10'), table('t1', { location: 'patio' })]} fromLabel="Table 4" onSelect={onSelect} />);
    expect(screen.getByText('Table 4')).toBeTruthy();
    const indoor = within(screen.getByRole('region', { name: 'indoor' }));
    expect(indoor.getAllByRole('button').map((button) => button.textContent)).toEqual(['2', '10']);
    expect(screen.getByRole('heading', { name: 'patio' })).toBeTruthy();
    fireEvent.click(within(screen.getByRole('region', { name: 'patio' })).getByRole('button'));
    expect(onSelect).toHaveBeenCalledWith('t1');
  });

  it('one location: no heading, the location under each number; no "From" row without a label', () => {
    render(<TransferSheet open onClose={() => {}} tables={[table('t3'), table('t5')]} fromLabel="" onSelect={() => {}} />);
    expect(screen.queryByRole('heading', { name: 'indoor' })).toBeNull();
    expect(screen.getAllByText('indoor')).toHaveLength(2);
    expect(screen.queryByText('From')).toBeNull();
  });

  it('an empty list says so; while busy a tap does nothing and the sheet stays', () => {
    const onSelect = vi.fn();
    const onClose = vi.fn();
    const { rerender } = render(<TransferSheet open onClose={onClose} fromLabel="Table 1" onSelect={onSelect} />);
    expect(screen.getByText('No available tables')).toBeTruthy();
    rerender(<TransferSheet open onClose={onClose} tables={[table('t2')]} fromLabel="Table 1" onSelect={onSelect} busy />);
    fireEvent.click(screen.getByRole('button', { name: /^2/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onSelect).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['Table', '4', true, 'Table 4'],
    ['Table', undefined, true, 'Table'],
    ['Table', '4', false, ''],
  ])('from label %s %s (has table %s) reads "%s"', (word, number, hasTable, expected) => {
    expect(transferFromLabel(word, number, hasTable)).toBe(expected);
  });
});
