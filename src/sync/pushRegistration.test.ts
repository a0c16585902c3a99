import { afterEach, describe, expect, it, vi } from 'vitest';

const registerDevice = vi.fn(async (_registration: unknown) => ({}));
vi.mock('../api/notificationsApi', () => ({ notificationsApi: { registerDevice } }));

type Listener = (payload: unknown) => void;

function fakePush(permission: string, afterRequest = permission) {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    plugin: {
      checkPermissions: vi.fn(async () => ({ receive: permission })),
      requestPermissions: vi.fn(async () => ({ receive: afterRequest })),
      register: vi.fn(async () => {}),
      addListener: vi.fn(async (event: string, listener: Listener) => {
        listeners.set(event, listener);
        return { remove: () => {} };
      }),
    },
  };
}

async function load(platform: 'android' | 'ios' | 'web', push: object) {
  vi.resetModules();
  const { setNativeShellForTests } = await import('../native/platform.ts');
  const { createFakeNativeShell } = await import('../native/testing/fakeNativeShell.ts');
  setNativeShellForTests(createFakeNativeShell({ platform, plugins: { PushNotifications: push } }));
  return import('./pushRegistration.ts');
}

afterEach(() => registerDevice.mockClear());

describe('push registration', () => {
  it('does nothing in a browser', async () => {
    const { plugin } = fakePush('granted');
    const { registerPushNotifications } = await load('web', plugin);
    await registerPushNotifications({ onOpenChat: () => {} });
    expect(plugin.checkPermissions).not.toHaveBeenCalled();
  });

  it('asks while undecided, and registers nothing when refused, asking again next time', async () => {
    const { plugin } = fakePush('prompt-with-rationale', 'denied');
    const { registerPushNotifications } = await load('android', plugin);
    await registerPushNotifications();
    await registerPushNotifications();
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(2);
    expect(plugin.register).not.toHaveBeenCalled();
  });

  it('sends each new token with the platform and sends the known token again at the next registration', async () => {
    const { plugin, listeners } = fakePush('granted');
    const { registerPushNotifications } = await load('ios', plugin);
    await registerPushNotifications();
    listeners.get('registration')?.({ value: 'token-1' });
    await Promise.resolve();
    expect(registerDevice).toHaveBeenLastCalledWith({ token: 'token-1', platform: 'ios', isNativeApp: true });

    await registerPushNotifications();
    expect(plugin.addListener).toHaveBeenCalledTimes(3);
    expect(registerDevice).toHaveBeenCalledTimes(2);
  });

  it.each([
    [{ type: 'staff_chat_message' }, 1],
    [{ openChat: 'true' }, 1],
    [{ openChat: true }, 0],
    [{ type: 'order_paid' }, 0],
    [undefined, 0],
  ])('a tap on a push with data %j opens the chat %i times', async (data, opened) => {
    const { plugin, listeners } = fakePush('granted');
    const { registerPushNotifications } = await load('android', plugin);
    const onOpenChat = vi.fn();
    await registerPushNotifications({ onOpenChat });
    listeners.get('pushNotificationActionPerformed')?.({ notification: { data } });
    expect(onOpenChat).toHaveBeenCalledTimes(opened);
  });

  it('swallows a failing plugin', async () => {
    const { plugin } = fakePush('granted');
    plugin.register.mockRejectedValueOnce(new Error('no services'));
    const { registerPushNotifications } = await load('android', plugin);
    await expect(registerPushNotifications()).resolves.toBeUndefined();
  });
});
