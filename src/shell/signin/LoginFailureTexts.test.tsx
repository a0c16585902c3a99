// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAuthToken } from '../../api/client';
import { installFakeApi, type FakeApi } from '../auth/testing/fakeApi';
import { fillForm, mountLogin, signInButton } from './testing/loginPage.testkit';

vi.mock('../../sync/sseControl', () => ({ reconnectSse: vi.fn(), disconnectSse: vi.fn() }));
// The failure texts come in their own file, which a device without a connection may not get.
vi.mock('./signInErrors', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi({ 'GET /menu': { status: 200, data: [] } });
});
afterEach(() => {
  api.restore();
  setAuthToken(null);
  localStorage.clear();
});

describe('sign-in failures without their texts', () => {
  it.each([
    ['a refused password', 'POST /auth/login', { status: 400, data: { message: 'Invalid username or password.' } }, 'Login failed. Please try again.'],
    ['an unavailable demo', 'POST /auth/demo', { status: 404, data: {} }, 'Could not start the demo. Please try again.'],
  ])('still says what failed for %s, and the form can be sent again', async (_case, route, reply, text) => {
    api.on(route, reply);
    mountLogin();
    if (route === 'POST /auth/login') {
      fillForm('maria', 'wrong');
      fireEvent.click(signInButton());
    } else {
      fireEvent.click(screen.getByRole('button', { name: 'Try the demo — no sign-up' }));
    }
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    expect((signInButton() as HTMLButtonElement).disabled).toBe(false);
  });
});
