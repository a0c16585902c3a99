// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { businessesApi } from '../../../api/businessesApi';
import { usersApi } from '../../../api/usersApi';
import type { ListedUser } from '../../userRecord/userRecord';
import { failure, renderWithUser, reply, signedIn, wideScreen } from '../testing/usersHarness';
import UsersPage from '../UsersPage';

vi.mock('../../../api/usersApi', () => ({
  usersApi: { getAll: vi.fn(), toggleStatus: vi.fn(), delete: vi.fn(), create: vi.fn(), update: vi.fn(), updateMe: vi.fn(), setPin: vi.fn() },
}));
vi.mock('../../../api/businessesApi', () => ({ businessesApi: { getAll: vi.fn() } }));
vi.mock('../../../api/shiftsApi', () => ({ shiftsApi: { getAll: vi.fn(async () => ({ data: { data: [] } })) } }));

const api = vi.mocked(usersApi);

const ACCOUNTS: ListedUser[] = [
  { _id: 'm2', username: 'kostas', firstName: 'Kostas', role: 'manager', isActive: true },
  { _id: 's1', username: 'stavros', firstName: 'Stavros', role: 'staff', isActive: true, business: { _id: 'b1', name: 'Orvi Café' } },
  { _id: 'd1', username: 'demo', firstName: 'Demo', role: 'demo', isActive: true, business: 'b-gone' },
];

async function openList(role: 'manager' | 'admin' = 'manager') {
  const harness = renderWithUser(<UsersPage />, signedIn(role));
  fireEvent.click(screen.getByRole('tab', { name: 'Manage Users' }));
  await screen.findByText('Stavros');
  return harness;
}

async function edit(name: string) {
  fireEvent.click(screen.getByRole('button', { name: `Edit ${name}` }));
  return screen.findByRole('dialog');
}

const field = (dialog: HTMLElement, label: RegExp) => within(dialog).getByLabelText<HTMLInputElement>(label);
const submit = (dialog: HTMLElement, name: 'Update' | 'Create') => act(async () => fireEvent.click(within(dialog).getByRole('button', { name })));
const switches = (dialog: HTMLElement) =>
  ['Can void / cancel orders', 'Can apply discounts', 'Can view analytics', 'Can edit menu'].map((label) => within(dialog).getByRole('button', { name: label }).getAttribute('aria-pressed'));

beforeEach(() => {
  vi.clearAllMocks();
  vi.stubGlobal('matchMedia', wideScreen(false));
  api.getAll.mockResolvedValue(reply({ success: true, data: ACCOUNTS }));
});
afterEach(() => vi.unstubAllGlobals());

