import { useCallback, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { usersApi } from '../../api/usersApi';
import { useAuth } from '../../shell/auth/AuthContext';
import { useUI } from '../../ui/useUI';
import { useBusyKeys } from './useBusyKeys';

interface AnonymousModeReply {
  data?: { anonymousMode?: unknown };
}

/** The operator's own anonymous mode; not optimistic: the server's answer is what shows. */
export function useAnonymousMode() {
  const { t } = useTranslation();
  const { toast } = useUI();
  const { user, updateUser } = useAuth();
  const { run, isBusy } = useBusyKeys();
  const [anonymous, setAnonymous] = useState(() => user?.anonymousMode === true);

  const toggleAnonymousMode = useCallback(
    () =>
      run('anonymous', async () => {
        try {
          const { data } = await usersApi.toggleAnonymousMode<AnonymousModeReply>();
          const next = data?.data?.anonymousMode === true;
          setAnonymous(next);
          updateUser({ anonymousMode: next });
          toast.success(t(next ? 'about.anonymousEnabled' : 'about.anonymousDisabled'));
        } catch (error) {
          console.warn('[settings] anonymous mode switch failed:', error);
          toast.error(t('about.anonymousToggleFailed'));
        }
      }),
    [run, t, toast, updateUser],
  );

  return { anonymous, busy: isBusy('anonymous'), toggleAnonymousMode };
}
