// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationsApi } from '../../api/notificationsApi';
import { emptyNotifications, loadNotifications } from '../../sync/notifications';
import { NotificationBell } from './NotificationBell';
import { SWIPE_DISMISS_DELAY_MS } from './NotificationItem';

vi.mock('../../api/notificationsApi', () => ({
  notificationsApi: {
    list: vi.fn(),
    create: vi.fn(async () => ({ data: {} })),
    markRead: vi.fn(async () => ({})),
    markAllRead: vi.fn(async () => ({})),
    dismiss: vi.fn(async () => ({})),
    clear: vi.fn(async () => ({})),
    registerDevice: vi.fn(),
  },
}));

interface Seed {
  id: string;
  read?: boolean;
  link?: string | null;
  type?: string;
  meta?: Record<string, unknown>;
}

async function seed(list: Seed[]) {
  vi.mocked(notificationsApi.list).mockResolvedValue({
    data: { data: { notifications: list.map((n) => ({ read: false, link: null, ts: Date.now(), meta: { orderLabel: `#${n.id}`, completedByName: 'Maria' }, ...n })) } },
  } as never);
  await act(() => loadNotifications());
}

let path = '';
function Where() {
  const { pathname, search } = useLocation();
  useEffect(() => {
    path = pathname + search;
  });
  return null;
}

function renderBell() {
  render(
    <MemoryRouter initialEntries={['/']}>
      <Routes>
        <Route path="*" element={<><NotificationBell /><Where /></>} />
      </Routes>
    </MemoryRouter>,
  );
}

const bell = () => screen.getByRole('button', { name: /^Notifications/ });
const rows = () => screen.queryAllByTestId('notification-row');
/** Presses the bell and waits for the list's code, which comes on the first press. */
async function openBell() {
  fireEvent.click(bell());
  await waitFor(() => expect(screen.queryByRole('status', { name: 'Loading…' })).toBeNull());
}

function setWideScreen(wide: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: wide && query === '(min-width: 640px)',
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

beforeEach(() => {
  vi.clearAllMocks();
  emptyNotifications();
  setWideScreen(false);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('NotificationBell', () => {
  it('shows the empty state without badge or actions', async () => {
    renderBell();
    expect(bell().getAttribute('aria-label')).toBe('Notifications');
    await openBell();
    expect(screen.getByText('No notifications')).toBeTruthy();
    expect(screen.getByText("You're all caught up.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear all' })).toBeNull();
  });

  it.each([
    [9, '9'],
    [10, '9+'],
  ])('counts %i unread as %s on the badge and in the label', async (count, badge) => {
    await seed([...Array.from({ length: count }, (_, i): Seed => ({ id: `n${i}` })), { id: 'old', read: true }]);
    renderBell();
    expect(bell().getAttribute('aria-label')).toBe(`Notifications (${count})`);
    expect(within(bell()).getByText(badge)).toBeTruthy();
  });

  it('marks a pressed notification read and follows its link, closing the list', async () => {
    await seed([{ id: 'n1', link: '/orders' }, { id: 'n2' }]);
    renderBell();
    await openBell();
    fireEvent.click(screen.getByText('Order #n1 paid by Maria'));
    expect(notificationsApi.markRead).toHaveBeenCalledWith('n1');
    expect(path).toBe('/orders');
    expect(rows()).toHaveLength(0);
  });

  it('keeps the list open for a notification without a link, and ignores links leaving the app', async () => {
    await seed([{ id: 'n1' }, { id: 'n2', link: '//evil.example/path' }]);
    renderBell();
    await openBell();
    fireEvent.click(screen.getByText('Order #n1 paid by Maria'));
    fireEvent.click(screen.getByText('Order #n2 paid by Maria'));
    expect(notificationsApi.markRead).toHaveBeenCalledWith('n2');
    expect(path).toBe('/');
    expect(rows()).toHaveLength(2);
    expect(rows().every((row) => !row.dataset.unread)).toBe(true);
  });

  it('hides Mark all read once everything is read, while Clear all empties and closes', async () => {
    await seed([{ id: 'n1' }, { id: 'n2', read: true }]);
    renderBell();
    await openBell();
    fireEvent.click(screen.getByRole('button', { name: 'Mark all read' }));
    expect(notificationsApi.markAllRead).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Clear all' }));
    expect(notificationsApi.clear).toHaveBeenCalledTimes(1);
    expect(rows()).toHaveLength(0);
    await openBell();
    expect(screen.getByText('No notifications')).toBeTruthy();
  });

  it('opens as a popover on wide screens that closes on Escape and on a press outside', async () => {
    setWideScreen(true);
    await seed([{ id: 'n1' }]);
    renderBell();
    await openBell();
    expect(screen.getByRole('dialog', { name: 'Notifications' })).toBeTruthy();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    await openBell();
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('swiping a notification', () => {
  const swipe = (row: HTMLElement, distance: number) => {
    fireEvent.touchStart(row, { touches: [{ clientX: 100 }] });
    fireEvent.touchMove(row, { touches: [{ clientX: 100 + distance }] });
    fireEvent.touchEnd(row);
  };

  it('springs back at 80 px and dismisses beyond it once the slide ends', async () => {
    await seed([{ id: 'n1' }]);
    renderBell();
    await openBell();
    vi.useFakeTimers();
    swipe(rows()[0], 80);
    act(() => vi.advanceTimersByTime(1000));
    expect(rows()).toHaveLength(1);
    expect(rows()[0].style.transform).toBe('');

    swipe(rows()[0], -81);
    act(() => vi.advanceTimersByTime(SWIPE_DISMISS_DELAY_MS - 1));
    expect(rows()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(rows()).toHaveLength(0);
    expect(notificationsApi.dismiss).toHaveBeenCalledWith('n1');
  });

  it('does not open a notification when the touch moved the row', async () => {
    await seed([{ id: 'n1', link: '/orders' }]);
    renderBell();
    await openBell();
    swipe(rows()[0], 9);
    fireEvent.click(screen.getByText('Order #n1 paid by Maria'));
    expect(notificationsApi.markRead).not.toHaveBeenCalled();
    expect(path).toBe('/');
  });
});
