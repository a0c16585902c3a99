// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { pressWhenFree } from '../../test/pressWhenFree';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Business } from '../../api/types';
import { installFakeApi, type FakeApi } from '../../shell/auth/testing/fakeApi';
import { renderAdmin, signedInAs } from '../testing/adminHarness';
import Businesses from './Businesses';

const harbour: Business = { _id: 'b1', name: 'Harbour Café', type: 'cafe', isActive: true, timezone: 'Asia/Tokyo', websiteUrl: ' harbour.example ', createdAt: '2026-03-01T10:00:00Z', owner: { _id: 'u1', firstName: 'Nikos', lastName: 'Owner', username: 'nikos' } };
const sunset: Business = { _id: 'b2', name: 'Sunset Bar', type: 'bar', isActive: false, owner: null, websiteUrl: 'javascript:alert(1)' };

let api: FakeApi;
let list: Business[];
beforeEach(() => {
  list = [harbour, sunset];
  api = installFakeApi({ 'GET /businesses': () => ({ status: 200, data: { success: true, data: list } }) });
});
afterEach(() => api.restore());

const card = (name: string) => screen.getByRole('article', { name });
const dialog = () => screen.getByRole('dialog');

async function openControls(name: string) {
  fireEvent.click(within(await screen.findByRole('article', { name })).getByRole('button', { name: 'Business controls' }));
  return dialog();
}

describe('what each role is offered', () => {
  it('gives the operator counts, filters, Add Business and the controls of every card', async () => {
    renderAdmin(<Businesses />);
    const first = await screen.findByRole('article', { name: 'Harbour Café' });
    expect(screen.getByText('Manage businesses, team access and settings')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Total/ }).textContent).toBe('2Total');
    expect(within(first).getByText('Owner: Nikos Owner')).toBeTruthy();
    expect(within(card('Sunset Bar')).getByText('No owner assigned')).toBeTruthy();
    expect(within(card('Sunset Bar')).getByText('Inactive')).toBeTruthy();
    const link = within(first).getByRole('link', { name: 'Visit website' });
    expect([link.getAttribute('href'), link.getAttribute('rel'), link.getAttribute('target')]).toEqual(['https://harbour.example', 'noopener noreferrer', '_blank']);
    // A stored script address never becomes a link.
    expect(within(card('Sunset Bar')).queryByRole('link')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Add Business' })).toHaveLength(1);
    expect(within(first).getByRole('button', { name: 'Business controls' })).toBeTruthy();
  });

  it('gives an owner editing and users, but no Add Business and no controls', async () => {
    list = [harbour];
    renderAdmin(<Businesses />, { user: signedInAs('business') });
    const first = await screen.findByRole('article', { name: 'Harbour Café' });
    expect(screen.getByText('Manage your business and team')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add Business' })).toBeNull();
    expect(within(first).queryByRole('button', { name: 'Business controls' })).toBeNull();
    expect(within(first).getByRole('button', { name: 'Manage users' })).toBeTruthy();
  });

  it('shows an empty list without tiles or search, with Add Business for the operator only', async () => {
    list = [];
    renderAdmin(<Businesses />);
    const empty = (await screen.findByText('No businesses yet')).parentElement!;
    expect(within(empty).getByRole('button', { name: 'Add Business' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Total/ })).toBeNull();
    expect(screen.queryByRole('searchbox')).toBeNull();
  });
});

