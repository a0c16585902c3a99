import { useCallback, useRef, useState } from 'react';
import type { User } from '../../api/types';
import { userIdOf } from '../auth/userRecord';
import { loadPhoneBiometric, type loadBiometric } from './useBiometricAccounts';

interface PendingOffer {
  userId: string;
  login: string;
  password: string;
  resume: () => void;
  biometric: Awaited<ReturnType<typeof loadBiometric>>;
}

/**
 * The offer to keep a password for biometric sign-in, made between the server's acceptance and
 * the signed-in screens: `offerFor` gives the sign-in's step before activation, which waits for
 * the answer.
 */
export function useSavePasswordOffer(onSaved: (userId: string) => void, onAsk: () => void) {
  const [offer, setOffer] = useState<PendingOffer | null>(null);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const offerFor = useCallback(
    (login: string, password: string) => async (user: User) => {
      const userId = userIdOf(user);
      if (!userId) return;
      // A store that cannot be reached is no store: the sign-in goes on without the offer.
      const biometric = await loadPhoneBiometric().catch(() => null);
      if (!biometric || biometric.isBiometricEnrolled(userId) || biometric.isBiometricDeclined(userId)) return;
      // Asked here rather than read from the screen, which may not have its answer yet.
      if (!(await biometric.isBiometricAvailable())) return;
      await new Promise<void>((resume) => {
        onAsk();
        setOffer({ userId, login, password, resume, biometric });
      });
    },
    [onAsk],
  );

  const close = useCallback((answered: PendingOffer) => {
    setOffer(null);
    answered.resume();
  }, []);

  const save = useCallback(async () => {
    if (!offer || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    const saved = await offer.biometric.saveBiometricCredentials(offer.userId, offer.login, offer.password);
    if (saved) onSaved(offer.userId);
    else offer.biometric.markBiometricDeclined(offer.userId);
    savingRef.current = false;
    setSaving(false);
    close(offer);
  }, [offer, onSaved, close]);

  const dismiss = useCallback(() => {
    if (!offer || savingRef.current) return;
    offer.biometric.markBiometricDeclined(offer.userId);
    close(offer);
  }, [offer, close]);

  return { open: offer !== null, saving, offerFor, save, dismiss };
}
