// @vitest-environment jsdom
import './testing/i18nForTests';
import { fireEvent, render, screen } from '@testing-library/react';
import { ClipboardList } from 'lucide-react';
import { describe, expect, it, vi } from 'vitest';
import { PageHeader } from './PageHeader';
import { chipToneClasses, PageHeaderChip } from './PageHeaderChip';
import { QueryError } from './QueryError';

describe('PageHeader', () => {
  it('shows the title alone when nothing else is given', () => {
    const { container } = render(<PageHeader title="Orders" />);
    expect(screen.getByRole('heading', { level: 1, name: 'Orders' })).not.toBeNull();
    expect(container.querySelector('header')?.children).toHaveLength(1);
    expect(container.querySelector('svg')).toBeNull();
  });

  it('lays out the icon, subtitle, actions and chips', () => {
    render(
      <PageHeader
        icon={ClipboardList}
        title="Orders"
        subtitle="Today"
        actions={<button>New order</button>}
        chips={<PageHeaderChip tone="amber">3 unpaid</PageHeaderChip>}
        className="px-4"
      />,
    );
    expect(screen.getByText('Today')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'New order' })).not.toBeNull();
    expect(screen.getByText('3 unpaid').className).toContain('bg-amber-50');
    expect(document.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('PageHeaderChip tones', () => {
  it.each([
    ['brand', 'bg-blue-50'],
    ['emerald', 'bg-emerald-50'],
    ['rose', 'bg-rose-50'],
    ['purple', 'bg-slate-100'],
    ['constructor', 'bg-slate-100'],
    [undefined, 'bg-slate-100'],
  ])('%s is drawn with %s', (tone, expected) => {
    expect(chipToneClasses(tone)).toContain(expected);
  });
});

describe('QueryError', () => {
  it('offers Retry only when it can retry', () => {
    const onRetry = vi.fn();
    const { rerender } = render(<QueryError />);
    expect(screen.getByText('Something went wrong loading data')).not.toBeNull();
    expect(screen.queryByRole('button')).toBeNull();

    rerender(<QueryError onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
