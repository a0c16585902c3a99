// Ties this phone's push token to the signed-in user, and turns a tap on a staff-chat
// push into an open staff chat.
import { notificationsApi } from '../api/notificationsApi';
import { getPlatform, isNativePlatform } from '../native/platform.ts';
import { ensurePushPermission, getPushPlugin, tappedNotificationData, type PushTapAction } from '../native/push.ts';

let listenersInstalled = false;
let lastToken: string | null = null;
let openChatHandler: (() => void) | null = null;

/** A tap opens the chat for a chat message, or when the sender asked with the text "true". */
export function opensStaffChat(data: Record<string, unknown>): boolean {
  return data.type === 'staff_chat_message' || data.openChat === 'true';
}

function platformName(): string {
  const platform = getPlatform();
  return platform && platform !== 'web' ? platform : 'android';
}

/** Remembers the token and sends it to the server; failures are dropped. */
export async function registerPushToken(token: string): Promise<void> {
  if (!token) return;
  lastToken = token;
  try {
    await notificationsApi.registerDevice({ token, platform: platformName(), isNativeApp: true });
  } catch {
    // The next registration sends it again.
  }
}

function handleTap(action: PushTapAction): void {
  if (!opensStaffChat(tappedNotificationData(action))) return;
  try {
    openChatHandler?.();
  } catch {
    // Opening the chat is a convenience; the notification itself was shown.
  }
}

/** Phone shell only: permission, listeners once per page, then registration with the push service. */
export async function registerPushNotifications({ onOpenChat }: { onOpenChat?: () => void } = {}): Promise<void> {
  if (!isNativePlatform()) return;
  if (typeof onOpenChat === 'function') openChatHandler = onOpenChat;
  try {
    const push = getPushPlugin();
    if (!push) return;
    if (!listenersInstalled) {
      if (!(await ensurePushPermission(push))) return;
      await push.addListener('registration', (token) => void registerPushToken(token?.value));
      await push.addListener('registrationError', () => {});
      await push.addListener('pushNotificationActionPerformed', handleTap);
      listenersInstalled = true;
    }
    await push.register();
    if (lastToken) await registerPushToken(lastToken);
  } catch {
    // Push is optional; a failure leaves the app as it is.
  }
}
