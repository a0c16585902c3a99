// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chatApi } from '../../api/chatApi';
import { authValue, renderInShell, userOf } from '../../shell/nav/navTestkit';
import { isChatVisible, requestOpenChat } from '../../sync/chatFlags';
import { StaffChatLauncher } from './StaffChatLauncher';
import { letCodeArrive } from '../testing/heldCode';

// The chat's code is held back until the test lets it through, as on a slow link.
vi.mock('./StaffChat', async (importOriginal) => (await import('../testing/heldCode')).holdUntilArrived(importOriginal));
vi.mock('../../api/chatApi', () => ({
  chatApi: {
    getUnreadCount: vi.fn(),
    getThread: vi.fn(async () => ({ data: { data: { thread: { _id: 'th1' } } } })),
    getMessages: vi.fn(async () => ({ data: { data: { messages: [], nextCursor: null, hasMore: false, threadId: 'th1' } } })),
    markRead: vi.fn(async () => ({})),
  },
}));

const api = vi.mocked(chatApi);
const launcher = () => screen.getByRole('button', { name: 'Staff Chat' });

function renderLauncher(unread = 0) {
  api.getUnreadCount.mockResolvedValue({ data: { data: { count: unread } } } as never);
  return renderInShell(<StaffChatLauncher />, { auth: authValue(userOf('staff')) });
}

beforeEach(() => {
  vi.clearAllMocks();
});

// The cases run in order: the first meets the code still on its way, the later ones find it loaded.
describe('the chat launcher before the chat is loaded', () => {
  it('shows the unread badge, keeps a tap (a second one too) with a spinner, and opens the chat once its code is there', async () => {
    renderLauncher(3);
    expect(await screen.findByText('3')).toBeTruthy();
    fireEvent.click(launcher());
    fireEvent.click(launcher());
    expect(launcher().getAttribute('aria-busy')).toBe('true');
    expect(screen.queryByRole('dialog')).toBeNull();

    await act(async () => letCodeArrive());
    expect(await screen.findByRole('dialog', { name: 'Staff Chat' })).toBeTruthy();
    await waitFor(() => expect(api.getMessages).toHaveBeenCalled());
    expect(isChatVisible()).toBe(true);
  });

  it('opens the chat for a chat push tapped before the launcher was drawn', async () => {
    requestOpenChat();
    renderLauncher();
    expect(await screen.findByRole('dialog', { name: 'Staff Chat' })).toBeTruthy();
  });

  it('draws nothing and asks nothing without a business', async () => {
    renderInShell(<StaffChatLauncher />, { auth: authValue(userOf('staff', { business: null })) });
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Staff Chat' })).toBeNull();
    expect(api.getUnreadCount).not.toHaveBeenCalled();
  });
});
