// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Business, User } from '../../../api/types';
import { AuthContext } from '../../../shell/auth/AuthContext';
import { authValueFor } from '../../../shell/auth/testing/authValue';
import { installFakeApi, type FakeApi } from '../../../shell/auth/testing/fakeApi';
import { useTableLocations } from './useTableLocations.ts';

let api: FakeApi | null = null;
afterEach(() => {
  api?.restore();
  api = null;
});

function mount(role: User['role'], business: Partial<Business> | null) {
  const user = { id: 'u1', username: 'u', role, business: business && { _id: 'b1', name: 'Café', ...business } } as User;
  const refreshUser = vi.fn(async () => {});
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  client.setQueryData(['tables'], { data: { data: [] } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={authValueFor(user, { refreshUser })}>{children}</AuthContext.Provider>
    </QueryClientProvider>
  );
  return { ...renderHook(() => useTableLocations(), { wrapper }), client, refreshUser };
}

describe('useTableLocations', () => {
  it('falls back to indoor, outdoor and patio, and staff never fetch the record', () => {
    api = installFakeApi();
    const { result } = mount('staff', { tableLocations: [] });
    expect(result.current.locations).toEqual(['indoor', 'outdoor', 'patio']);
    expect(api.requests).toEqual([]);
  });

  it('shows the signed-in copy to an owner until the record arrives', async () => {
    api = installFakeApi({ 'GET /businesses/b1': { status: 200, data: { _id: 'b1', tableLocations: ['hall', 'roof'] } } });
    const { result } = mount('business', { tableLocations: ['hall'] });
    expect(result.current.locations).toEqual(['hall']);
    await waitFor(() => expect(result.current.locations).toEqual(['hall', 'roof']));
  });

  it('saves the list with its renames, then updates the record, the tables and the user', async () => {
    api = installFakeApi({
      'GET /businesses/b1': { status: 200, data: { _id: 'b1', tableLocations: ['indoor'] } },
      'PATCH /businesses/b1/table-locations': { status: 200, data: { _id: 'b1', tableLocations: ['salon', 'roof'] } },
    });
    const { result, client, refreshUser } = mount('business', { tableLocations: ['indoor'] });
    await waitFor(() => expect(client.getQueryData(['business', 'b1'])).toBeTruthy());
    await act(() => result.current.updateLocations({ locations: ['salon', 'roof'], renames: [{ from: 'indoor', to: 'salon' }] }));

    expect(api.sent('PATCH /businesses/b1/table-locations')[0].body).toEqual({ tableLocations: ['salon', 'roof'], renames: [{ from: 'indoor', to: 'salon' }] });
    expect(result.current.locations).toEqual(['salon', 'roof']);
    expect(client.getQueryState(['tables'])?.isInvalidated).toBe(true);
    expect(refreshUser).toHaveBeenCalledTimes(1);
    expect(result.current.isSaving).toBe(false);
  });

  it('rejects with the request error and changes nothing', async () => {
    api = installFakeApi({ 'PATCH /businesses/b1/table-locations': { status: 400, data: { message: 'Too many' } } });
    const { result, refreshUser } = mount('manager', { tableLocations: ['indoor'] });
    await expect(act(() => result.current.updateLocations({ locations: [], renames: [] }))).rejects.toMatchObject({ response: { status: 400 } });
    await waitFor(() => expect(result.current.error).not.toBeNull());
    expect(result.current.locations).toEqual(['indoor']);
    expect(refreshUser).not.toHaveBeenCalled();
  });
});
