// A scriptable biometric credential store for the fake phone shell.
import type { BiometricPlugin } from '../biometric';

export interface FakeBiometricPlugin extends BiometricPlugin {
  saved: Map<string, { username: string; password: string }>;
  prompts: Parameters<BiometricPlugin['verifyIdentity']>[0][];
  /** What the next verifications do: pass, or fail as a user cancelling the prompt would. */
  verification: 'pass' | 'cancel';
  available: boolean;
  failSaving: boolean;
  failDeleting: boolean;
}

export function createFakeBiometricPlugin(): FakeBiometricPlugin {
  const fake: FakeBiometricPlugin = {
    saved: new Map(),
    prompts: [],
    verification: 'pass',
    available: true,
    failSaving: false,
    failDeleting: false,
    isAvailable: async () => ({ isAvailable: fake.available }),
    verifyIdentity: async (options) => {
      fake.prompts.push(options);
      if (fake.verification === 'cancel') throw new Error('User cancelled');
    },
    getCredentials: async ({ server }) => {
      const entry = fake.saved.get(server);
      if (!entry) throw new Error('No credentials');
      return entry;
    },
    setCredentials: async ({ username, password, server }) => {
      if (fake.failSaving) throw new Error('Keystore refused');
      fake.saved.set(server, { username, password });
    },
    deleteCredentials: async ({ server }) => {
      if (fake.failDeleting) throw new Error('Keystore refused');
      fake.saved.delete(server);
    },
  };
  return fake;
}
