// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { presenceApi } from '../../../api/presenceApi';
import { clearPresence, setPresence } from '../../../sync/liveEvents/presence';
import { renderPanel, waiter } from '../panel.testkit';
import { PresenceBadge } from './PresenceBadge';
import { othersPresent, presenceText } from './presenceText';
import { PRESENCE_HEARTBEAT_MS } from './usePresenceHeartbeat';

vi.mock('../../../api/presenceApi', () => ({ presenceApi: { set: vi.fn(async () => ({ data: {} })), get: vi.fn() } }));

const set = vi.mocked(presenceApi.set);
const me = waiter({ id: 'me', _id: 'me-object-id' });
const entry = (userId: string, userName: string, action = 'viewing') => ({ userId, userName, action });

beforeEach(() => {
  set.mockClear();
  clearPresence();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('presence text', () => {
  it.each([
    ['one other editing', [entry('u1', 'Ben', 'editing')], { key: 'presence.editing', name: 'Ben' }],
    ['one other viewing', [entry('u1', 'Ben')], { key: 'presence.viewing', name: 'Ben' }],
    ['two viewing, one editing', [entry('u1', 'Ben'), entry('u2', 'Cleo'), entry('u3', 'Dan', 'editing')], { key: 'presence.multiple', names: 'Ben, Cleo, Dan', count: 3 }],
    ['five others', ['A', 'B', 'C', 'D', 'E'].map((name, index) => entry(`u${index}`, name)), { key: 'presence.multiple', names: 'A, B, C', count: 5 }],
  ])('%s', (_case, entries, expected) => {
    expect(presenceText(othersPresent(entries, me))).toEqual(expected);
  });

  it('never counts the signed-in user, under either id', () => {
    expect(othersPresent([entry('me', 'Anna'), entry('me-object-id', 'Anna'), entry('u1', 'Ben')], me).map((e) => e.userId)).toEqual(['u1']);
    expect(presenceText([])).toBeNull();
  });
});

describe('PresenceBadge', () => {
  it('posts at once and every 60 s while open, and a null action when it goes', () => {
    vi.useFakeTimers();
    const { unmount } = renderPanel(<PresenceBadge target="order:o1" action="editing" />, { user: me });
    expect(set.mock.calls).toEqual([[{ target: 'order:o1', action: 'editing' }]]);
    act(() => vi.advanceTimersByTime(PRESENCE_HEARTBEAT_MS * 2));
    expect(set).toHaveBeenCalledTimes(3);
    unmount();
    expect(set.mock.calls.at(-1)).toEqual([{ target: 'order:o1', action: null }]);
    act(() => vi.advanceTimersByTime(PRESENCE_HEARTBEAT_MS * 2));
    expect(set).toHaveBeenCalledTimes(4);
  });

  it('a change of action leaves the target first, then beats with the new action at once', () => {
    const { rerender } = renderPanel(<PresenceBadge target="order:o1" />, { user: me });
    rerender(<PresenceBadge target="order:o1" action="editing" />);
    expect(set.mock.calls.map(([body]) => body)).toEqual([
      { target: 'order:o1', action: 'viewing' },
      { target: 'order:o1', action: null },
      { target: 'order:o1', action: 'editing' },
    ]);
  });

  it('shows the others from the live events, nothing when only this user is there; failed beats are ignored', async () => {
    set.mockRejectedValue(new Error('offline'));
    const { container } = renderPanel(<PresenceBadge target="order:o1" />, { user: me });
    act(() => setPresence('order:o1', [entry('me', 'Anna', 'editing')]));
    expect(container.textContent).toBe('');
    act(() => setPresence('order:o1', [entry('me', 'Anna'), entry('u2', 'Ben', 'editing')]));
    expect(screen.getByText('Ben is editing')).toBeTruthy();
    act(() => setPresence('order:o1', []));
    expect(container.textContent).toBe('');
  });
});
