// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeApi, type FakeApi } from '../../../shell/auth/testing/fakeApi';
import { renderAdmin } from '../../testing/adminHarness';
import { AdminBusinessesSection } from './AdminBusinessesSection';
import { AdminUsersSection } from './AdminUsersSection';

let api: FakeApi;
afterEach(() => api.restore());

describe('the read-only lists', () => {
  it('names "No results found" only while a search or filter is set, and clears both', async () => {
    api = installFakeApi({ 'GET /admin/businesses-detail': { status: 200, data: { data: [{ _id: 'b1', name: 'Harbour', type: 'cafe', isActive: true }] } } });
    renderAdmin(<AdminBusinessesSection />);
    await screen.findByText('Harbour');
    fireEvent.click(screen.getByRole('button', { name: /Inactive/ }));
    expect(screen.getByText('No results found')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear filters' }));
    expect(screen.getByText('Harbour')).toBeTruthy();
    expect(screen.getByRole('button', { name: /All/ }).getAttribute('aria-pressed')).toBe('true');
  });

  it('shows the server refusal with a retry that loads again', async () => {
    api = installFakeApi({ 'GET /admin/users-detail': { status: 503, data: { message: 'Busy' } } });
    renderAdmin(<AdminUsersSection />);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Busy');
    api.on('GET /admin/users-detail', { status: 200, data: { data: [{ _id: 'u1', firstName: 'Eleni', lastName: 'K', role: 'demo', isActive: true }] } });
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    const group = await screen.findByRole('region', { name: 'No business' });
    expect(within(group).getByText('staff')).toBeTruthy();
    expect(within(group).getByRole('heading').textContent).toBe('No business (1)');
  });
});
