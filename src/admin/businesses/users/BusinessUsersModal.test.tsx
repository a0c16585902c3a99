// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Business } from '../../../api/types';
import { authValue } from '../../../shell/nav/navTestkit';
import { installFakeApi, type FakeApi } from '../../../shell/auth/testing/fakeApi';
import { OPERATOR, renderAdmin } from '../../testing/adminHarness';
import { BusinessUsersModal } from './BusinessUsersModal';
import { splitBusinessUsers, userInitials, type BusinessUser } from './businessUsers';

const business: Business = { _id: 'b1', name: 'Harbour Café', type: 'cafe', owner: 'u-owner' };

const users = (): BusinessUser[] => [
  { _id: 'u-owner', username: 'nikos', firstName: 'Nikos', lastName: 'Owner', role: 'business', business: 'b1' },
  { _id: 'u-staff', username: 'stavros', firstName: 'Stavros', lastName: 'Waiter', role: 'staff', business: { _id: 'b1', name: 'Harbour Café' } },
  { _id: 'u-free', username: 'eleni', firstName: 'Eleni', role: 'manager', business: null },
  { _id: OPERATOR.id, username: 'olga', firstName: 'Olga', lastName: 'Operator', role: 'admin' },
  { _id: 'u-away', username: 'maria', firstName: 'Maria', role: 'staff', business: { _id: 'b9', name: 'Elsewhere' } },
];

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi({ 'GET /users': { status: 200, data: { data: users() } } });
});
afterEach(() => api.restore());

const row = (name: RegExp) => screen.getByText(name).closest('li')!;

describe('the users lists', () => {
  it('puts bare ids and summaries alike under Assigned; a search applies as typed, blanks included', () => {
    const list = users();
    expect(splitBusinessUsers(list, 'b1', '').assigned.map((u) => u._id)).toEqual(['u-owner', 'u-staff']);
    expect(splitBusinessUsers(list, 'b1', '').unassigned.map((u) => u._id)).toEqual(['u-free', OPERATOR.id]);
    expect(splitBusinessUsers(list, 'b1', '   ').unassigned).toHaveLength(2);
    expect(splitBusinessUsers(list, 'b1', ' ope').assigned).toEqual([]);
    expect(splitBusinessUsers(list, 'b1', 'OWN').assigned.map((u) => u._id)).toEqual(['u-owner']);
    expect([userInitials({ firstName: 'eleni' }), userInitials({})]).toEqual(['E', '?']);
  });
});

describe('the users dialog', () => {
  it('lists every account unscoped, crowns the owner and offers Set as owner only to other roles', async () => {
    renderAdmin(<BusinessUsersModal business={business} onClose={() => undefined} />);
    expect(await screen.findByRole('dialog', { name: 'Harbour Café — Users' })).toBeTruthy();
    await screen.findByText(/Nikos/);
    expect(api.sent('GET /users')[0].params).toEqual({ businessId: '' });
    expect(screen.getByText('Assigned (2)')).toBeTruthy();
    expect(within(row(/Nikos/)).queryByRole('button', { name: 'Set as owner' })).toBeNull();
    expect(within(row(/Stavros/)).getByRole('button', { name: 'Set as owner' })).toBeTruthy();
    expect(screen.queryByText(/Maria/)).toBeNull();
  });

  it('selects the business for the operator who adds themself, without a second assignment', async () => {
    const setSelectedBusiness = vi.fn();
    renderAdmin(<BusinessUsersModal business={business} onClose={() => undefined} />, { auth: authValue(OPERATOR, { setSelectedBusiness }) });
    await screen.findByText(/Olga/);
    api.on('POST /businesses/b1/assign', { status: 200, data: {} });
    fireEvent.click(within(row(/Olga/)).getByRole('button', { name: /Add/ }));
    // The row moves at once, before the server answers.
    expect(await screen.findByText('Assigned (3)')).toBeTruthy();
    await waitFor(() => expect(setSelectedBusiness).toHaveBeenCalledWith('b1', { skipAssign: true }));
    expect(api.sent('POST /businesses/b1/assign').map((r) => r.body)).toEqual([{ userId: OPERATOR.id }]);
  });

  it('puts a refused assignment back under Add Users with the error', async () => {
    const { ui } = renderAdmin(<BusinessUsersModal business={business} onClose={() => undefined} />);
    await screen.findByText(/Eleni/);
    const refusal = api.hold('POST /businesses/b1/assign');
    fireEvent.click(within(row(/Eleni/)).getByRole('button', { name: /Add/ }));
    expect(await screen.findByText('Assigned (3)')).toBeTruthy();
    refusal.release({ status: 500, data: {} });
    await waitFor(() => expect(ui.toast.error).toHaveBeenCalledWith('Failed to assign user'));
    expect(screen.getByText('Assigned (2)')).toBeTruthy();
  });

  it('makes an assigned user the owner and refreshes the businesses', async () => {
    const { queryClient } = renderAdmin(<BusinessUsersModal business={business} onClose={() => undefined} />);
    queryClient.setQueryData(['businesses'], { data: [business] });
    await screen.findByText(/Stavros/);
    api.on('POST /businesses/b1/set-owner', { status: 200, data: {} });
    fireEvent.click(within(row(/Stavros/)).getByRole('button', { name: 'Set as owner' }));
    await waitFor(() => expect(api.sent('POST /businesses/b1/set-owner')).toHaveLength(1));
    await waitFor(() => expect(queryClient.getQueryState(['businesses'])?.isInvalidated).toBe(true));
  });
});
