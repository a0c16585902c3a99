// The switches kept on this device. Their values are read once, when the modal is first created,
// and then follow the changes made here.
import { useCallback, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { removeBiometricCredentials, isBiometricEnrolled } from '../../native/biometric';
import { hapticTap, isHapticEnabled } from '../../native/haptics';
import { isForegroundServiceEnabled, startForegroundService, stopForegroundService } from '../../native/keepAlive';
import { getPlatform, isNativePlatform } from '../../native/platform';
import { PRINT_DISABLED_KEY } from '../../printing/printService';
import { lastingStore } from '../../native/storage';
import { useUI } from '../../ui/useUI';
import { useBusyKeys } from './useBusyKeys';

export const HAPTIC_KEY = 'hapticEnabled';

export function isAndroidShell(): boolean {
  return isNativePlatform() && getPlatform() === 'android';
}

function hasSavedPassword(userId: string | null): boolean {
  try {
    return userId !== null && isBiometricEnrolled(userId);
  } catch {
    return false;
  }
}

export function useDeviceSwitches(userId: string | null) {
  const { t } = useTranslation();
  const { toast } = useUI();
  const { run, isBusy } = useBusyKeys();
  const [haptic, setHaptic] = useState(isHapticEnabled);
  const [printing, setPrinting] = useState(() => lastingStore.get(PRINT_DISABLED_KEY) !== '1');
  const [background, setBackground] = useState(isForegroundServiceEnabled);
  const [passwordSaved, setPasswordSaved] = useState(() => hasSavedPassword(userId));

  const toggleHaptic = useCallback(() => {
    const next = !haptic;
    setHaptic(next);
    lastingStore.set(HAPTIC_KEY, next ? '1' : '0');
    if (next) void hapticTap();
    toast.success(t(next ? 'about.hapticEnabled' : 'about.hapticDisabled'));
  }, [haptic, t, toast]);

  const togglePrinting = useCallback(() => {
    const next = !printing;
    setPrinting(next);
    lastingStore.set(PRINT_DISABLED_KEY, next ? '0' : '1');
    toast.success(t(next ? 'about.printingEnabled' : 'about.printingDisabled'));
  }, [printing, t, toast]);

  const toggleBackground = useCallback(() => {
    const previous = background;
    const next = !previous;
    return run('background', async () => {
      setBackground(next);
      try {
        if (next) {
          const { granted, native } = await startForegroundService();
          // The shell answers without a rejection when it could not start the service.
          if (!native) throw new Error('The background service did not start');
          toast.success(t('about.backgroundServiceEnabled'));
          if (!granted) toast.error(t('about.backgroundServiceNoNotif'));
        } else {
          await stopForegroundService();
          toast.success(t('about.backgroundServiceDisabled'));
        }
      } catch (error) {
        console.warn('[settings] background service switch failed:', error);
        setBackground(previous);
        toast.error(t('about.backgroundServiceToggleFailed'));
      }
    });
  }, [background, run, t, toast]);

  const forgetSavedPassword = useCallback(() => {
    if (!userId) return;
    return run('forgetPassword', async () => {
      await removeBiometricCredentials(userId);
      setPasswordSaved(false);
      toast.success(t('about.forgetSavedPasswordDone'));
    });
  }, [run, t, toast, userId]);

  return { haptic, printing, background, passwordSaved, isBusy, toggleHaptic, togglePrinting, toggleBackground, forgetSavedPassword };
}
