import { useCallback, useEffect, useState } from 'react';

/** The phone's credential store; its code is fetched after the form is up, since browsers have none. */
export const loadBiometric = () => import('../../native/biometric');

/** Whether this device can sign in by biometrics, and which users have a saved password. */
export function useBiometricAccounts() {
  const [available, setAvailable] = useState(false);
  const [enrolled, setEnrolled] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    let current = true;
    void loadBiometric()
      .then(async (biometric) => {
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
