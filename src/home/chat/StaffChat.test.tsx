// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatApi } from '../../api/chatApi';
import type { Role, User } from '../../api/types';
import { authValue, fakeUI, renderInShell, userOf } from '../../shell/nav/navTestkit';
import { isChatVisible, requestOpenChat } from '../../sync/chatFlags';
import type { ChatMessage } from './chatModel';
import { StaffChat } from './StaffChat';

vi.mock('../../api/chatApi', () => ({
  chatApi: {
    getUnreadCount: vi.fn(),
    getThread: vi.fn(),
    getMessages: vi.fn(),
    sendMessage: vi.fn(),
    sendImageMessage: vi.fn(),
    sendVoiceMessage: vi.fn(),
    sendGif: vi.fn(),
    markRead: vi.fn(async () => ({})),
    generateHoroscope: vi.fn(),
    clearHistory: vi.fn(async () => ({})),
    getVoiceMedia: vi.fn(),
    getImageMedia: vi.fn(),
  },
}));
vi.mock('../../menu/images', () => ({ prepareImageUpload: vi.fn(async (file: File) => file) }));
const images = vi.mocked(await import('../../menu/images'));
vi.mock('./media/readImageSize', () => ({ readImageSize: vi.fn(async () => ({ width: 640, height: 480 })) }));

const api = vi.mocked(chatApi);
let serverMessages: ChatMessage[] = [];

const serverMessage = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: id,
  type: 'text',
  body: `text ${id}`,
  sender: { _id: 'u-other', firstName: 'Maria', lastName: 'K' },
  createdAt: new Date().toISOString(),
  ...extra,
});

function renderChat({ role = 'staff', user = {}, unread = 0 }: { role?: Role; user?: Partial<User>; unread?: number } = {}) {
  api.getUnreadCount.mockResolvedValue({ data: { data: { count: unread } } } as never);
  api.getThread.mockResolvedValue({ data: { data: { thread: { _id: 'th1' } } } } as never);
  api.getMessages.mockImplementation(async () => ({ data: { data: { messages: serverMessages, nextCursor: null, hasMore: false, threadId: 'th1' } } }) as never);
  const ui = fakeUI();
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const view = renderInShell(<StaffChat />, { auth: authValue(userOf(role, { _id: `u-${role}`, ...user })), ui, queryClient });
  return { ...view, ui, queryClient };
}

async function openChat(options?: Parameters<typeof renderChat>[0]) {
  const view = renderChat(options);
  fireEvent.click(screen.getByRole('button', { name: 'Staff Chat' }));
  await screen.findByRole('dialog', { name: 'Staff Chat' });
  await waitFor(() => expect(api.getMessages).toHaveBeenCalled());
  return view;
}

const composer = () => screen.getByRole('textbox', { name: 'Write a message...' }) as HTMLTextAreaElement;
const bubbles = () => screen.queryAllByTestId('chat-message');

beforeEach(() => {
  vi.clearAllMocks();
  serverMessages = [];
  URL.createObjectURL = vi.fn(() => 'blob:local');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the chat launcher', () => {
  it('draws nothing and asks nothing without a business', async () => {
    renderChat({ user: { business: null } });
    expect(screen.queryByRole('button', { name: 'Staff Chat' })).toBeNull();
    await act(async () => undefined);
    expect(api.getUnreadCount).not.toHaveBeenCalled();
  });

  it('shows the unread count on the launcher', async () => {
    renderChat({ unread: 10 });
    expect(await screen.findByText('9+')).toBeTruthy();
  });

  it('opens by itself when a chat push was tapped before it existed, and tells the toasts it is visible', async () => {
    requestOpenChat();
    renderChat();
    expect(await screen.findByRole('dialog', { name: 'Staff Chat' })).toBeTruthy();
    expect(isChatVisible()).toBe(true);
  });
});

