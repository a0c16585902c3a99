import { useCallback, useEffect, useState } from 'react';
import { getBiometricEnrolledIds, isBiometricAvailable } from '../../native/biometric';

/** Whether this device can sign in by biometrics, and which users have a saved password. */
export function useBiometricAccounts() {
  const [available, setAvailable] = useState(false);
  const [enrolled, setEnrolled] = useState<ReadonlySet<string>>(() => new Set(getBiometricEnrolledIds()));

  useEffect(() => {
    let current = true;
    void isBiometricAvailable().then((answer) => {
      if (current) setAvailable(answer);
    });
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
