// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { pressWhenFree } from '../../test/pressWhenFree';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi, type FakeApi } from '../../shell/auth/testing/fakeApi';
import { deferred, renderAdmin, where } from '../testing/adminHarness';
import AdminPanel from './AdminPanel';

const summary = (unread = 0, total = 3) => ({
  businesses: { active: 4, total: 6 },
  users: { total: 20, business: 0 },
  contactMessages: { total, unread },
});

const registration = (id: string, name: string) => ({ _id: id, firstName: name, lastName: 'Kafe', business: { name: `${name}'s Bar`, type: 'bar' }, createdAt: '2026-03-01T10:00:00Z' });

let api: FakeApi;
function serve({ dashboard = summary(), pending = [] as unknown[], maintenance = { announcements: [] as unknown[] } } = {}) {
  api = installFakeApi({
    'GET /admin/dashboard': { status: 200, data: { success: true, data: dashboard } },
    'GET /admin/pending-registrations': { status: 200, data: { success: true, data: pending } },
    'GET /admin/maintenance': { status: 200, data: { success: true, data: maintenance } },
    'GET /admin/businesses-detail': { status: 200, data: { success: true, data: [] } },
    'GET /admin/contact-messages': { status: 200, data: { success: true, data: [] } },
  });
}

const nav = () => screen.getByRole('navigation', { name: 'Admin Panel' });
const navEntry = (name: RegExp) => within(nav()).getByRole('button', { name });
const attention = () => screen.getByRole('heading', { name: /Needs attention/ });

beforeEach(() => serve());
afterEach(() => api.restore());

describe('sections in the address', () => {
  it('shows the overview for an unknown section and leaves the address alone; Overview from the list drops the parameter', async () => {
    renderAdmin(<AdminPanel />, { path: '/admin?section=nope&tab=2' });
    await screen.findByText('Active businesses');
    expect(where.search).toBe('?section=nope&tab=2');
    expect(navEntry(/Overview/).getAttribute('aria-current')).toBe('page');

    fireEvent.click(navEntry(/Overview/));
    expect(where.search).toBe('?tab=2');
  });

  it('adds a history entry per section, so Back walks through the sections shown before', async () => {
    renderAdmin(<AdminPanel />, { path: '/admin?section=messages' });
    await screen.findByPlaceholderText('Search messages…');
    fireEvent.click(navEntry(/Businesses/));
    expect(await screen.findByPlaceholderText('Search businesses…')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).parentElement?.textContent).toContain('Businesses');

    act(() => where.back());
    expect(await screen.findByPlaceholderText('Search messages…')).toBeTruthy();
    expect(where.search).toBe('?section=messages');
  });
});

describe('overview', () => {
  it.each([
    [100, '99+'],
    [7, '7'],
  ])('%i unread messages show %s on the Messages entry and tile', async (unread, badge) => {
    serve({ dashboard: summary(unread, 120) });
    renderAdmin(<AdminPanel />);
    const tile = await screen.findByRole('button', { name: 'Messages' });
    expect(within(navEntry(/Messages/)).getByText(badge)).toBeTruthy();
    expect(within(tile).getByText(badge)).toBeTruthy();
    expect(screen.getByText(`${unread} unread messages`)).toBeTruthy();
  });

  it('is all caught up with nothing pending and nothing unread: no count and no badge', async () => {
    renderAdmin(<AdminPanel />);
    expect(await screen.findByText("You're all caught up")).toBeTruthy();
    expect(attention().textContent).toBe('Needs attention');
    expect(within(navEntry(/Messages/)).queryByText('0')).toBeNull();
    // Without owners the users tile has no second line.
    expect(screen.queryByText(/owners/)).toBeNull();
  });

  it('reads the announcement quick action ON as soon as one saved announcement is enabled', async () => {
    serve({ maintenance: { announcements: [{ id: 'a', enabled: false, message: '', all: true }, { id: 'b', enabled: true, message: 'x', all: false, businessIds: ['b1'] }] } });
    renderAdmin(<AdminPanel />);
    const action = await screen.findByRole('button', { name: /Announcement/ });
    await waitFor(() => expect(action.textContent).toContain('ON'));
    fireEvent.click(action);
    expect(where.search).toBe('?section=alerts');
  });

  it('replaces the whole panel with the error and its retry while the counts cannot be loaded', async () => {
    api.on('GET /admin/dashboard', { status: 500, data: { message: 'Database asleep' } });
    renderAdmin(<AdminPanel />, { path: '/admin?section=messages' });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Database asleep');
    expect(screen.queryByRole('navigation')).toBeNull();

    api.on('GET /admin/dashboard', { status: 200, data: { data: summary() } });
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByPlaceholderText('Search messages…')).toBeTruthy();
  });
});

describe('deciding registrations', () => {
  it('approves after the confirmation, then reloads the list and the counts', async () => {
    serve({ pending: [registration('r1', 'Eleni')] });
    const { ui } = renderAdmin(<AdminPanel />);
    const row = (await screen.findByText('Eleni Kafe')).closest('li')!;
    expect(within(navEntry(/Overview/)).getByText('1')).toBeTruthy();
    expect(row.textContent).toContain("Eleni's Bar · bar");
    expect(attention().textContent).toContain('· 1');

    api.on('GET /admin/pending-registrations', { status: 200, data: { data: [] } });
    api.on('PATCH /admin/approve/r1', { status: 200, data: { success: true } });
    fireEvent.click(within(row).getByRole('button', { name: 'Approve' }));
    await waitFor(() => expect(ui.toast.success).toHaveBeenCalledWith('Registration approved'));
    expect(ui.confirm).toHaveBeenCalledWith({ title: 'Approve this business registration?', confirmText: 'Approve' });
    expect(await screen.findByText("You're all caught up")).toBeTruthy();
  });

  it('sends nothing when the rejection is declined, and keeps the row when the server refuses', async () => {
    serve({ pending: [registration('r1', 'Eleni')] });
    const { ui } = renderAdmin(<AdminPanel />, { confirmAnswer: false });
    fireEvent.click(await screen.findByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ variant: 'danger', confirmText: 'Reject' })));
    expect(api.sent('DELETE /admin/reject/r1')).toEqual([]);

    ui.confirm.mockResolvedValue(true);
    api.on('DELETE /admin/reject/r1', { status: 500, data: {} });
    await pressWhenFree(() => screen.getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(ui.toast.error).toHaveBeenCalledWith('Something went wrong'));
    expect(screen.getByText('Eleni Kafe')).toBeTruthy();
  });

  it('ignores taps on other rows while one confirmation is open', async () => {
    serve({ pending: [registration('r1', 'Eleni'), registration('r2', 'Maria')] });
    const { ui } = renderAdmin(<AdminPanel />);
    const answer = deferred<boolean>();
    ui.confirm.mockReturnValueOnce(answer.promise);
    const [first, second] = (await screen.findAllByRole('button', { name: 'Approve' })) as HTMLButtonElement[];
    fireEvent.click(first);
    expect(first.disabled).toBe(true);
    fireEvent.click(second);
    fireEvent.click(screen.getAllByRole('button', { name: 'Reject' })[1]);
    expect(ui.confirm).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve(false));
    expect(first.disabled).toBe(false);
    expect(api.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });
});
