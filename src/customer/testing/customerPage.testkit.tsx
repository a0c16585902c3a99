// Renders a public page as the router mounts it, with the app's theme and no query client, as in the app.
import type { ReactElement } from 'react';
import { render, screen, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import type { MenuItem } from '../../core/menu/menuTypes';
import { ThemeProvider } from '../../shell/theme/ThemeProvider';
import type { PublicMenu } from '../../core/customer/types';
import { replyFailure } from '../../api/testing/fakeTransport';

function Where() {
  const location = useLocation();
  return <output data-testid="location">{`${location.pathname}${location.search}`}</output>;
}

export function renderPublicPage(path: string, routes: { path: string; element: ReactElement }[]) {
  return render(
    <ThemeProvider>
      <MemoryRouter initialEntries={['/before', path]} initialIndex={1}>
        <Routes>
          {routes.map((route) => (
            <Route key={route.path} path={route.path} element={route.element} />
          ))}
          <Route path="*" element={null} />
        </Routes>
        <Where />
      </MemoryRouter>
    </ThemeProvider>,
  );
}

/** A reply as the HTTP client resolves it: the body's `data` holds the record. */
export const reply = <T,>(data: T) => ({ data: { success: true, data } }) as never;

/** A failure as the HTTP client rejects with it, carrying the server's reply. */
export function replyError(status: number, body: Record<string, unknown>) {
  return replyFailure(status, body);
}

export const menuItem = (fields: Partial<MenuItem> & Pick<MenuItem, '_id' | 'name'>): MenuItem => ({ category: 'Coffee', price: 3, options: [], ...fields });

export function publicMenu(fields: Partial<PublicMenu> = {}): PublicMenu {
  return {
    business: { name: 'Seaside Bar', slug: 'seaside', timezone: 'Europe/Athens', menuCategories: ['Coffee', 'Food'], menuSubCategories: {}, tableLocations: ['indoor', 'terrace'] },
    menuItems: [
      menuItem({
        _id: 'espresso',
        name: 'Espresso',
        price: 2.5,
        options: [
          {
            _id: 'size',
            name: 'Size',
            required: true,
            maxSelections: 1,
            choices: [
              { _id: 'single', name: 'Single', priceAdjustment: 0 },
              { _id: 'double', name: 'Double', priceAdjustment: 0.5 },
            ],
          },
        ],
      }),
      menuItem({ _id: 'salad', name: 'Greek Salad', category: 'Food', price: 9 }),
    ],
    featuredItems: [],
    isOpen: true,
    orderingEnabled: true,
    autoPromotions: [],
    ...fields,
  };
}

export const isDisabled = (element: HTMLElement): boolean => (element as HTMLButtonElement).disabled;

/** Adds one double espresso from its sheet, checking that the required size gates the add. */
export async function addEspresso(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await screen.findByRole('button', { name: /Espresso/ }));
  const sheet = await screen.findByRole('dialog', { name: 'Espresso' });
  const add = within(sheet).getByRole('button', { name: /^Add/ });
  expect(isDisabled(add)).toBe(true);
  await user.click(within(sheet).getByRole('button', { name: /Double/ }));
  expect(add.textContent).toContain('Add · €3.00');
  await user.click(add);
}
