import { Suspense, useCallback, useEffect, useState } from 'react';
import { firstScreen } from '../../shell/firstScreen';
import { lazyWithRetry } from '../../shell/routes/lazyWithRetry';
import { ChatLauncher } from './ChatLauncher';
import { useChatAvailable, useOpenChatRequests } from './chatUnread';
import type { StaffChatProps } from './StaffChat';

// The conversation (messages, composer, recorder, GIFs, photos) is not needed to use the home
// screen: its code comes at idle once the screen is usable, or with the first tap on the
// launcher, which then spins until the chat opens.
const StaffChat = lazyWithRetry<StaffChatProps>(async () => ({ default: (await import('./StaffChat')).StaffChat }));

/** The staff chat's launcher, drawn with the screen; the chat takes over when it is first opened. */
export function StaffChatLauncher() {
  const available = useChatAvailable();
  const [asked, setAsked] = useState(false);
  const ask = useCallback(() => setAsked(true), []);
  useEffect(() => firstScreen.afterUsable(() => void StaffChat.preload()), []);
  // Until then a tapped chat push opens it from here; afterwards the chat answers it itself.
  useOpenChatRequests(available && !asked, ask);

  if (!available) return null;
  if (!asked) return <ChatLauncher onOpen={ask} />;
  return (
    <Suspense fallback={<ChatLauncher onOpen={ask} busy />}>
      <StaffChat startOpen />
    </Suspense>
  );
}
