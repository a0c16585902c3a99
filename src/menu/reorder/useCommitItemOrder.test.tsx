// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MenuItem } from '../../core/menu/menuTypes';
import { installFakeApi, type FakeApi } from '../../shell/auth/testing/fakeApi';
import { UIProvider } from '../../ui';
import { useCommitItemOrder } from './useCommitItemOrder';

const LIST: MenuItem[] = [
  { _id: 'A', name: 'A', category: 'Coffee', sortOrder: 0 },
  { _id: 'B', name: 'B', category: 'Coffee', sortOrder: 1 },
  { _id: 'C', name: 'C', category: 'Coffee', subCategory: 'Hot', sortOrder: 2 },
  { _id: 'T', name: 'T', category: 'Tea', sortOrder: 5 },
];

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => api.restore());

function mount() {
  const client = new QueryClient();
  client.setQueryData(['menuItems'], { data: { data: LIST } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <UIProvider>{children}</UIProvider>
    </QueryClientProvider>
  );
  return { client, ...renderHook(() => useCommitItemOrder({ Coffee: ['Hot'] }), { wrapper }) };
}

const cachedOrder = (client: QueryClient) =>
  (client.getQueryData(['menuItems']) as { data: { data: MenuItem[] } }).data.data.map((item) => `${item._id}${item.sortOrder}`);

describe('committing a new item order', () => {
  it('renumbers the whole category at once and sends it in one request', async () => {
    api.on('PATCH /menu/reorder', { status: 200, data: { success: true } });
    const { result, client } = mount();
    act(() => result.current('Coffee', '', ['B', 'A']));
    expect(cachedOrder(client)).toEqual(['B0', 'A1', 'C2', 'T5']);
    await waitFor(() => expect(api.sent('PATCH /menu/reorder')).toHaveLength(1));
    expect(api.sent('PATCH /menu/reorder')[0].body).toEqual({
      items: [
        { id: 'B', sortOrder: 0 },
        { id: 'A', sortOrder: 1 },
        { id: 'C', sortOrder: 2 },
      ],
    });
  });

  it('puts the cards back and says so when the server refuses', async () => {
    api.on('PATCH /menu/reorder', { status: 500, data: {} });
    const { result, client } = mount();
    act(() => result.current('Coffee', '', ['B', 'A']));
    expect(await screen.findByText('Failed to save item order')).toBeTruthy();
    expect(cachedOrder(client)).toEqual(['A0', 'B1', 'C2', 'T5']);
  });
});
