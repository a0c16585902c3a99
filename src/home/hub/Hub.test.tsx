// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import type { Role, User } from '../../api/types';
import { AuthContext } from '../../shell/auth/AuthContext';
import { authValueFor } from '../../shell/auth/testing/authValue';
import Hub from './Hub';

const BUSINESS = { _id: 'biz-1', name: 'Harbour Café', staffScheduleEnabled: false };

function userOf(role: Role, extra: Partial<User> = {}): User {
  return { id: `u-${role}`, username: role, role, firstName: 'Ana', lastName: 'Kostas', business: role === 'admin' ? null : BUSINESS, ...extra };
}

const hubFor = (user: User) => (
  <AuthContext.Provider value={authValueFor(user)}>
    <MemoryRouter>
      <Hub />
    </MemoryRouter>
  </AuthContext.Provider>
);

const renderHub = (user: User) => render(hubFor(user));

/** Tile titles per section heading, in display order. */
function tilesBySection(): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  for (const section of document.querySelectorAll('section')) {
    const heading = section.querySelector('h2')?.firstChild?.textContent ?? '';
    result[heading] = [...section.querySelectorAll('a, [role="link"]')].map((tile) => tile.querySelector('.font-semibold')?.textContent ?? '');
  }
  return result;
}

const toolChip = () => screen.queryByText(/tools$/)?.textContent;

describe('Hub', () => {
  it('gives a staff member of a business without schedule the basic tiles, the schedule locked', () => {
    renderHub(userOf('staff'));
    expect(tilesBySection()).toEqual({ Operations: ['Menu', 'Users', 'Staff Schedule'], Management: ['Analytics'] });
    const locked = screen.getByRole('link', { name: 'Staff Schedule' });
    expect(locked.getAttribute('aria-disabled')).toBe('true');
    expect(locked.getAttribute('href')).toBeNull();
    expect(toolChip()).toBe('4 tools');
    expect(screen.getByText('Staff')).toBeTruthy();
    expect(screen.getByText('Harbour Café')).toBeTruthy();
  });

  it('drops the Management section for staff denied analytics', () => {
    renderHub(userOf('staff', { permissions: { canViewAnalytics: false } }));
    expect(Object.keys(tilesBySection())).toEqual(['Operations']);
    expect(toolChip()).toBe('3 tools');
  });

  it('gives the operator every tile, the schedule open, and the Admin chip', () => {
    renderHub(userOf('admin'));
    expect(tilesBySection()).toEqual({
      Operations: ['Menu', 'Users', 'Staff Schedule'],
      Management: ['Analytics', 'Promotions', 'Logs'],
      Account: ['Business', 'Admin Panel'],
      Advanced: ['Accounting Export', 'myDATA / e-Invoicing'],
    });
    expect(screen.getByRole('link', { name: /Staff Schedule/ }).getAttribute('href')).toBe('/staff-schedule');
    expect(screen.getByText('Admin')).toBeTruthy();
  });

  it.each([
    ['business', 'Business', ['Business']],
    ['manager', 'Manager', undefined],
    ['demo', 'Staff', undefined],
  ] as const)('gives the role %s the manager tiles and the chip %s', (role, chip, account) => {
    renderHub(userOf(role));
    const sections = tilesBySection();
    expect(sections.Management).toEqual(['Analytics', 'Promotions', 'Logs']);
    expect(sections.Advanced).toEqual(['Accounting Export', 'myDATA / e-Invoicing']);
    expect(sections.Account).toEqual(account);
    expect(within(document.querySelector('header')!).getByText(chip)).toBeTruthy();
  });

  it('shows neither the Menu tile nor a business chip to a user without a business', () => {
    renderHub(userOf('staff', { business: null }));
    expect(tilesBySection().Operations).toEqual(['Users', 'Staff Schedule']);
    expect(screen.queryByText('Harbour Café')).toBeNull();
  });

  it('unlocks the schedule as soon as the signed-in business switches it on', () => {
    const { rerender } = renderHub(userOf('staff'));
    rerender(hubFor(userOf('staff', { business: { ...BUSINESS, staffScheduleEnabled: true } })));
    expect(screen.getByRole('link', { name: /Staff Schedule/ }).getAttribute('href')).toBe('/staff-schedule');
  });
});
