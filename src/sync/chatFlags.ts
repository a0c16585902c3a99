// Two flags of the staff chat: a push tap asks for the chat to open, and the open chat
// silences the new-message toast on this device.
let openChatRequested = false;
const openChatListeners = new Set<() => void>();
let chatVisible = false;

export function requestOpenChat(): void {
  openChatRequested = true;
  for (const listener of [...openChatListeners]) {
    try {
      listener();
    } catch (error) {
      console.warn('[chatFlags] open-chat listener failed:', error);
    }
  }
}

/** The pending request, cleared by reading it. */
export function consumeOpenChatRequest(): boolean {
  const requested = openChatRequested;
  openChatRequested = false;
  return requested;
}

export function subscribeOpenChatRequest(listener: () => void): () => void {
  openChatListeners.add(listener);
  return () => {
    openChatListeners.delete(listener);
  };
}

export function setChatVisible(visible: boolean): void {
  chatVisible = visible;
}

export function isChatVisible(): boolean {
  return chatVisible;
}
