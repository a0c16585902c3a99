// @vitest-environment jsdom
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setNativeShellForTests } from '../../native/platform';
import { createFakeBiometricPlugin } from '../../native/testing/fakeBiometricPlugin';
import { createFakeNativeShell } from '../../native/testing/fakeNativeShell';
import { useBiometricAccounts } from './useBiometricAccounts';

// Counts the fetches of the credential store's code.
const fetched = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../native/biometric', async (importOriginal) => {
  fetched.count += 1;
  return importOriginal();
});

afterEach(() => setNativeShellForTests(null));

describe('the biometric accounts of the sign-in form', () => {
  it('fetches no credential store code in a browser, which has no store', async () => {
    const { result } = renderHook(() => useBiometricAccounts());
    await vi.dynamicImportSettled();
    expect(fetched.count).toBe(0);
    expect(result.current.available).toBe(false);
  });

  it('asks the phone shell for its store', async () => {
    setNativeShellForTests(createFakeNativeShell({ platform: 'android', plugins: { NativeBiometric: createFakeBiometricPlugin() } }));
    const { result } = renderHook(() => useBiometricAccounts());
    await waitFor(() => expect(result.current.available).toBe(true));
    expect(fetched.count).toBe(1);
  });
});
