// The frame of one instance of the order writes, kept for the instance's life; the user,
// business, language and UI kit are read through one reference so operations keep their identity.
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { useAuth } from '../../shell/auth/AuthContext.ts';
import { useLatest } from '../../ui/useLatest.ts';
import { useUI } from '../../ui/useUI.ts';
import { BusyKeys } from './busyKeys.ts';
import { UnsentOrderId } from './operationId.ts';
import type { WriteContext, WriteEnv } from './writeContext.ts';

export function useWriteContext(): WriteContext {
  const cache = useQueryClient();
  const { toast, confirm } = useUI();
  const { t } = useTranslation();
  const { user, business } = useAuth();
  const env = useLatest<WriteEnv>({ toast, confirm, t, user, business });
  const [busy] = useState(() => new BusyKeys());
  const [unsentOrder] = useState(() => new UnsentOrderId());
  return useMemo(() => ({ cache, busy, env, unsentOrder }), [cache, busy, env, unsentOrder]);
}
