// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Role } from '../../api/types';
import { SSE_STATE, setSseState } from '../../sync/sseState';
import { authValue, fakeUI, location, renderInShell, setViewportWidth, shiftValue, userOf } from './navTestkit';
import SideRail from './SideRail';
import { TabBar } from './TabBar';
import { useNavFrame } from './useNavFrame';

const counts = vi.hoisted(() => ({ pending: 0, failed: 0 }));
vi.mock('../../sync/offlineCounts', () => ({
  usePendingMutationCount: () => counts.pending,
  useFailedMutationCount: () => counts.failed,
}));
const haptics = vi.hoisted(() => ({ hapticTap: vi.fn(async () => undefined) }));
vi.mock('../../native/haptics', () => haptics);

function Tabs() {
  return <TabBar frame={useNavFrame()} />;
}

const ROLES: Role[] = ['admin', 'business', 'manager', 'staff', 'demo'];
const tabBar = () => screen.getByRole('navigation', { name: 'Main navigation' });
/** A tap on More; the sheet's code comes with the tap, so this waits for the sheet. */
const openMore = () => {
  fireEvent.click(within(tabBar()).getByRole('button', { name: 'More' }));
  return screen.findByRole('dialog', { name: 'More' });
};
const rail = () => screen.getByRole('navigation', { name: 'Hub' });
const linkNames = (nav: HTMLElement) => within(nav).getAllByRole('link').map((link) => link.textContent);