describe('search and filters', () => {
  it('filters once typing pauses, counts the results, and clears back to every business under the chosen sort', async () => {
    renderAdmin(<Businesses />);
    await screen.findByRole('article', { name: 'Harbour Café' });
    fireEvent.change(screen.getByLabelText('Sort'), { target: { value: 'nameDesc' } });
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search businesses...' }), { target: { value: 'BAR ' } });
    expect(await screen.findByText('1 result')).toBeTruthy();
    expect(screen.queryByRole('article', { name: 'Harbour Café' })).toBeNull();

    const inactiveTile = screen.getByRole('button', { name: /^\d+\s?Inactive$/ });
    fireEvent.click(inactiveTile);
    expect(inactiveTile.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Clear filters' }));
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Sunset Bar', 'Harbour Café']);
    expect((screen.getByLabelText('Sort') as HTMLSelectElement).value).toBe('nameDesc');
  });
});

describe('the business form', () => {
  it('refuses a blank name without a request and sends a name with blanks as typed', async () => {
    renderAdmin(<Businesses />);
    await screen.findByRole('article', { name: 'Harbour Café' });
    fireEvent.click(screen.getByRole('button', { name: 'Add Business' }));
    fireEvent.change(within(dialog()).getByLabelText('Name'), { target: { value: '   ' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
    expect(within(dialog()).getByRole('alert').textContent).toBe('Business name is required');

    const created = api.hold('POST /businesses');
    fireEvent.change(within(dialog()).getByLabelText('Name'), { target: { value: ' Mola ' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(api.sent('POST /businesses')).toHaveLength(1));
    expect(api.sent('POST /businesses')[0].body).toEqual({ name: ' Mola ', type: 'cafe', timezone: 'Europe/Athens', websiteUrl: '' });
    list = [...list, { _id: 'b3', name: 'Mola', type: 'cafe', isActive: true }];
    created.release({ status: 201, data: {} });
    expect(await screen.findByRole('article', { name: 'Mola' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('keeps a zone outside the offered list through an edit that leaves it alone, and shows a refusal in the form', async () => {
    renderAdmin(<Businesses />);
    fireEvent.click(within(await screen.findByRole('article', { name: 'Harbour Café' })).getByRole('button', { name: 'Edit' }));
    api.on('PUT /businesses/b1', { status: 400, data: { message: 'Please choose a business type.' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Update' }));
    expect(await within(dialog()).findByRole('alert')).toBeTruthy();
    expect(within(dialog()).getByRole('alert').textContent).toBe('Please choose a business type.');
    expect(api.sent('PUT /businesses/b1')[0].body).toEqual({ name: 'Harbour Café', type: 'cafe', timezone: 'Asia/Tokyo', websiteUrl: ' harbour.example ' });
  });
});

describe('the business controls', () => {
  it('toggles activation from the sheet, which closes', async () => {
    renderAdmin(<Businesses />);
    const sheet = await openControls('Sunset Bar');
    api.on('PATCH /businesses/b2/toggle', () => {
      list = [harbour, { ...sunset, isActive: true }];
      return { status: 200, data: {} };
    });
    fireEvent.click(within(sheet).getByRole('button', { name: /Activate/ }));
    await waitFor(() => expect(within(card('Sunset Bar')).queryByText('Inactive')).toBeNull());
    expect(api.sent('PATCH /businesses/b2/toggle')).toHaveLength(1);
  });

  it('brings a card back with the error when the deletion fails', async () => {
    const { ui } = renderAdmin(<Businesses />);
    const sheet = await openControls('Sunset Bar');
    fireEvent.click(within(sheet).getByRole('button', { name: /Delete/ }));
    const confirmation = await screen.findByRole('dialog', { name: /Delete Business/ });
    expect(confirmation.textContent).toContain('Delete “Sunset Bar”?');
    const refusal = api.hold('DELETE /businesses/b2');
    fireEvent.click(within(confirmation).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Sunset Bar' })).toBeNull());
    refusal.release('no-reply');
    expect(await screen.findByRole('article', { name: 'Sunset Bar' })).toBeTruthy();
    expect(ui.toast.error).toHaveBeenCalledWith('Network error — check your connection');
  });

  it('names the business when its counter cannot be reset because orders remain', async () => {
    const { ui } = renderAdmin(<Businesses />);
    const sheet = await openControls('Harbour Café');
    api.on('POST /businesses/b1/reset-order-counter', { status: 409, data: { message: 'The business still has orders.' } });
    fireEvent.click(within(sheet).getByRole('button', { name: /Reset order ID count/ }));
    await waitFor(() => expect(ui.toast.error).toHaveBeenCalledWith("Can't reset Harbour Café — it still has orders (live or archived). Remove all orders first."));
    expect(ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Reset order ID count', variant: 'danger' }));
  });
});

describe('order archival', () => {
  it('saves the ten-minute preset as days and reports it in minutes, with the field left empty', async () => {
    const { ui } = renderAdmin(<Businesses />);
    fireEvent.click(within(await openControls('Harbour Café')).getByRole('button', { name: /Order archival/ }));
    const archival = await screen.findByRole('dialog', { name: /Order archival/ });
    const days = within(archival).getByLabelText('Auto-archive after (days)') as HTMLInputElement;
    expect(days.value).toBe('30');
    fireEvent.click(within(archival).getByRole('button', { name: '10 minutes' }));
    expect(days.value).toBe('');
    api.on('PATCH /businesses/b1/order-archive-days', { status: 200, data: {} });
    fireEvent.click(within(archival).getAllByRole('button', { name: 'Save' })[0]);
    await waitFor(() => expect(ui.toast.success).toHaveBeenCalledWith('Harbour Café: orders now auto-archive after 10 minutes'));
    expect(api.sent('PATCH /businesses/b1/order-archive-days')[0].body).toEqual({ days: 0.006944444444444444 });
  });

  it('asks before turning automatic deletion on, every time, and sends whole hours', async () => {
    const { ui } = renderAdmin(<Businesses />, { confirmAnswer: false });
    fireEvent.click(within(await openControls('Harbour Café')).getByRole('button', { name: /Order archival/ }));
    const archival = await screen.findByRole('dialog', { name: /Order archival/ });
    fireEvent.change(within(archival).getByLabelText('Delete archived orders after (hours)'), { target: { value: '1.4' } });
    const save = within(archival).getAllByRole('button', { name: 'Save' })[1];
    // Save is held while a save runs; each press waits for it to let go, as a person's would.
    await pressWhenFree(save);
    await waitFor(() => expect(ui.confirm).toHaveBeenCalledTimes(1));
    expect(api.sent('PATCH /businesses/b1/archived-order-retention')).toEqual([]);

    ui.confirm.mockResolvedValue(true);
    api.on('PATCH /businesses/b1/archived-order-retention', { status: 200, data: {} });
    await pressWhenFree(save);
    await waitFor(() => expect(ui.toast.success).toHaveBeenCalledWith('Harbour Café: archived orders are now auto-deleted after 1 hour'));
    expect(api.sent('PATCH /businesses/b1/archived-order-retention')[0].body).toEqual({ hours: 1 });
    await pressWhenFree(save);
    await waitFor(() => expect(ui.confirm).toHaveBeenCalledTimes(3));
  });

  it('reports the archived count, zero when the reply leaves it out', async () => {
    const { ui } = renderAdmin(<Businesses />);
    fireEvent.click(within(await openControls('Harbour Café')).getByRole('button', { name: /Order archival/ }));
    const archival = await screen.findByRole('dialog', { name: /Order archival/ });
    api.on('POST /businesses/b1/archive-orders', { status: 200, data: { success: true } });
    fireEvent.click(within(archival).getByRole('button', { name: 'Archive all orders now' }));
    await waitFor(() => expect(ui.toast.success).toHaveBeenCalledWith('Archived 0 orders for Harbour Café'));
  });
});
