import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHandlerRig } from '../../sync/liveEvents/liveEvents.testkit.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('chat_message', () => {
  const message = (text: string, senderId = 'user-ben', id = 'msg-1') => ({
    _seq: 1,
    message: { _id: id, text, sender: { _id: senderId, firstName: 'Ben', lastName: 'Ioannou' } },
  });

  it('shows the first 80 characters of another user’s message, once', () => {
    const rig = createHandlerRig();
    const long = 'x'.repeat(100);
    rig.send('chat_message', message(long));
    rig.send('chat_message', message(long));
    expect(rig.context.showInfoToast).toHaveBeenCalledTimes(1);
    expect(rig.context.showInfoToast).toHaveBeenCalledWith(`New message — Ben Ioannou: ${'x'.repeat(80)}…`);
    expect(rig.invalidatedRoots()).toEqual(['chatMessages', 'chatUnreadCount', 'chatMessages', 'chatUnreadCount']);
  });

  it.each([
    ['the chat is open', true, 'user-ben'],
    ['the sender is this user', false, 'user-anna'],
  ])('shows no toast when %s', (_case, chatOpen, senderId) => {
    const rig = createHandlerRig();
    rig.setChatVisible(chatOpen);
    rig.send('chat_message', message('hi', senderId));
    expect(rig.context.showInfoToast).not.toHaveBeenCalled();
  });

  it('names a voice message instead of quoting it', () => {
    const rig = createHandlerRig();
    rig.send('chat_message', { _seq: 1, message: { _id: 'v1', type: 'voice', sender: { _id: 'user-ben', username: 'ben' } } });
    expect(rig.context.showInfoToast).toHaveBeenCalledWith('New message — ben: 🎤 Voice message');
  });
});
