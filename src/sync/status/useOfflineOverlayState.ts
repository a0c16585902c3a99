import { useEffect, useState } from 'react';
import { probeServer, resetProbeCache } from '../replay/probeServer';
import { createOfflineOverlayMachine, OFFLINE_OVERLAY_STATE, type OverlaySnapshot } from './offlineOverlayMachine';

const forcedProbe = () => {
  resetProbeCache();
  return probeServer({ force: true });
};

/** Follows the overlay machine for the current policy, sign-in and network state. */
export function useOfflineOverlayState(policy: boolean, signedIn: boolean, online: boolean) {
  const [snapshot, setSnapshot] = useState<OverlaySnapshot>({ state: OFFLINE_OVERLAY_STATE.ONLINE, checking: false });
  const [machine] = useState(() =>
    createOfflineOverlayMachine({ probe: forcedProbe, forgetProbe: resetProbeCache, browserOnline: () => navigator.onLine, onChange: setSnapshot }),
  );
  useEffect(() => machine.evaluate(policy, signedIn, online), [machine, policy, signedIn, online]);
  useEffect(() => () => machine.dispose(), [machine]);
  return {
    ...snapshot,
    retry: () => machine.retry(),
    blocked: policy && signedIn && snapshot.state === OFFLINE_OVERLAY_STATE.OFFLINE,
  };
}
