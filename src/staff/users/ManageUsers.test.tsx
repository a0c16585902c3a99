// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usersApi } from '../../api/usersApi';
import type { ListedUser } from '../userRecord/userRecord';
import { failure, renderWithUser, reply, signedIn, wideScreen } from './testing/usersHarness';
import UsersPage from './UsersPage';

vi.mock('../../api/usersApi', () => ({
  usersApi: { getAll: vi.fn(), toggleStatus: vi.fn(), delete: vi.fn(), create: vi.fn(), update: vi.fn(), updateMe: vi.fn(), setPin: vi.fn() },
}));
vi.mock('../../api/shiftsApi', () => ({ shiftsApi: { getAll: vi.fn(async () => ({ data: { data: [] } })) } }));

const api = vi.mocked(usersApi);

const ACCOUNTS: ListedUser[] = [
  { _id: 'business-1', username: 'owner', firstName: 'Nikos', lastName: 'Owner', role: 'business', isActive: true, createdAt: '2024-01-01T00:00:00Z' },
  { _id: 'manager-1', username: 'manager', firstName: 'Maria', lastName: 'Papa', role: 'manager', isActive: true, createdAt: '2024-02-01T00:00:00Z' },
  { _id: 'm2', username: 'kostas', firstName: 'Kostas', role: 'manager', isActive: true, createdAt: '2024-03-01T00:00:00Z' },
  { _id: 's1', username: 'stavros', firstName: 'Stavros', role: 'staff', isActive: true, createdAt: '2024-04-01T00:00:00Z', business: { _id: 'b1', name: 'Orvi Café' } },
  { _id: 'a1', username: 'olga', firstName: 'Olga', role: 'admin', isActive: true, createdAt: '2024-05-01T00:00:00Z' },
];

async function openManageTab(role: 'manager' | 'business' = 'manager') {
  const harness = renderWithUser(<UsersPage />, signedIn(role));
  fireEvent.click(screen.getByRole('tab', { name: 'Manage Users' }));
  await screen.findByText('Stavros');
  return harness;
}

const card = (name: string) => screen.getAllByText(name).map((el) => el.closest('li')).find(Boolean)!;
const pressed = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);

beforeEach(() => {
  vi.clearAllMocks();
  vi.stubGlobal('matchMedia', wideScreen(false));
  api.getAll.mockResolvedValue(reply({ success: true, data: ACCOUNTS }));
});
afterEach(() => vi.unstubAllGlobals());

