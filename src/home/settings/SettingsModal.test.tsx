// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { pressWhenFree } from '../../test/pressWhenFree';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { Business, Role, User } from '../../api/types';
import { ENROLLED_KEY } from '../../native/biometric';
import { setNativeShellForTests } from '../../native/platform';
import { createFakeNativeShell } from '../../native/testing/fakeNativeShell';
import { AuthContext } from '../../shell/auth/AuthContext';
import { authValueFor } from '../../shell/auth/testing/authValue';
import { installFakeApi, type FakeApi } from '../../shell/auth/testing/fakeApi';
import { mergeUserUpdate, withBusinessFields } from '../../shell/auth/userRecord';
import { useWindowEvent } from '../../shell/auth/useWindowEvent';
import { ThemeProvider } from '../../shell/theme/ThemeProvider';
import { BUSINESS_UPDATED_REMOTELY_EVENT } from '../../sync/liveWindowEvents';
import { UIContext } from '../../ui/uiContext';
import { OTA_BUNDLE_FOUND_EVENT, OTA_UPDATE_FOUND_EVENT } from '../ota/otaTypes';
import { SettingsModal } from './SettingsModal';

const offline = vi.hoisted(() => ({ pending: 0 }));
vi.mock('../../sync/offlineCounts', () => ({ usePendingMutationCount: () => offline.pending }));
vi.mock('../../printing/settings/PrinterSettings', () => ({
  PrinterSettings: ({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) =>
    isOpen ? (
      <div role="dialog" aria-label="Printer settings stub">
        <button type="button" onClick={onClose}>
          Close printer settings
        </button>
      </div>
    ) : null,
}));

const BIZ = 'b1';

function userWith(role: Role, business: Partial<Business> | null = {}, extra: Partial<User> = {}): User {
  return {
    id: 'u1',
    username: 'maria',
    firstName: 'Maria',
    lastName: 'Papa',
    role,
    business: business === null ? null : { _id: BIZ, name: 'Café Orvi', ...business },
    ...extra,
  };
}

let api: FakeApi;
let toast: Record<'success' | 'error' | 'info' | 'warning', Mock<(message: string) => void>>;
/** Every business copy the signed-in user held, in order. */
let businessSeen: (Business | null | undefined)[];

/** Holds the user as the sign-in provider does: business events and updates merge into it. */
function AuthHarness({ initial, children }: { initial: User; children: React.ReactNode }) {
  const [user, setUser] = useState(initial);
  useWindowEvent(BUSINESS_UPDATED_REMOTELY_EVENT, (event) => {
    const detail = (event as CustomEvent<{ bizId?: string; fields: unknown }>).detail;
    setUser((held) => {
      const next = withBusinessFields(held, detail.fields, detail.bizId);
      businessSeen.push(next.business);
      return next;
    });
  });
  const value = authValueFor(user, { updateUser: (partial) => setUser((held) => mergeUserUpdate(held, partial)) });
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

function openSettings(user: User) {
  toast = { success: vi.fn(), error: vi.fn(), info: vi.fn(), warning: vi.fn() };
  const onClose = vi.fn();
  const view = render(
    <ThemeProvider>
      <AuthHarness initial={user}>
        <UIContext.Provider value={{ toast, confirm: vi.fn(async () => true) }}>
          <SettingsModal isOpen onClose={onClose} />
        </UIContext.Provider>
      </AuthHarness>
    </ThemeProvider>,
  );
  return { ...view, onClose };
}

const dialog = () => screen.getByRole('dialog', { name: /Settings/ });
const sectionTitles = () => within(dialog()).queryAllByRole('region').map((region) => region.getAttribute('aria-label'));
const switchNamed = (name: string) => within(dialog()).getByRole('switch', { name }) as HTMLButtonElement;
const openFeatures = () => fireEvent.click(within(dialog()).getByRole('button', { name: /Business features/ }));

beforeEach(() => {
  localStorage.clear();
  offline.pending = 0;
  businessSeen = [];
  api = installFakeApi();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  api.restore();
  setNativeShellForTests(null);
});

describe('what each person sees', () => {
  it('shows staff in a browser only the device sections and Updates, with their name and role', () => {
    openSettings(userWith('staff', { orderLockPerStaff: true }));
    expect(sectionTitles()).toEqual(['Appearance', 'Preferences', 'Updates']);
    expect(within(dialog()).getByText('Maria Papa · staff')).toBeTruthy();
    expect(within(dialog()).queryByRole('switch', { name: 'Keep active in background' })).toBeNull();
    expect(within(dialog()).queryByRole('switch', { name: 'Split screen' })).toBeNull();
  });

  it('adds Security and the background row for staff on an Android phone with a saved password', () => {
    setNativeShellForTests(createFakeNativeShell({ platform: 'android' }));
    localStorage.setItem(ENROLLED_KEY, JSON.stringify(['u1']));
    openSettings(userWith('staff'));
    expect(sectionTitles()).toEqual(['Appearance', 'Preferences', 'Security', 'Updates']);
    expect(switchNamed('Keep active in background')).toBeTruthy();
  });

  it('shows a manager the feature group disabled, which does nothing when pressed', () => {
    openSettings(userWith('manager', { allowOrderDrafts: true }, { aiEnabled: false }));
    expect(sectionTitles()).toEqual(['Appearance', 'Preferences', 'Operations', 'Printer Settings', 'Updates']);
    expect(within(dialog()).queryByRole('switch', { name: 'Enable temporary table order saving' })).toBeNull();
    openFeatures();
    const drafts = switchNamed('Enable temporary table order saving');
    expect(drafts.getAttribute('aria-checked')).toBe('true');
    expect(drafts.disabled).toBe(true);
    fireEvent.click(drafts);
    expect(api.requests).toEqual([]);
    expect(within(dialog()).queryByRole('switch', { name: 'AI menu images' })).toBeNull();
    expect(switchNamed('Order lock per staff').disabled).toBe(false);
  });

  it('offers the generation switches only to users whose own aiEnabled is true', () => {
    openSettings(userWith('admin', { aiMenuImageEnabled: true }, { aiEnabled: true }));
    openFeatures();
    for (const name of ['AI preparation guide', 'AI menu translation', 'AI menu description', 'AI menu images']) {
      expect(switchNamed(name).disabled).toBe(false);
    }
    expect(switchNamed('AI menu images').getAttribute('aria-checked')).toBe('true');
  });

  it('shows the operator without a business only Printing and Anonymous mode under Admin', () => {
    openSettings(userWith('admin', null));
    expect(sectionTitles()).toEqual(['Appearance', 'Preferences', 'Admin', 'Printer Settings', 'Updates']);
    const admin = within(dialog()).getByRole('region', { name: 'Admin' });
    expect(within(admin).getAllByRole('switch').map((s) => s.getAttribute('aria-label'))).toEqual(['Printing', 'Anonymous mode']);
    expect(within(dialog()).queryByRole('button', { name: /Business features/ })).toBeNull();
  });
});

describe('business switches', () => {
  it('shows the order lock at once, sends it, and confirms', async () => {
    const patch = api.hold(`PATCH /businesses/${BIZ}/order-lock-per-staff`);
    openSettings(userWith('manager'));
    fireEvent.click(switchNamed('Order lock per staff'));
    expect(switchNamed('Order lock per staff').getAttribute('aria-checked')).toBe('true');
    expect(switchNamed('Order lock per staff').disabled).toBe(true);
    await act(async () => patch.release({ status: 200, data: {} }));
    expect(api.sent(`PATCH /businesses/${BIZ}/order-lock-per-staff`)[0].body).toEqual({ enabled: true });
    expect(toast.success).toHaveBeenCalledWith('Order lock enabled');
    expect(switchNamed('Order lock per staff').disabled).toBe(false);
  });

  it('rolls a failed switch back everywhere, to the value shown at the press', async () => {
    api.on(`PATCH /businesses/${BIZ}/staff-schedule-enabled`, { status: 500, data: { message: 'boom' } });
    openSettings(userWith('admin', { staffScheduleEnabled: true }));
    openFeatures();
    fireEvent.click(switchNamed('Staff Schedule'));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Failed to toggle Staff Schedule'));
    expect(businessSeen.map((b) => b?.staffScheduleEnabled)).toEqual([false, true]);
    expect(switchNamed('Staff Schedule').getAttribute('aria-checked')).toBe('true');
  });

  it('asks once, with the count, before disabling offline mode over unsynced orders', async () => {
    offline.pending = 3;
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    openSettings(userWith('admin'));
    openFeatures();
    fireEvent.click(switchNamed('Disable offline mode'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm.mock.calls[0][0]).toContain('You have 3 unsynced orders.');
    await act(async () => undefined);
    expect(api.requests).toEqual([]);
    expect(businessSeen).toEqual([]);
    expect(switchNamed('Disable offline mode').getAttribute('aria-checked')).toBe('false');

    confirm.mockReturnValue(true);
    api.on(`PATCH /businesses/${BIZ}/disable-offline-mode`, { status: 200, data: {} });
    fireEvent.click(switchNamed('Disable offline mode'));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Offline mode disabled'));
    expect(api.sent(`PATCH /businesses/${BIZ}/disable-offline-mode`)[0].body).toEqual({ enabled: true });
  });

  it('never asks with nothing pending, nor when offline mode goes back on', async () => {
    const confirm = vi.spyOn(window, 'confirm');
    api.on(`PATCH /businesses/${BIZ}/disable-offline-mode`, { status: 200, data: {} });
    openSettings(userWith('admin'));
    openFeatures();
    fireEvent.click(switchNamed('Disable offline mode'));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Offline mode disabled'));
    offline.pending = 2;
    fireEvent.click(switchNamed('Disable offline mode'));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Offline mode enabled'));
    expect(confirm).not.toHaveBeenCalled();
  });

  it('sends the whole print-bridge object in the event and hides the fallback before the server answers', async () => {
    const patch = api.hold(`PATCH /businesses/${BIZ}/print-bridge-native`);
    openSettings(userWith('admin', { printBridge: { enabled: true, useOnNative: true, nativeFallbackToTcp: true } }));
    expect(switchNamed('Fall back to direct printing')).toBeTruthy();
    fireEvent.click(switchNamed('Print via helper on the app'));
    expect(within(dialog()).queryByRole('switch', { name: 'Fall back to direct printing' })).toBeNull();
    expect(businessSeen[0]?.printBridge).toEqual({ enabled: true, useOnNative: false, nativeFallbackToTcp: true });
    await act(async () => patch.release({ status: 200, data: {} }));
    expect(api.sent(`PATCH /businesses/${BIZ}/print-bridge-native`)[0].body).toEqual({ useOnNative: false });
    expect(toast.success).toHaveBeenCalledWith('App now prints directly');
  });

  it('names the fallback fallbackToTcp in the request and restores all three values on failure', async () => {
    api.on(`PATCH /businesses/${BIZ}/print-bridge-native`, { status: 500 });
    openSettings(userWith('admin', { printBridge: { enabled: true, useOnNative: true } }));
    fireEvent.click(switchNamed('Fall back to direct printing'));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Failed to update native print routing'));
    expect(api.sent(`PATCH /businesses/${BIZ}/print-bridge-native`)[0].body).toEqual({ fallbackToTcp: true });
    expect(businessSeen.map((b) => b?.printBridge)).toEqual([
      { enabled: true, useOnNative: true, nativeFallbackToTcp: true },
      { enabled: true, useOnNative: true, nativeFallbackToTcp: false },
    ]);
  });
});

describe('device switches', () => {
  it.each([
    ['Haptic feedback', 'hapticEnabled', '1', 'Haptic feedback enabled'],
    ['Show item images', 'showOrderImages', '0', 'Item images hidden'],
    ['Comfortable order layout', 'orderDesign', 'comfortable', 'Comfortable order layout on'],
    ['Sort items by most ordered', 'sortByPopularity', '1', 'Sorting items by most ordered'],
  ])('%s writes %s = %s', (name, key, value, message) => {
    openSettings(userWith('staff'));
    fireEvent.click(switchNamed(name));
    expect(localStorage.getItem(key)).toBe(value);
    expect(toast.success).toHaveBeenCalledWith(message);
    expect(switchNamed(name).getAttribute('aria-checked')).toBe(String(value !== '0'));
  });

  it('switches printing off on this device for the operator', () => {
    openSettings(userWith('admin'));
    fireEvent.click(switchNamed('Printing'));
    expect(localStorage.getItem('printDisabled')).toBe('1');
    expect(toast.success).toHaveBeenCalledWith('Printing disabled');
    fireEvent.click(switchNamed('Printing'));
    expect(localStorage.getItem('printDisabled')).toBe('0');
  });

  it('runs the background service on Android: a failed start rolls back, a refused permission warns', async () => {
    const plugin = {
      requestNotificationsPermission: vi.fn(async () => ({ granted: false })),
      startKeepAlive: vi.fn(async (): Promise<void> => {
        throw new Error('refused');
      }),
      stopKeepAlive: vi.fn(async () => undefined),
    };
    setNativeShellForTests(createFakeNativeShell({ platform: 'android', plugins: { TcpPrinter: plugin } }));
    openSettings(userWith('staff'));
    const background = () => switchNamed('Keep active in background');

    fireEvent.click(background());
    expect(background().getAttribute('aria-checked')).toBe('true');
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Failed to change background mode'));
    expect(background().getAttribute('aria-checked')).toBe('false');
    expect(localStorage.getItem('orvi_fg_service')).toBeNull();

    plugin.startKeepAlive.mockResolvedValue(undefined);
    fireEvent.click(background());
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Background mode enabled'));
    expect(toast.error).toHaveBeenCalledWith('Allow notifications to see the background status notification');
    expect(localStorage.getItem('orvi_fg_service')).toBe('1');

    fireEvent.click(background());
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Background mode disabled'));
    expect(plugin.stopKeepAlive).toHaveBeenCalled();
    expect(localStorage.getItem('orvi_fg_service')).toBe('0');
  });

  it('forgets the saved password and hides Security for good', async () => {
    setNativeShellForTests(createFakeNativeShell({ platform: 'android' }));
    localStorage.setItem(ENROLLED_KEY, JSON.stringify(['u1']));
    openSettings(userWith('staff'));
    fireEvent.click(within(dialog()).getByRole('button', { name: /Forget saved password/ }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Saved password removed'));
    expect(sectionTitles()).not.toContain('Security');
    expect(JSON.parse(localStorage.getItem(ENROLLED_KEY)!)).toEqual([]);
  });

  it('shows the anonymous mode the server answers with, and keeps it on failure', async () => {
    api.on('PATCH /users/me/anonymous-mode', { status: 200, data: { data: { anonymousMode: true } } });
    openSettings(userWith('admin'));
    fireEvent.click(switchNamed('Anonymous mode'));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Anonymous mode enabled'));
    expect(switchNamed('Anonymous mode').getAttribute('aria-checked')).toBe('true');

    api.on('PATCH /users/me/anonymous-mode', { status: 500 });
    await pressWhenFree(() => switchNamed('Anonymous mode'));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Failed to toggle anonymous mode'));
    expect(switchNamed('Anonymous mode').getAttribute('aria-checked')).toBe('true');
  });
});

describe('opening the printer settings', () => {
  it('opens them from the Printer Settings row for managers', () => {
    openSettings(userWith('manager'));
    expect(screen.queryByRole('dialog', { name: 'Printer settings stub' })).toBeNull();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Printer Settings' }));
    expect(screen.getByRole('dialog', { name: 'Printer settings stub' })).toBeTruthy();
  });

  it('shows the printer settings alone, and the settings again once they close', async () => {
    openSettings(userWith('manager'));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Printer Settings' }));
    await waitFor(() => expect(screen.getAllByRole('dialog').map((shown) => shown.getAttribute('aria-label'))).toEqual(['Printer settings stub']));
    expect(screen.queryAllByTestId('modal-backdrop')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Close printer settings' }));
    expect(dialog()).toBeTruthy();
  });
});

describe('Check for Updates', () => {
  const checkButton = () => within(dialog()).getByRole('button', { name: /Check for Updates|Checking/ }) as HTMLButtonElement;

  it('hands a new app version to the updater without a toast', async () => {
    const heard = vi.fn();
    window.addEventListener(OTA_UPDATE_FOUND_EVENT, heard);
    const check = api.hold('GET /updates/check');
    openSettings(userWith('staff'));
    fireEvent.click(checkButton());
    await waitFor(() => expect(checkButton().disabled).toBe(true));
    expect(checkButton().textContent).toContain('Checking...');
    await act(async () => check.release({ status: 200, data: { updateAvailable: true, latestVersion: { versionName: '1.5.0' } } }));
    expect(api.sent('GET /updates/check')[0].params).toEqual({ versionCode: 0 });
    expect((heard.mock.calls[0][0] as CustomEvent).detail).toEqual({ versionName: '1.5.0' });
    expect(toast.success).not.toHaveBeenCalled();
    expect(checkButton().disabled).toBe(false);
    window.removeEventListener(OTA_UPDATE_FOUND_EVENT, heard);
  });

  it('never asks for bundles in a browser, and says when the check failed', async () => {
    api.on('GET /updates/check', { status: 200, data: { updateAvailable: false } });
    openSettings(userWith('staff'));
    fireEvent.click(checkButton());
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith("You're on the latest version"));
    expect(api.sent('GET /updates/check-bundle')).toEqual([]);

    api.on('GET /updates/check', 'no-reply');
    await pressWhenFree(checkButton);
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Failed to check for updates'));
  });

  it('in the phone shell, hands a bundle to the updater, and a failing bundle request falls through to up to date', async () => {
    const App = { getInfo: async () => ({ version: '1.4.0', build: '14' }) };
    const BundleUpdater = { current: async () => ({ bundle: { id: 'b', version: '40' } }) };
    setNativeShellForTests(createFakeNativeShell({ platform: 'android', plugins: { App, BundleUpdater } }));
    const heard = vi.fn();
    window.addEventListener(OTA_BUNDLE_FOUND_EVENT, heard);
    api.on('GET /updates/check', { status: 200, data: { updateAvailable: false } });
    api.on('GET /updates/check-bundle', { status: 200, data: { updateAvailable: true, latestBundle: { bundleCode: 41, sha256: 'aa' } } });
    openSettings(userWith('staff'));
    fireEvent.click(checkButton());
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Downloading update… It will apply automatically.'));
    expect(api.sent('GET /updates/check-bundle')[0].params).toEqual({ bundleCode: 40, apkVersionCode: 14 });
    expect((heard.mock.calls[0][0] as CustomEvent).detail).toEqual({ bundleCode: 41, sha256: 'aa' });

    api.on('GET /updates/check-bundle', { status: 500 });
    await pressWhenFree(checkButton);
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith("You're on the latest version"));
    window.removeEventListener(OTA_BUNDLE_FOUND_EVENT, heard);
  });
});
