// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shiftsApi } from '../../api/shiftsApi';
import type { Shift } from '../../api/types';
import { usersApi } from '../../api/usersApi';
import { queryKeys } from '../../sync/queryKeys';
import { failure, renderWithUser, reply, signedIn, wideScreen } from '../users/testing/usersHarness';
import UsersPage from '../users/UsersPage';

vi.mock('../../api/usersApi', () => ({
  usersApi: { getAll: vi.fn(), updateMe: vi.fn(), setPin: vi.fn(), uploadProfilePicture: vi.fn(), removeProfilePicture: vi.fn() },
}));
vi.mock('../../api/shiftsApi', () => ({ shiftsApi: { getAll: vi.fn() } }));

const api = vi.mocked(usersApi);

const ENDED: Shift = { _id: 'sh1', status: 'ended', startTime: '2024-05-01T08:00:00Z', endTime: '2024-05-01T15:05:00Z', summary: { totalRevenue: 812.5, totalOrders: 41 } };
const OPEN: Shift = { _id: 'sh2', status: 'active', startTime: '2024-05-02T08:00:00Z', endTime: null };

const field = (label: RegExp) => screen.getByLabelText<HTMLInputElement>(label);
const typeInto = (label: RegExp, value: string) => fireEvent.change(field(label), { target: { value } });
const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save Changes' })));

beforeEach(() => {
  vi.clearAllMocks();
  vi.stubGlobal('matchMedia', wideScreen(false));
  vi.mocked(shiftsApi.getAll).mockResolvedValue(reply({ success: true, data: [OPEN, ENDED] }));
});
afterEach(() => vi.unstubAllGlobals());

describe('the profile card and own shifts', () => {
  it("shows a business id text as it stands, and a staff member's shifts without amounts", async () => {
    renderWithUser(<UsersPage />, signedIn('staff', { business: 'b-42' as never }), OPEN);
    expect(screen.getByText('b-42')).toBeTruthy();
    expect(screen.getByText('••••••••')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /My Shifts/ }));
    expect(await screen.findByText('41 orders')).toBeTruthy();
    expect(screen.queryByText(/812/)).toBeNull();
    expect(screen.getByText(/7h 5m/)).toBeTruthy();
    expect(screen.getByText(/now · Active/)).toBeTruthy();
    expect(shiftsApi.getAll).toHaveBeenCalledWith({ userId: 'staff-1', limit: 20 });
  });

  it("shows a manager the shift's revenue, and the cached count once collapsed", async () => {
    const { client } = renderWithUser(<UsersPage />, signedIn('manager'));
    const header = screen.getByRole('button', { name: /My Shifts/ });
    fireEvent.click(header);
    expect(await screen.findByText(/812\.50/)).toBeTruthy();
    fireEvent.click(header);
    expect(within(header).getByText('2')).toBeTruthy();
    expect(client.getQueryData([...queryKeys.myShifts('manager-1'), null])).toBeDefined();
  });

  it('says a failed load failed instead of showing no shifts, and lists them after Retry', async () => {
    vi.mocked(shiftsApi.getAll).mockRejectedValueOnce(failure());
    renderWithUser(<UsersPage />, signedIn('manager'));
    fireEvent.click(screen.getByRole('button', { name: /My Shifts/ }));
    expect(await screen.findByText('Something went wrong loading data')).toBeTruthy();
    expect(screen.queryByText('No shifts recorded')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(/812\.50/)).toBeTruthy();
  });
});

describe('the profile editor', () => {
  it('asks for the current password before changing it, and sends no password without a new one', async () => {
    api.updateMe.mockResolvedValue(reply({ success: true, data: { ...signedIn('staff'), firstName: 'Stav' } }));
    renderWithUser(<UsersPage />, signedIn('staff'));
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.queryByLabelText('Manager PIN')).toBeNull();
    typeInto(/^New Password/, 'abcdefgh');
    typeInto(/^Confirm New Password/, 'abcdefgh');
    await save();
    expect(screen.getByRole('alert').textContent).toBe('Current password is required to change password');
    expect(api.updateMe).not.toHaveBeenCalled();

    typeInto(/^New Password/, '');
    typeInto(/^Confirm New Password/, '');
    typeInto(/^Current Password/, 'old-one');
    typeInto(/^First Name/, 'Stav');
    await save();
    expect(api.updateMe).toHaveBeenCalledWith({ username: 'staff', firstName: 'Stav', lastName: 'Papa', email: 'staff@x.gr' });
    expect(screen.getByText('Stav Papa')).toBeTruthy();
  });

  it('shows the new names at once, then reopens with the network text and the old names restored', async () => {
    let refuse!: (error: unknown) => void;
    api.updateMe.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    const harness = renderWithUser(<UsersPage />, signedIn('manager'));
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    typeInto(/^First Name/, 'Marina');
    typeInto(/^Current Password/, 'old-one');
    typeInto(/^New Password/, 'abcdefgh');
    typeInto(/^Confirm New Password/, 'abcdefgh');
    await save();
    expect(screen.getByText('Marina Papa')).toBeTruthy();
    expect(api.updateMe.mock.calls[0][0]).toMatchObject({ currentPassword: 'old-one', newPassword: 'abcdefgh' });

    await act(async () => refuse(failure()));
    expect(screen.getByRole('alert').textContent).toBe('Network error — check your connection');
    expect(field(/^First Name/).value).toBe('Marina');
    expect(field(/^New Password/).value).toBe('');
    expect(harness.current()?.firstName).toBe('Maria');
  });

  it('keeps only digits in the PIN, enables Save from four, and empties it after a save', async () => {
    api.setPin.mockRejectedValueOnce(failure({ message: 'PIN too weak' }));
    api.setPin.mockResolvedValueOnce(reply({ success: true }));
    renderWithUser(<UsersPage />, signedIn('demo'));
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    const pin = field(/^Manager PIN/);
    const saveButton = within(pin.parentElement!).getByRole<HTMLButtonElement>('button', { name: 'Save' });
    fireEvent.change(pin, { target: { value: '12a' } });
    expect([pin.value, saveButton.disabled]).toEqual(['12', true]);
    fireEvent.change(pin, { target: { value: '1234567' } });
    expect([pin.value, saveButton.disabled]).toEqual(['123456', false]);

    await act(async () => fireEvent.click(saveButton));
    expect(await screen.findByText('Failed to update PIN')).toBeTruthy();
    expect(screen.queryByText('PIN too weak')).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: 'Cancel' })[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(field(/^Manager PIN/).value).toBe('123456');
    await act(async () => fireEvent.click(within(field(/^Manager PIN/).parentElement!).getByRole('button', { name: 'Save' })));
    expect(api.setPin).toHaveBeenLastCalledWith('123456');
    expect(field(/^Manager PIN/).value).toBe('');
  });
});