describe('sending', () => {
  it('shows a text at once and once only after the server confirms it, then marks read', async () => {
    let clientId = '';
    api.sendMessage.mockImplementation(async (_text, id) => {
      clientId = id ?? '';
      serverMessages = [serverMessage('m1', { body: 'Hello team', clientMessageId: clientId, sender: { _id: 'u-staff' } })];
      return { data: {} } as never;
    });
    await openChat();
    fireEvent.change(composer(), { target: { value: '  Hello team  ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    expect(api.sendMessage).toHaveBeenCalledWith('Hello team', expect.any(String));
    expect(composer().value).toBe('');
    await waitFor(() => expect(screen.getByRole('img', { name: 'Sent' })).toBeTruthy());
    expect(bubbles()).toHaveLength(1);
    expect(api.markRead).toHaveBeenCalled();
  });

  it('sends nothing for spaces, and offers the recorder instead of Send', async () => {
    await openChat();
    fireEvent.change(composer(), { target: { value: '    ' } });
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Record voice message' })).toBeTruthy();
    fireEvent.keyDown(composer(), { key: 'Enter' });
    expect(api.sendMessage).not.toHaveBeenCalled();
  });

  it('keeps Enter for a line break on touch screens', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(pointer: coarse)', addEventListener: () => undefined, removeEventListener: () => undefined }));
    await openChat();
    fireEvent.change(composer(), { target: { value: 'two\nlines' } });
    fireEvent.keyDown(composer(), { key: 'Enter' });
    expect(api.sendMessage).not.toHaveBeenCalled();
  });

  it('retries a failed text with the same client id', async () => {
    api.sendMessage.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ data: {} } as never);
    await openChat();
    fireEvent.change(composer(), { target: { value: 'Again' } });
    fireEvent.keyDown(composer(), { key: 'Enter' });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    await act(async () => fireEvent.click(retry));
    expect(api.sendMessage).toHaveBeenCalledTimes(2);
    expect(api.sendMessage.mock.calls[1]).toEqual(api.sendMessage.mock.calls[0]);
  });

  it('refuses a file that is no image and a PNG over 10 MB', async () => {
    const { ui } = await openChat();
    const input = screen.getByTestId('chat-photo-input');
    await act(async () => fireEvent.change(input, { target: { files: [new File(['x'], 'notes.txt', { type: 'text/plain' })] } }));
    expect(ui.toast.error).toHaveBeenCalledWith("That file isn't a supported image.");
    const big = new File([new Uint8Array(12 * 1024 * 1024)], 'big.png', { type: 'image/png' });
    await act(async () => fireEvent.change(input, { target: { files: [big] } }));
    expect(ui.toast.error).toHaveBeenCalledWith('Image is too large (max 10 MB).');
    expect(api.sendImageMessage).not.toHaveBeenCalled();
  });

  it('downscales a large JPEG first and sends it once it fits', async () => {
    api.sendImageMessage.mockResolvedValue({ data: {} } as never);
    const small = new File(['small'], 'photo.jpg', { type: 'image/jpeg' });
    images.prepareImageUpload.mockResolvedValueOnce(small);
    const { ui } = await openChat();
    // Only the size matters here; a real 12 MB body makes the test slow.
    const big = new File(['big'], 'photo.jpg', { type: 'image/jpeg' });
    Object.defineProperty(big, 'size', { value: 12 * 1024 * 1024 });
    await act(async () => fireEvent.change(screen.getByTestId('chat-photo-input'), { target: { files: [big] } }));
    expect(images.prepareImageUpload).toHaveBeenCalledWith(big, 2400);
    await waitFor(() => expect(api.sendImageMessage).toHaveBeenCalledTimes(1));
    expect(api.sendImageMessage.mock.calls[0][0]).toMatchObject({ file: small, filename: 'photo.jpg' });
    expect(ui.toast.error).not.toHaveBeenCalled();
  });

  it('sends a keyboard image while open and ignores an event without Base64', async () => {
    api.sendImageMessage.mockResolvedValue({ data: {} } as never);
    await openChat();
    await act(async () => void window.dispatchEvent(new CustomEvent('orvi:keyboard-media', { detail: { mime: 'image/png' } })));
    expect(api.sendImageMessage).not.toHaveBeenCalled();
    await act(async () => void window.dispatchEvent(new CustomEvent('orvi:keyboard-media', { detail: { base64: btoa('GIF89a') } })));
    await waitFor(() => expect(api.sendImageMessage).toHaveBeenCalledTimes(1));
    expect(api.sendImageMessage.mock.calls[0][0]).toMatchObject({ filename: 'keyboard-image' });
  });
});

