// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '../../api/types';
import { AuthContext } from '../auth/AuthContext';
import { authValueFor } from '../auth/testing/authValue';
import { ThemeProvider } from '../theme/ThemeProvider';
import { AppRoutes } from './AppRoutes';
import { ProtectedRoute } from './ProtectedRoute';
import type { AppRoute } from './routeTypes';

const page = (text: string) => () => <p>{text}</p>;
const routes: AppRoute[] = [
  { path: '/menu', guard: {}, inline: true, screen: page('menu page') },
  { path: '/orders', guard: {}, inline: true, screen: page('orders page') },
];

describe('scroll memory of the route table', () => {
  let scrolledTo: { top?: number; left?: number }[];
  beforeEach(() => {
    scrolledTo = [];
    window.scrollTo = vi.fn((options: ScrollToOptions) => {
      scrolledTo.push({ top: options.top, left: options.left });
    }) as unknown as typeof window.scrollTo;
  });

  it('brings the menu back at its offset and opens every other page at the top', async () => {
    const user = { id: 'u1', role: 'manager', business: { _id: 'b1' } } as unknown as User;
    const router = createMemoryRouter([{ path: '*', element: <AppRoutes isAuthenticated routes={routes} Guard={ProtectedRoute} /> }], {
      initialEntries: ['/menu'],
    });
    render(
      <ThemeProvider>
        <AuthContext.Provider value={authValueFor(user)}>
          <RouterProvider router={router} />
        </AuthContext.Provider>
      </ThemeProvider>,
    );
    await screen.findByText('menu page');
    Object.defineProperty(window, 'scrollY', { value: 640, configurable: true });
    await act(() => router.navigate('/orders'));
    await screen.findByText('orders page');
    expect(scrolledTo.at(-1)).toEqual({ top: 0, left: 0 });
    Object.defineProperty(window, 'scrollY', { value: 90, configurable: true });
    await act(() => router.navigate('/menu'));
    await screen.findByText('menu page');
    expect(scrolledTo.at(-1)).toEqual({ top: 640, left: 0 });
  });
});