beforeEach(() => {
  counts.pending = 0;
  counts.failed = 0;
  haptics.hapticTap.mockClear();
  setViewportWidth(390);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('destinations per role', () => {
  it.each(ROLES)('the tab bar gives %s Home, Orders, Tables, Hub and More', (role) => {
    renderInShell(<Tabs />, { auth: authValue(userOf(role)), path: '/orders' });
    expect(linkNames(tabBar())).toEqual(['Home', 'Orders', 'Tables', 'Hub']);
    expect(within(tabBar()).getByRole('button', { name: 'More' })).toBeTruthy();
  });

  it.each(ROLES)('the side rail gives %s the same four, then About and Logout', (role) => {
    setViewportWidth(1440);
    renderInShell(<SideRail />, { auth: authValue(userOf(role)), path: '/orders' });
    expect(linkNames(rail())).toEqual(['ORVI', 'Home', 'Orders', 'Tables', 'Hub', 'About']);
    expect(within(rail()).getByRole('button', { name: 'Logout' })).toBeTruthy();
  });

  it('draws the side rail only from 1,024 px and never on a station screen', () => {
    setViewportWidth(1023);
    const narrow = renderInShell(<SideRail />);
    expect(screen.queryByRole('navigation')).toBeNull();
    narrow.unmount();
    setViewportWidth(1024);
    const station = renderInShell(<SideRail />, { path: '/bar' });
    expect(screen.queryByRole('navigation')).toBeNull();
    station.unmount();
    renderInShell(<SideRail />, { path: '/' });
    expect(rail()).toBeTruthy();
  });

  it.each([
    ['/menu', 'Hub'],
    ['/menu/translations', null],
    ['/tables', 'Tables'],
  ])('on %s marks %s as the current page', (path, current) => {
    renderInShell(<Tabs />, { path });
    const marked = within(tabBar()).queryAllByRole('link').filter((link) => link.getAttribute('aria-current') === 'page');
    expect(marked.map((link) => link.textContent)).toEqual(current ? [current] : []);
  });
});

describe('markers', () => {
  it.each([
    [10, 0, '9+', false],
    [0, 1, '1', true],
    [3, 0, '3', false],
  ])('%i pending and %i failed show "%s" on Orders in both bars (red: %s)', (pending, failed, text, red) => {
    counts.pending = pending;
    counts.failed = failed;
    setViewportWidth(1440);
    renderInShell(
      <>
        <Tabs />
        <SideRail />
      </>,
    );
    const badges = screen.getAllByRole('status', { name: pending + failed === 1 ? '1 order needs sync' : `${pending + failed} orders need sync` });
    expect(badges.map((badge) => badge.textContent)).toEqual([text, text]);
    for (const badge of badges) expect(badge.className.includes('bg-red-500')).toBe(red);
  });

  it('shows no badge without offline changes', () => {
    renderInShell(<Tabs />);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('turns the Home dot green while the live stream is connected', () => {
    setSseState(SSE_STATE.CONNECTED);
    const { unmount } = renderInShell(<Tabs />);
    const dot = () => within(tabBar()).getByRole('link', { name: 'Home' }).querySelector('[data-live]');
    expect(dot()?.getAttribute('data-live')).toBe('connected');
    act(() => setSseState(SSE_STATE.RECONNECTING));
    expect(dot()?.getAttribute('data-live')).toBe('disconnected');
    unmount();
  });
});

describe('tab bar', () => {
  it('navigates on a tap, with a haptic only when the destination was not active', () => {
    renderInShell(<Tabs />, { path: '/orders' });
    fireEvent.click(within(tabBar()).getByRole('link', { name: 'Orders' }));
    expect(haptics.hapticTap).not.toHaveBeenCalled();
    fireEvent.click(within(tabBar()).getByRole('link', { name: 'Tables' }));
    expect(haptics.hapticTap).toHaveBeenCalledTimes(1);
    expect(location.pathname).toBe('/tables');
  });

  it.each([
    ['Home', 'biz-1', [['activeOrders'], ['menuItems']], 0],
    ['Tables', 'biz-1', [['tables'], ['menuItems'], ['activeOrders', { orderType: 'takeaway' }], ['floorLayout', 'biz-1']], 0],
    ['Tables', '', [['tables'], ['menuItems'], ['activeOrders', { orderType: 'takeaway' }]], 0],
    ['Orders', 'biz-1', [['orders-counts', expect.anything()], ['menuItems']], 1],
    ['Orders', '', [['menuItems']], 0],
    ['Hub', 'biz-1', [], 0],
  ])('touching %s (business "%s") prefetches its lists', async (name, businessId, keys, pages) => {
    const user = userOf('staff', { business: businessId ? { _id: businessId, name: 'B' } : null });
    const { queryClient } = renderInShell(<Tabs />, { auth: authValue(user) });
    const prefetch = vi.spyOn(queryClient, 'prefetchQuery').mockResolvedValue();
    const prefetchPages = vi.spyOn(queryClient, 'prefetchInfiniteQuery').mockResolvedValue();
    fireEvent.touchStart(within(tabBar()).getByRole('link', { name }));
    await waitFor(() => expect(prefetch.mock.calls.map(([options]) => options.queryKey)).toEqual(keys));
    expect(prefetchPages).toHaveBeenCalledTimes(pages);
  });
});

describe('More sheet', () => {
  const sheet = () => screen.queryByRole('dialog', { name: 'More' });

  it('opens with a haptic and closes 200 ms after a backdrop tap', async () => {
    renderInShell(<Tabs />);
    await openMore();
    expect(haptics.hapticTap).toHaveBeenCalledTimes(1);
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('more-sheet-backdrop'));
    await act(async () => vi.advanceTimersByTimeAsync(199));
    expect(sheet()).not.toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(sheet()).toBeNull();
  });

  it('closes at once and opens the about page from About, which it marks there', async () => {
    renderInShell(<Tabs />, { path: '/tables' });
    fireEvent.click(within(await openMore()).getByRole('link', { name: 'About' }));
    expect(sheet()).toBeNull();
    expect(location.pathname).toBe('/about');
    expect(within(tabBar()).getByRole('button', { name: 'More' }).className).toContain('text-blue-700');
  });
});

describe('logout', () => {
  async function logoutFromSheet(options: Parameters<typeof renderInShell>[1]) {
    const shell = renderInShell(<Tabs />, options);
    const opened = await openMore();
    await act(async () => {
      fireEvent.click(within(opened).getByRole('button', { name: 'Logout' }));
    });
    return shell;
  }
  const sheet = () => screen.queryByRole('dialog', { name: 'More' });

  it('is refused with a warning while a shift is open', async () => {
    const { auth, ui } = await logoutFromSheet({ shift: shiftValue({ hasActiveShift: true }) });
    expect(ui.toast.warning).toHaveBeenCalledWith('Please end your shift before logging out');
    expect(auth.logout).not.toHaveBeenCalled();
    expect(ui.confirm).not.toHaveBeenCalled();
    expect(sheet()).not.toBeNull();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('asks first with 3 pending changes; accepted %s signs out %i times', async (accepted, signOuts) => {
    counts.pending = 3;
    const { auth, ui } = await logoutFromSheet({ ui: fakeUI(accepted) });
    expect(ui.confirm).toHaveBeenCalledWith({
      title: 'Unsaved Changes',
      message: "You have 3 pending changes that haven't synced yet. Logging out will discard them.",
      confirmText: 'Logout Anyway',
      variant: 'danger',
    });
    expect(auth.logout).toHaveBeenCalledTimes(signOuts);
    expect(sheet() === null).toBe(accepted);
  });

  it('signs out without asking when only failed changes exist', async () => {
    counts.failed = 2;
    const { auth, ui } = await logoutFromSheet({});
    expect(ui.confirm).not.toHaveBeenCalled();
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(sheet()).toBeNull();
  });

  it('follows the same rule in the side rail', async () => {
    counts.pending = 1;
    setViewportWidth(1440);
    const { auth, ui } = renderInShell(<SideRail />, { ui: fakeUI(true) });
    await act(async () => {
      fireEvent.click(within(rail()).getByRole('button', { name: 'Logout' }));
    });
    expect(ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Unsaved Changes' }));
    expect(auth.logout).toHaveBeenCalledTimes(1);
  });
});