describe('the conversation', () => {
  it('groups messages by sender with the name shown once', async () => {
    serverMessages = [serverMessage('m1'), serverMessage('m2'), serverMessage('m3', { sender: { _id: 'u-staff' } })];
    await openChat();
    await waitFor(() => expect(bubbles()).toHaveLength(3));
    expect(bubbles().map((b) => b.dataset.groupStart === 'true')).toEqual([true, false, true]);
    expect(screen.getAllByText('Maria K')).toHaveLength(1);
  });

  it('posts a horoscope as a text and says so when the reading has no general part', async () => {
    api.generateHoroscope.mockResolvedValueOnce({ data: { data: { love: 'x' } } } as never);
    const { ui } = await openChat();
    fireEvent.click(screen.getByRole('button', { name: 'Daily horoscope' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Leo' })));
    expect(ui.toast.error).toHaveBeenCalledWith("Couldn't generate the horoscope. Please try again.");
    expect(screen.getByRole('button', { name: 'Leo' })).toBeTruthy();

    api.generateHoroscope.mockResolvedValueOnce({ data: { data: { general: 'Good day.' } } } as never);
    api.sendMessage.mockResolvedValue({ data: {} } as never);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Leo' })));
    expect(api.sendMessage).toHaveBeenCalledWith("♌ Leo — Today's horoscope\n\nGeneral: Good day.", expect.any(String));
    expect(screen.queryByRole('button', { name: 'Leo' })).toBeNull();
  });

  it('lets the operator clear the history, which empties the list at once', async () => {
    serverMessages = [serverMessage('m1')];
    const view = await openChat({ role: 'admin', user: { business: { _id: 'b1', name: 'Café' } } });
    await waitFor(() => expect(bubbles()).toHaveLength(1));
    serverMessages = [serverMessage('m1')];
    api.getMessages.mockImplementation(() => new Promise(() => undefined));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Clear chat history' })));
    expect(view.ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Clear chat history?', variant: 'danger' }));
    expect(api.clearHistory).toHaveBeenCalled();
    await waitFor(() => expect(bubbles()).toHaveLength(0));
    expect(within(screen.getByTestId('chat-list')).getByText('No messages yet.')).toBeTruthy();
    expect(view.ui.toast.success).toHaveBeenCalledWith('Chat history cleared.');
  });

  it('puts older pages in front by cursor, shows a message in both pages once, and keeps the list after a failed page', async () => {
    serverMessages = [serverMessage('m3'), serverMessage('m4')];
    const view = renderChat();
    api.getMessages.mockImplementation(async (params) =>
      (params as { cursor?: string } | undefined)?.cursor
        ? ({ data: { data: { messages: [serverMessage('m2'), serverMessage('m3')], nextCursor: 'c2', hasMore: true, threadId: 'th1' } } } as never)
        : ({ data: { data: { messages: serverMessages, nextCursor: 'c1', hasMore: true, threadId: 'th1' } } } as never),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Staff Chat' }));
    await waitFor(() => expect(bubbles()).toHaveLength(2));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Older messages' })));
    expect(api.getMessages).toHaveBeenLastCalledWith({ cursor: 'c1', limit: 30 });
    await waitFor(() => expect(bubbles()).toHaveLength(3));
    expect(screen.getAllByText('text m3')).toHaveLength(1);
    expect(bubbles()[0].textContent).toContain('text m2');

    api.getMessages.mockRejectedValueOnce(new Error('offline'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Older messages' })));
    expect(api.getMessages).toHaveBeenLastCalledWith({ cursor: 'c2', limit: 30 });
    expect(bubbles()).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Older messages' })).toBeTruthy();
    expect(view.ui.toast.error).not.toHaveBeenCalled();
  });

  it('offers no clearing to anyone but the operator', async () => {
    await openChat({ role: 'manager' });
    expect(screen.queryByRole('button', { name: 'Clear chat history' })).toBeNull();
  });
});
