// @vitest-environment jsdom
// Signing in touches the device's offline store, which lives in IndexedDB.
import 'fake-indexeddb/auto';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAuthToken } from '../../api/client';
import type { User } from '../../api/types';
import { BIOMETRIC_PLUGIN_NAME, isBiometricDeclined, isBiometricEnrolled, saveBiometricCredentials } from '../../native/biometric';
import { setNativeShellForTests } from '../../native/platform';
import { createFakeBiometricPlugin, type FakeBiometricPlugin } from '../../native/testing/fakeBiometricPlugin';
import { createFakeNativeShell } from '../../native/testing/fakeNativeShell';
import { rememberRecentLogin } from '../auth/recentLogins';
import { installFakeApi, type FakeApi } from '../auth/testing/fakeApi';
import { fillForm, mountLogin as mount, signInButton } from './testing/loginPage.testkit';

vi.mock('../../sync/sseControl', () => ({ reconnectSse: vi.fn(), disconnectSse: vi.fn() }));

const maria: User = { id: 'u-maria', username: 'maria', firstName: 'Maria', lastName: 'Manager', role: 'manager', business: { _id: 'b1', name: 'Orvi Café' } };
const accepted = (user: User = maria) => ({ status: 200, data: { token: 't', refreshToken: 'r', user } });

let api: FakeApi;
let plugin: FakeBiometricPlugin;

function onPhone() {
  plugin = createFakeBiometricPlugin();
  setNativeShellForTests(createFakeNativeShell({ platform: 'android', plugins: { [BIOMETRIC_PLUGIN_NAME]: plugin } }));
}


beforeEach(() => {
  api = installFakeApi({ 'GET /menu': { status: 200, data: [] } });
});
afterEach(() => {
  api.restore();
  setNativeShellForTests(null);
  setAuthToken(null);
  localStorage.clear();
});

describe('the password form', () => {
  it('opens on the form without recent accounts and signs in to the home screen', async () => {
    api.on('POST /auth/login', accepted());
    mount();
    expect(screen.getByText('Manage orders, tables, staff and service — from any device.')).toBeTruthy();
    expect(screen.queryByText('Back to recent users')).toBeNull();
    fillForm('maria', 'pw');
    fireEvent.click(signInButton());
    expect(await screen.findByText('home page')).toBeTruthy();
    expect(api.sent('POST /auth/login')[0].body).toEqual({ login: 'maria', password: 'pw' });
  });

  it.each([
    ['a refused password', { status: 400, data: { message: 'Invalid username or password.' } }, 'Invalid username or password.'],
    ['throttling', { status: 429, data: { message: 'Too many failed sign-in attempts.' } }, 'Too many attempts. Please try again later.'],
    ['an account awaiting approval', { status: 400, data: { code: 'pending_approval' } }, 'Your account is pending admin approval.'],
    ['a server message', { status: 403, data: { message: 'This account is deactivated.' } }, 'This account is deactivated.'],
    ['no reply', 'no-reply' as const, 'Network error — check your connection'],
  ])('shows the text for %s, cleared by typing', async (_name, reply, text) => {
    api.on('POST /auth/login', reply);
    mount();
    fillForm('maria', 'wrong');
    fireEvent.click(signInButton());
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'again' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sends one request for a second tap while signing in', async () => {
    const reply = api.hold('POST /auth/login');
    mount();
    fillForm('maria', 'pw');
    fireEvent.click(signInButton());
    await waitFor(() => expect((signInButton() as HTMLButtonElement).disabled).toBe(true));
    fireEvent.submit(signInButton().closest('form')!);
    reply.release(accepted());
    expect(await screen.findByText('home page')).toBeTruthy();
    expect(api.sent('POST /auth/login')).toHaveLength(1);
  });

  it('offers no save prompt in a browser', async () => {
    api.on('POST /auth/login', accepted());
    mount();
    fillForm('maria', 'pw');
    fireEvent.click(signInButton());
    expect(await screen.findByText('home page')).toBeTruthy();
    expect(screen.queryByText('Save password?')).toBeNull();
  });

  it('shows the demo failures and leads to registration', async () => {
    api.on('POST /auth/demo', { status: 404, data: {} });
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'Try the demo — no sign-up' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Demo mode is currently unavailable.');
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    expect(await screen.findByText('registration page')).toBeTruthy();
  });
});

