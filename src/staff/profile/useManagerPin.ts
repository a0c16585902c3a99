import { useCallback, useRef, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { usersApi } from '../../api/usersApi';
import { useUI } from '../../ui';
import { isSavablePin, pinDigits } from './managerPin';

/** The PIN field lives with the page: typed digits survive leaving the editor until a save succeeds. */
export function useManagerPin() {
  const { t } = useTranslation();
  const { toast } = useUI();
  const [pin, setPinText] = useState('');
  const [pinSaving, setPinSaving] = useState(false);
  const savingRef = useRef(false);

  const setPin = useCallback((typed: string) => setPinText(pinDigits(typed)), []);

  const saveManagerPin = async () => {
    if (savingRef.current || !isSavablePin(pin)) return;
    savingRef.current = true;
    setPinSaving(true);
    try {
      await usersApi.setPin(pin);
      setPinText('');
    } catch {
      // Always this text, whatever the server answered.
      toast.error(t('users.pinUpdateFailed', 'Failed to update PIN'));
    } finally {
      savingRef.current = false;
      setPinSaving(false);
    }
  };

  return { pin, setPin, pinSaving, canSavePin: isSavablePin(pin) && !pinSaving, saveManagerPin };
}

export type ManagerPinState = ReturnType<typeof useManagerPin>;
