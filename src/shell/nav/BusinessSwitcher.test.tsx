// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import i18n from '../../native/texts/i18n';
import { describe, expect, it, vi } from 'vitest';
import type { Business } from '../../api/types';
import { BusinessSwitcher, type BusinessSwitcherProps } from './BusinessSwitcher';

const businesses = [
  { _id: 'b1', name: 'Bar Alpha', isActive: true },
  { _id: 'b2', name: 'Café Beta', isActive: true },
] as Business[];

function mount(overrides: Partial<BusinessSwitcherProps> = {}) {
  const props: BusinessSwitcherProps = {
    selectedBusiness: 'b2',
    setSelectedBusiness: vi.fn(),
    businesses,
    t: i18n.t.bind(i18n),
    pathname: '/',
    switching: false,
    hasActiveShift: false,
    toast: { success: vi.fn(), error: vi.fn(), warning: vi.fn(), info: vi.fn() },
    ...overrides,
  };
  const view = render(<BusinessSwitcher {...props} />);
  return { props, rerender: (next: Partial<BusinessSwitcherProps>) => view.rerender(<BusinessSwitcher {...props} {...next} />) };
}

const button = () => screen.getByRole('button');

describe('business switcher', () => {
  it('names the selected business and switches to the option chosen', () => {
    const { props } = mount();
    expect(button().textContent).toContain('Café Beta');
    fireEvent.click(button());
    const list = screen.getByRole('listbox', { name: 'All businesses' });
    expect(within(list).getAllByRole('option').map((o) => [o.textContent, o.getAttribute('aria-selected')])).toEqual([
      ['All businesses', 'false'],
      ['Bar Alpha', 'false'],
      ['Café Beta', 'true'],
    ]);
    fireEvent.click(within(list).getByRole('option', { name: 'All businesses' }));
    expect(props.setSelectedBusiness).toHaveBeenCalledWith(null);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('only warns while a shift is open', () => {
    const { props } = mount({ hasActiveShift: true });
    fireEvent.click(button());
    expect(props.toast.error).toHaveBeenCalledWith('End your shift before switching business');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('reads "All businesses" for a selection that is no longer listed, marking no business', () => {
    mount({ selectedBusiness: 'gone' });
    expect(button().textContent).toContain('All businesses');
    fireEvent.click(button());
    expect(screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true')).toEqual([]);
  });

  it('closes on Escape, on a click outside and on a change of path', () => {
    const { rerender } = mount();
    fireEvent.click(button());
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(button());
    fireEvent.mouseDown(document.body);
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(button());
    rerender({ pathname: '/orders' });
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('cannot be pressed while a switch runs', () => {
    mount({ switching: true });
    expect((screen.getByRole('button') as HTMLButtonElement).disabled).toBe(true);
  });
});
