// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Role } from '../../api/types';
import { installFakeApi, type FakeApi, type FakeRequest } from '../../shell/auth/testing/fakeApi';
import { authValue, fakeUI, renderInShell, userOf } from '../../shell/nav/navTestkit';
import type { AuditLogEntry } from './auditLogText';
import Logs from './Logs';

let api: FakeApi;

const entry = (id: string, extra: Partial<AuditLogEntry> = {}): AuditLogEntry => ({
  _id: id,
  category: 'order',
  action: 'order_create',
  description: `Entry ${id}`,
  createdAt: new Date().toISOString(),
  user: { _id: 'u1', firstName: 'Ana', lastName: 'K', role: 'manager' },
  ...extra,
});

function start(entries: AuditLogEntry[], pagination = { page: 1, limit: 50, total: entries.length, pages: 1 }, routes: Parameters<typeof installFakeApi>[0] = {}) {
  api = installFakeApi({
    'GET /audit-logs': (request: FakeRequest) => ({ status: 200, data: { data: entries, pagination: { ...pagination, page: Number(request.params.page) } } }),
    'GET /users': { status: 200, data: { data: [{ _id: 'u1', firstName: 'Ana', lastName: 'K' }] } },
    'GET /businesses': { status: 200, data: { data: [{ _id: 'b2', name: 'Zeta' }, { _id: 'b1', name: 'Alpha' }] } },
    ...routes,
  });
}

function renderAs(role: Role, ui = fakeUI()) {
  renderInShell(<Logs />, { auth: authValue(userOf(role)), ui, path: '/logs' });
  return ui;
}

const lastRequest = () => api.sent('GET /audit-logs').at(-1)!;

afterEach(() => {
  api?.restore();
  vi.useRealTimers();
});

describe('Activity logs', () => {
  it('refuses staff with the access-denied view', () => {
    start([]);
    renderAs('staff');
    expect(screen.getByText('Access Denied')).toBeTruthy();
  });

  it('lists the entries of a manager\'s business without the operator\'s tools', async () => {
    start([entry('a'), entry('b', { category: 'shift', action: 'shift_review', descriptionKey: 'shift_review', descriptionParams: { status: 'approved' } })]);
    renderAs('manager');
    expect(await screen.findByText('Marked shift as approved')).toBeTruthy();
    expect(screen.getByText('2 total events')).toBeTruthy();
    expect(screen.getByText(/Today · 2 events/i)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Export CSV' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete Log' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Admin/ })).toBeNull();
    expect(lastRequest().params).toEqual({ page: 1, limit: 50 });
  });

  it('waits 300 ms before searching but empties the selection and closes the entry at once', async () => {
    start([entry('a', { details: { orderNumber: 4 } }), entry('b')]);
    renderAs('admin');
    const rows = await screen.findAllByTestId('log-row');
    fireEvent.click(within(rows[0]).getByRole('checkbox'));
    fireEvent.click(within(rows[0]).getByRole('button', { name: /Entry a/ }));
    expect(screen.getByText('Details')).toBeTruthy();
    expect(screen.getByText('1 selected')).toBeTruthy();
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: /Filters/ }));
    fireEvent.change(screen.getByPlaceholderText('Search descriptions or users…'), { target: { value: 'espresso' } });
    expect(screen.queryByText('Details')).toBeNull();
    expect(screen.queryByText('1 selected')).toBeNull();
    const before = api.sent('GET /audit-logs').length;
    act(() => vi.advanceTimersByTime(299));
    expect(api.sent('GET /audit-logs')).toHaveLength(before);
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    await waitFor(() => expect(lastRequest().params).toMatchObject({ search: 'espresso', page: 1 }));
    expect(screen.getByText('"espresso"')).toBeTruthy();
  });

  it('counts a date range as two filters and highlights its preset until a date changes', async () => {
    start([entry('a')]);
    renderAs('manager');
    await screen.findByText('Entry a');
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    fireEvent.click(screen.getByRole('button', { name: 'Last 7 days' }));
    expect(screen.getByRole('button', { name: 'Filters (2)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Last 7 days' }).getAttribute('aria-pressed')).toBe('true');
    await waitFor(() => expect(String(lastRequest().params.endDate)).toMatch(/T\d\d:59:59\.999Z$/));
    fireEvent.change(screen.getByLabelText('To'), { target: { value: '2020-01-01' } });
    expect(screen.getByRole('button', { name: 'Last 7 days' }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Remove filter' }));
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
  });

  it('pulls a page beyond the last back to the last page', async () => {
    start([entry('a')], { page: 1, limit: 50, total: 120, pages: 3 });
    renderAs('manager');
    await screen.findByText('Page 1 of 3');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('Page 2 of 3');
    api.on('GET /audit-logs', (request) => ({ status: 200, data: { data: [entry('z')], pagination: { page: Number(request.params.page), limit: 50, total: 60, pages: 2 } } }));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(lastRequest().params.page).toBe(3));
    // The third page now holds nothing: the screen goes back to page 2, already cached.
    await screen.findByText('Page 2 of 3');
    expect(screen.getByText('Entry a')).toBeTruthy();
  });

  it('lets the operator delete one entry, putting it back when the server refuses', async () => {
    start([entry('a'), entry('b')], undefined, { 'DELETE /audit-logs/a': { status: 403, data: { message: 'Not yours' } } });
    const ui = renderAs('admin');
    const [first] = await screen.findAllByTestId('log-row');
    fireEvent.click(within(first).getByRole('button', { name: 'Delete Log' }));
    await waitFor(() => expect(ui.toast.error).toHaveBeenCalledWith('Not yours'));
    expect(screen.getAllByTestId('log-row')).toHaveLength(2);
  });

  it('bulk deletes the selection and refetches', async () => {
    start([entry('a'), entry('b')], undefined, { 'POST /audit-logs/bulk-delete': { status: 200, data: {} } });
    renderAs('admin');
    await screen.findAllByTestId('log-row');
    fireEvent.click(screen.getByLabelText('Select all'));
    fireEvent.click(screen.getByRole('button', { name: 'Delete Selected' }));
    await waitFor(() => expect(api.sent('POST /audit-logs/bulk-delete')[0]?.body).toEqual({ ids: ['a', 'b'] }));
    await waitFor(() => expect(api.sent('GET /audit-logs').length).toBeGreaterThanOrEqual(2));
  });

  it('offers the operator the businesses by name and the admin category', async () => {
    start([entry('a')]);
    renderAs('admin');
    await screen.findByText('Entry a');
    expect(screen.getByRole('button', { name: 'Admin' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    const select = await screen.findByLabelText('Business');
    expect([...select.querySelectorAll('option')].map((option) => option.textContent)).toEqual(['All Businesses', 'Alpha', 'Zeta']);
  });
});
