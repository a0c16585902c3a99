// The phone shell's push-notification plugin, as the push registration uses it.
import { getNativePlugin } from './platform.ts';

type PermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

interface ListenerHandle {
  remove(): Promise<void> | void;
}

export interface PushTapAction {
  notification?: { data?: unknown };
}

export interface PushNotificationsPlugin {
  checkPermissions(): Promise<{ receive: PermissionState }>;
  requestPermissions(): Promise<{ receive: PermissionState }>;
  register(): Promise<void>;
  addListener(event: 'registration', listener: (token: { value: string }) => void): Promise<ListenerHandle>;
  addListener(event: 'registrationError', listener: (error: unknown) => void): Promise<ListenerHandle>;
  addListener(event: 'pushNotificationActionPerformed', listener: (action: PushTapAction) => void): Promise<ListenerHandle>;
}

/** The plugin, or null in a browser or a shell without it. */
export function getPushPlugin(): PushNotificationsPlugin | null {
  return getNativePlugin<PushNotificationsPlugin>('PushNotifications');
}

/** Asks the user while they have not decided yet; true once push is allowed. */
export async function ensurePushPermission(push: PushNotificationsPlugin): Promise<boolean> {
  let { receive } = await push.checkPermissions();
  if (receive === 'prompt' || receive === 'prompt-with-rationale') ({ receive } = await push.requestPermissions());
  return receive === 'granted';
}

/** The data record a tapped notification carries, or an empty record. */
export function tappedNotificationData(action: PushTapAction | null | undefined): Record<string, unknown> {
  const data = action?.notification?.data;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}
