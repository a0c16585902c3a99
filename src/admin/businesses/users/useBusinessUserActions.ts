import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { businessesApi } from '../../../api/businessesApi';
import { getErrorMessage } from '../../../api/errorMessage';
import type { Business } from '../../../api/types';
import { useAuth } from '../../../shell/auth/AuthContext';
import { BUSINESSES_QUERY_KEY } from '../../../shell/auth/operatorBusiness';
import { userIdOf } from '../../../shell/auth/userRecord';
import { useUI } from '../../../ui';
import { ALL_USERS_KEY, patchCachedUser, type BusinessUser } from './businessUsers';

interface UserChange {
  fields: Partial<BusinessUser>;
  send: (businessId: string, userId: string) => Promise<unknown>;
  fallbackKey: string;
  fallback: string;
  /** Runs after the server agreed, with whether the user is the one signed in. */
  settled: (isSelf: boolean) => void;
}

/** Assign, remove and make owner: shown at once, sent, undone when refused. One call per user at a time. */
export function useBusinessUserActions(business: Business | null) {
  const { t } = useTranslation();
  const { toast } = useUI();
  const { user, setSelectedBusiness } = useAuth();
  const queryClient = useQueryClient();
  const inFlight = useRef(new Set<string>());
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(new Set());
  const selfId = userIdOf(user);

  const mark = (userId: string, busy: boolean) => {
    if (busy) inFlight.current.add(userId);
    else inFlight.current.delete(userId);
    setBusyIds(new Set(inFlight.current));
  };

  const change = async (userId: string, { fields, send, fallbackKey, fallback, settled }: UserChange) => {
    if (!business || inFlight.current.has(userId)) return;
    mark(userId, true);
    const snapshot = patchCachedUser(queryClient, userId, fields);
    try {
      await send(business._id, userId);
      settled(userId === selfId);
    } catch (error) {
      if (snapshot) queryClient.setQueryData(ALL_USERS_KEY, snapshot);
      toast.error(getErrorMessage(error, t(fallbackKey, fallback)));
    } finally {
      mark(userId, false);
    }
  };

  const summary = business ? { _id: business._id, name: business.name, type: business.type } : null;
  const refreshUsers = () => void queryClient.invalidateQueries({ queryKey: ALL_USERS_KEY });

  const assignBusinessUser = (userId: string) =>
    change(userId, {
      fields: { business: summary },
      send: (id, target) => businessesApi.assign(id, target),
      fallbackKey: 'businesses.assignFailed',
      fallback: 'Failed to assign user',
      settled: (isSelf) => {
        refreshUsers();
        // The operator now works in this business; the server already knows, so no second assignment.
        if (isSelf && business) setSelectedBusiness(business._id, { skipAssign: true });
      },
    });

  const unassignBusinessUser = (userId: string) =>
    change(userId, {
      fields: { business: null },
      send: (id, target) => businessesApi.unassign(id, target),
      fallbackKey: 'businesses.removeFailed',
      fallback: 'Failed to remove user',
      settled: (isSelf) => {
        refreshUsers();
        if (isSelf) setSelectedBusiness(null, { skipAssign: true });
      },
    });

  const makeBusinessOwner = (userId: string) =>
    change(userId, {
      fields: { role: 'business', business: summary },
      send: (id, target) => businessesApi.setOwner(id, target),
      fallbackKey: 'businesses.setOwnerFailed',
      fallback: 'Failed to set owner',
      settled: () => {
        void queryClient.invalidateQueries({ queryKey: BUSINESSES_QUERY_KEY });
        refreshUsers();
      },
    });

  return { busyIds, assignBusinessUser, unassignBusinessUser, makeBusinessOwner };
}