describe('Manage Users', () => {
  it('is offered to managers only: a staff member sees no tabs', async () => {
    renderWithUser(<UsersPage />, signedIn('staff'));
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByText('My Shifts')).toBeTruthy();
    expect(api.getAll).not.toHaveBeenCalled();
  });

  it('presses the counter the filters match, and none once the role filter moves on', async () => {
    await openManageTab();
    expect(pressed()).toEqual(['5Total users']);
    fireEvent.click(screen.getByRole('button', { name: /Admins/ }));
    expect(screen.getByLabelText<HTMLSelectElement>('Filter by role').value).toBe('admin');
    expect(pressed()).toEqual(['1Admins']);
    fireEvent.change(screen.getByLabelText('Filter by role'), { target: { value: 'manager' } });
    expect(pressed()).toEqual([]);
    expect(screen.getByText('2 results')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: 'Clear filters' })[0]);
    expect(pressed()).toEqual(['5Total users']);
  });

  it('offers a manager edit on their own card but no more actions, and nothing on owners', async () => {
    await openManageTab();
    const own = within(card('Maria Papa'));
    expect(own.getByText('YOU')).toBeTruthy();
    expect(own.getByRole('button', { name: 'Edit Maria Papa' })).toBeTruthy();
    expect(own.queryByRole('button', { name: /More actions/ })).toBeNull();
    expect(within(card('Nikos Owner')).queryAllByRole('button')).toHaveLength(0);
    expect(within(card('Kostas')).getByRole('button', { name: 'More actions for Kostas' })).toBeTruthy();
  });

  it("shows dashes in the table's Actions column for an owner's own row and for admins", async () => {
    vi.stubGlobal('matchMedia', wideScreen(true));
    await openManageTab('business');
    const row = (name: string) => screen.getByText(name).closest('tr')!;
    expect(within(row('Olga')).getAllByText('—').length).toBeGreaterThan(0);
    expect(within(row('Olga')).queryAllByRole('button')).toHaveLength(0);
    expect(within(row('Nikos Owner')).queryAllByRole('button')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: /^User/ }));
    expect(screen.getByRole('columnheader', { name: /^User/ }).getAttribute('aria-sort')).toBe('ascending');
  });

  it('puts a refused deactivation back, shows the server text and re-reads the list, while the account is pending', async () => {
    let refuse!: (error: unknown) => void;
    api.toggleStatus.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    await openManageTab();
    fireEvent.click(screen.getByRole('button', { name: 'More actions for Kostas' }));
    fireEvent.click(await screen.findByRole('button', { name: /Deactivate/ }));
    expect(within(card('Kostas')).getByText('Inactive')).toBeTruthy();
    expect(card('Kostas').getAttribute('aria-busy')).toBe('true');
    expect(within(card('Kostas')).getByRole<HTMLButtonElement>('button', { name: 'More actions for Kostas' }).disabled).toBe(true);

    // Another device added an account while the refused write was under way.
    const eleni: ListedUser = { _id: 's2', username: 'eleni', firstName: 'Eleni', role: 'staff', isActive: true, createdAt: '2024-06-01T00:00:00Z' };
    api.getAll.mockResolvedValue(reply({ success: true, data: [...ACCOUNTS, eleni] }));
    await act(async () => refuse(failure({ message: 'Not today' })));
    expect(await screen.findByText('Not today')).toBeTruthy();
    expect(within(card('Kostas')).queryByText('Inactive')).toBeNull();
    expect(api.toggleStatus).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Eleni')).toBeTruthy();
  });

  it('restores a deleted account when the connection drops, keeping the confirmation open', async () => {
    api.delete.mockRejectedValue(failure());
    await openManageTab('business');
    fireEvent.click(screen.getByRole('button', { name: 'More actions for Stavros' }));
    fireEvent.click(await screen.findByRole('button', { name: /Delete User/ }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Delete "stavros"?')).toBeTruthy();
    expect(within(dialog).getByText('Stavros', { selector: 'strong' })).toBeTruthy();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' })));
    expect(await screen.findByText('Network error — check your connection')).toBeTruthy();
    expect(screen.getByText('Delete "stavros"?')).toBeTruthy();
    expect(card('Stavros')).toBeTruthy();
  });

  it('shows the empty panel with Add and no counters for an empty list', async () => {
    api.getAll.mockResolvedValue(reply({ success: true, data: [] }));
    renderWithUser(<UsersPage />, signedIn('manager'));
    fireEvent.click(screen.getByRole('tab', { name: 'Manage Users' }));
    expect(await screen.findByText('No users found')).toBeTruthy();
    expect(screen.queryByText('Total users')).toBeNull();
    expect(screen.queryByLabelText('Search users...')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Add' })).toHaveLength(2);
  });

  it('searches after the pause, and the list comes back on Retry after a load failure', async () => {
    api.getAll.mockRejectedValueOnce(failure());
    renderWithUser(<UsersPage />, signedIn('manager'));
    fireEvent.click(screen.getByRole('tab', { name: 'Manage Users' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await screen.findByText('Stavros');
    fireEvent.change(screen.getByLabelText('Search users...'), { target: { value: 'café' } });
    expect(screen.getByText('Kostas')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Kostas')).toBeNull());
    expect(screen.getByText('1 result')).toBeTruthy();
  });
});
