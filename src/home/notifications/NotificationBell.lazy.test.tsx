// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { notificationsApi } from '../../api/notificationsApi';
import { loadNotifications } from '../../sync/notifications';
import { NotificationBell } from './NotificationBell';
import { letCodeArrive } from '../testing/heldCode';

// The list's code is held back until the test lets it through, as on a slow link.
vi.mock('./NotificationList', async (importOriginal) => (await import('../testing/heldCode')).holdUntilArrived(importOriginal));
vi.mock('../../api/notificationsApi', () => ({
  notificationsApi: { list: vi.fn(), markRead: vi.fn(async () => ({})) },
}));

describe('the bell before the list is loaded', () => {
  it('shows the unread count, opens at once with a spinner on the first press, and fills in the list when its code is there', async () => {
    vi.mocked(notificationsApi.list).mockResolvedValue({
      data: { data: { notifications: [{ id: 'n1', type: 'order_paid', read: false, link: null, ts: Date.now(), meta: { orderLabel: '#n1', completedByName: 'Maria' } }] } },
    } as never);
    await act(() => loadNotifications());
    render(
      <MemoryRouter>
        <NotificationBell />
      </MemoryRouter>,
    );
    const bell = screen.getByRole('button', { name: 'Notifications (1)' });
    fireEvent.click(bell);
    expect(bell.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('status', { name: 'Loading…' })).toBeTruthy();

    await act(async () => letCodeArrive());
    expect(await screen.findByText('Order #n1 paid by Maria')).toBeTruthy();
    expect(screen.queryByRole('status', { name: 'Loading…' })).toBeNull();
  });
});
