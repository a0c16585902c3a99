import { describe, expect, it, vi } from 'vitest';
import { consumeOpenChatRequest, requestOpenChat, subscribeOpenChatRequest } from './chatFlags.ts';

describe('open-chat request', () => {
  it('tells listeners and is cleared by the first read', () => {
    const listener = vi.fn();
    const unsubscribe = subscribeOpenChatRequest(listener);
    requestOpenChat();
    unsubscribe();
    requestOpenChat();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(consumeOpenChatRequest()).toBe(true);
    expect(consumeOpenChatRequest()).toBe(false);
  });
});
