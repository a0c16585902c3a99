import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { getDeviceId } from '../sync/deviceId';
import { useLiveEvents } from '../sync/liveEventsWiring';
import { startOpenOrdersCopy } from '../sync/openOrdersCopy';
import { useLifecycleSync } from '../sync/replay/useLifecycleSync';
import { useOfflineSync } from '../sync/replay/useOfflineSync';
import { useSseConnected } from '../sync/sseState';
import { useUI } from '../ui/useUI';
import { useAuth } from './auth/AuthContext';
import { useBusinessId } from './hooks/useBusinessId';
import { useDataWarmup } from './hooks/useDataWarmup';
import { usePreloadPageChunks } from './hooks/usePreloadPageChunks';
import { PushRegistration } from './PushRegistration';
import { registerFeatures } from './featureRegistrations';
import { useShift } from './shift/ShiftContext';

/**
 * The app-wide work of a signed-in session: screen preloading, the data warm-up, the live-event
 * connection, the device's copy of the open orders, the offline replay with the resume resync,
 * and push registration. Loaded only once someone signs in, so the sign-in screen
 * does not carry it; unmounting at sign-out ends all of it.
 */
// The services and the status strip load on their own; whichever comes first registers the features.
registerFeatures();

export default function SignedInServices() {
  const auth = useAuth();
  const shift = useShift();
  const { toast } = useUI();
  const connected = useSseConnected();
  const businessId = useBusinessId();
  const userId = auth.user ? String(auth.user.id ?? '') : '';

  usePreloadPageChunks(auth.isAuthenticated);
  // An operator over all businesses reads no business's lists, and the service refuses them.
  useDataWarmup(auth.isAuthenticated && !(auth.isAdmin && !businessId), connected, businessId ?? '');
  useLiveEvents({
    enabled: auth.isAuthenticated && userId !== '',
    userId: userId || null,
    role: auth.user?.role ?? null,
    business: auth.business,
    businessId,
    deviceId: getDeviceId(),
    hasActiveShift: shift.hasActiveShift,
    refreshShift: () => void shift.refreshShift(),
    showInfoToast: toast.info,
  });
  const queryClient = useQueryClient();
  const keepsOpenOrders = auth.isAuthenticated && Boolean(businessId);
  useEffect(() => (keepsOpenOrders ? startOpenOrdersCopy(queryClient) : undefined), [keepsOpenOrders, queryClient, businessId]);
  useOfflineSync(auth.business);
  useLifecycleSync();
  return <PushRegistration />;
}
