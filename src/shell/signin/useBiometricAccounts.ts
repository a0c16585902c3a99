import { useCallback, useEffect, useState } from 'react';
import { isNativePlatform } from '../../native/platform';

/** The phone's credential store; its code is fetched after the form is up. */
export const loadBiometric = () => import('../../native/biometric');

/** The store's code inside the phone shell, null in a browser: a browser has no store, so it fetches nothing. */
export const loadPhoneBiometric = () => (isNativePlatform() ? loadBiometric() : Promise.resolve(null));

/** Whether this device can sign in by biometrics, and which users have a saved password. */
export function useBiometricAccounts() {
  const [available, setAvailable] = useState(false);
  const [enrolled, setEnrolled] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    let current = true;
    void loadPhoneBiometric()
      .then(async (biometric) => {
        if (!biometric) return;
        const answer = await biometric.isBiometricAvailable();
        if (current && answer) {
          setEnrolled((ids) => new Set([...biometric.getBiometricEnrolledIds(), ...ids]));
          setAvailable(true);
        }
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);

  const enrol = useCallback((id: string) => setEnrolled((ids) => new Set(ids).add(id)), []);
  const forget = useCallback(
    (id: string) =>
      setEnrolled((ids) => {
        const next = new Set(ids);
        next.delete(id);
        return next;
      }),
    [],
  );
  return { available, enrolled, enrol, forget };
}