describe('editing an account', () => {
  it("keeps another manager's role: its tile chosen but locked, the rest locked but staff", async () => {
    api.update.mockResolvedValue(reply({ success: true, data: { ...ACCOUNTS[0], lastName: 'K' } }));
    await openList();
    const dialog = await edit('Kostas');
    const tile = (name: string) => within(dialog).getByRole<HTMLButtonElement>('button', { name });
    expect([tile('Manager').getAttribute('aria-pressed'), tile('Manager').disabled, tile('Staff').disabled, tile('Admin').disabled]).toEqual(['true', true, false, true]);
    expect(within(dialog).getByText('Only admins can assign admin, business, and manager roles')).toBeTruthy();
    expect(within(dialog).queryByLabelText(/^Business/)).toBeNull();
    await submit(dialog, 'Update');
    expect(api.update).toHaveBeenCalledWith('m2', { username: 'kostas', firstName: 'Kostas', lastName: '', email: '', role: 'manager' });
  });

  it('demotes to staff with the permissions as shown: a record without them reads on, on, off, off', async () => {
    api.update.mockResolvedValue(reply({ success: true, data: ACCOUNTS[0] }));
    await openList();
    const dialog = await edit('Kostas');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Staff' }));
    expect(switches(dialog)).toEqual(['true', 'true', 'false', 'false']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Can edit menu' }));
    await submit(dialog, 'Update');
    expect(api.update.mock.calls[0][1]).toMatchObject({ role: 'staff', permissions: { canVoid: true, canApplyDiscount: true, canViewAnalytics: false, canEditMenu: true } });
  });

  it('tests the password length before the confirmation, inline at once and on submit, and sends nothing', async () => {
    await openList();
    const dialog = await edit('Stavros');
    fireEvent.change(field(dialog, /^New Password/), { target: { value: 'abc' } });
    expect(field(dialog, /^New Password/).getAttribute('aria-invalid')).toBe('true');
    await submit(dialog, 'Update');
    expect(within(dialog).getByRole('alert').textContent).toBe('Password must be at least 8 characters');
    expect(api.update).not.toHaveBeenCalled();
  });

  it('patches the row at once, dims it while the update runs, and restores it with a toast on failure', async () => {
    let refuse!: (error: unknown) => void;
    api.update.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    await openList();
    const dialog = await edit('Stavros');
    fireEvent.change(field(dialog, /^First Name/), { target: { value: 'Stavroula' } });
    await submit(dialog, 'Update');
    const row = screen.getByText('Stavroula').closest('li')!;
    expect(row.getAttribute('aria-busy')).toBe('true');
    await act(async () => refuse(failure()));
    expect(await screen.findByText('Network error — check your connection')).toBeTruthy();
    expect(screen.queryByText('Stavroula')).toBeNull();
    expect(screen.getByText('Stavros').closest('li')!.getAttribute('aria-busy')).toBeNull();
  });

  it("sends a demo account's role unchanged when no tile was pressed", async () => {
    api.update.mockResolvedValue(reply({ success: true, data: ACCOUNTS[2] }));
    await openList();
    const dialog = await edit('Demo');
    expect(within(dialog).queryAllByRole('button', { pressed: true }).filter((b) => ['Staff', 'Manager', 'Business', 'Admin'].includes(b.textContent ?? ''))).toHaveLength(0);
    await submit(dialog, 'Update');
    expect(api.update.mock.calls[0][1]).toMatchObject({ role: 'demo' });
  });
});

describe('creating an account', () => {
  it('refuses a different confirmation without sending', async () => {
    await openList();
    fireEvent.click(screen.getAllByRole('button', { name: 'Add' })[0]);
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(field(dialog, /^Password/), { target: { value: 'abcdefgh' } });
    fireEvent.change(field(dialog, /^Confirm Password/), { target: { value: 'abcdefgX' } });
    await submit(dialog, 'Create');
    expect(within(dialog).getByRole('alert').textContent).toBe('Passwords do not match');
    expect(api.create).not.toHaveBeenCalled();
  });

  it("keeps the dialog open with the server's refusal, then adds the account first on success", async () => {
    api.create.mockRejectedValueOnce(failure({ message: 'Username already taken' }));
    api.create.mockResolvedValueOnce(reply({ success: true, data: { _id: 'n1', username: 'eleni', firstName: 'Eleni', role: 'staff', isActive: true } }));
    await openList();
    fireEvent.click(screen.getAllByRole('button', { name: 'Add' })[0]);
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(field(dialog, /^Username/), { target: { value: 'eleni' } });
    fireEvent.change(field(dialog, /^First Name/), { target: { value: 'Eleni' } });
    fireEvent.change(field(dialog, /^Password/), { target: { value: 'abcdefgh' } });
    fireEvent.change(field(dialog, /^Confirm Password/), { target: { value: 'abcdefgh' } });
    await submit(dialog, 'Create');
    expect(within(dialog).getByRole('alert').textContent).toBe('Username already taken');
    expect(field(dialog, /^Username/).value).toBe('eleni');
    await submit(dialog, 'Create');
    expect(api.create.mock.calls[1][0]).toEqual({
      username: 'eleni',
      password: 'abcdefgh',
      firstName: 'Eleni',
      lastName: '',
      role: 'staff',
      permissions: { canVoid: true, canApplyDiscount: true, canViewAnalytics: false, canEditMenu: false },
    });
    await waitFor(() => expect(screen.getAllByRole('listitem')[0].textContent).toContain('Eleni'));
  });

  it('lets the operator pick a business or none, sending null for none', async () => {
    vi.mocked(businessesApi.getAll).mockResolvedValue(
      reply({ data: [{ _id: 'b2', name: 'Zeta Bar', isActive: true }, { _id: 'b1', name: 'Alpha Café', isActive: true }, { _id: 'b3', name: 'Closed', isActive: false }] }),
    );
    api.create.mockResolvedValue(reply({ success: true, data: { _id: 'n2', username: 'x', role: 'manager' } }));
    await openList('admin');
    fireEvent.click(screen.getAllByRole('button', { name: 'Add' })[0]);
    const dialog = await screen.findByRole('dialog');
    await waitFor(() => expect(within(dialog).getAllByRole('option').map((o) => o.textContent)).toEqual(['No business assigned', 'Alpha Café', 'Zeta Bar']));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Manager' }));
    expect(within(dialog).queryByText('Permissions')).toBeNull();
    fireEvent.change(field(dialog, /^Password/), { target: { value: 'abcdefgh' } });
    fireEvent.change(field(dialog, /^Confirm Password/), { target: { value: 'abcdefgh' } });
    await submit(dialog, 'Create');
    expect(api.create.mock.calls[0][0]).toMatchObject({ role: 'manager', business: null });
    expect(api.create.mock.calls[0][0]).not.toHaveProperty('permissions');
  });
});