describe('recent accounts', () => {
  beforeEach(() => rememberRecentLogin(maria, 'maria@orvi.local'));

  it('opens the password view for a card and returns with "Not you?"', async () => {
    api.on('POST /auth/login', accepted());
    mount();
    expect(await screen.findByText('Choose your account to continue')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Sign in as Maria Manager' }));
    expect(screen.getByText('Enter your password to continue')).toBeTruthy();
    expect(screen.queryByLabelText('Username or email')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Not you?' }));
    expect(screen.getByRole('button', { name: 'Sign in as Maria Manager' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Sign in as Maria Manager' }));
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'pw' } });
    fireEvent.click(signInButton());
    expect(await screen.findByText('home page')).toBeTruthy();
    expect(api.sent('POST /auth/login')[0].body).toEqual({ login: 'maria@orvi.local', password: 'pw' });
  });

  it('opens the form when the last card is removed', async () => {
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'Remove Maria Manager' }));
    expect(screen.getByLabelText('Username or email')).toBeTruthy();
    expect(screen.queryByText('Back to recent users')).toBeNull();
  });
});

describe('on a phone with biometrics', () => {
  beforeEach(onPhone);

  async function signInOnce() {
    api.on('POST /auth/login', accepted());
    mount();
    fillForm('maria', 'pw');
    fireEvent.click(signInButton());
    return screen.findByRole('dialog', { name: 'Save password?' });
  }

  it('offers to save the password before the signed-in screens, and saves it', async () => {
    const prompt = await signInOnce();
    expect(screen.queryByText('home page')).toBeNull();
    fireEvent.click(within(prompt).getByRole('button', { name: 'Save password' }));
    expect(await screen.findByText('home page')).toBeTruthy();
    expect(plugin.saved.get('orvi-cred-u-maria')).toEqual({ username: 'maria', password: 'pw' });
    expect(isBiometricEnrolled('u-maria')).toBe(true);
  });

  it('remembers "Not now" and does not ask again on this device', async () => {
    const prompt = await signInOnce();
    fireEvent.click(within(prompt).getByRole('button', { name: 'Not now' }));
    expect(await screen.findByText('home page')).toBeTruthy();
    expect(isBiometricDeclined('u-maria')).toBe(true);
  });

  describe('with a saved password', () => {
    beforeEach(async () => {
      rememberRecentLogin(maria, 'maria');
      await saveBiometricCredentials('u-maria', 'maria', 'saved-pw');
    });

    it('signs a card in with the saved password after verification', async () => {
      api.on('POST /auth/login', accepted());
      mount();
      await screen.findByRole('img', { name: 'Biometric sign-in available' });
      fireEvent.click(screen.getByRole('button', { name: 'Sign in as Maria Manager' }));
      expect(await screen.findByText('home page')).toBeTruthy();
      expect(plugin.prompts[0]).toMatchObject({ reason: 'Sign in to ORVI', title: 'Biometric sign-in', subtitle: 'Maria Manager', negativeButtonText: 'Use password' });
      expect(api.sent('POST /auth/login')[0].body).toEqual({ login: 'maria', password: 'saved-pw' });
    });

    it('falls back to the password view without error when the prompt is cancelled', async () => {
      plugin.verification = 'cancel';
      mount();
      await screen.findByRole('img', { name: 'Biometric sign-in available' });
      fireEvent.click(screen.getByRole('button', { name: 'Sign in as Maria Manager' }));
      expect(await screen.findByText('Enter your password to continue')).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByRole('button', { name: 'Use fingerprint or face' })).toBeTruthy();
    });

    it('deletes a saved password the server rejects and asks for the password', async () => {
      api.on('POST /auth/login', { status: 400, data: { message: 'Invalid username or password.' } });
      mount();
      await screen.findByRole('img', { name: 'Biometric sign-in available' });
      fireEvent.click(screen.getByRole('button', { name: 'Sign in as Maria Manager' }));
      expect((await screen.findByRole('alert')).textContent).toBe('Saved password no longer works. Please sign in again.');
      expect(screen.getByText('Enter your password to continue')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Use fingerprint or face' })).toBeNull();
      await waitFor(() => expect(plugin.saved.size).toBe(0));
      expect(isBiometricEnrolled('u-maria')).toBe(false);
    });
  });
});
