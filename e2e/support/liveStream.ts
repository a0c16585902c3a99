import type { CDPSession, Page } from 'playwright-core';

export interface StreamMessage {
  eventName: string;
  data: Record<string, unknown>;
  at: number;
}

/** Records the live-event messages a page receives, through the browser's own network events. */
export async function recordLiveEvents(page: Page): Promise<{ messages: StreamMessage[]; session: CDPSession }> {
  const session = await page.context().newCDPSession(page);
  const messages: StreamMessage[] = [];
  session.on('Network.eventSourceMessageReceived', (event) => {
    try {
      messages.push({ eventName: event.eventName, data: JSON.parse(event.data) as Record<string, unknown>, at: Date.now() });
    } catch {
      // not JSON: not one of ours
    }
  });
  await session.send('Network.enable');
  return { messages, session };
}
