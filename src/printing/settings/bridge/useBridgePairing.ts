// The pairing controls of the print bridge, shared by the printer settings and the e-invoicing
// page: generate or regenerate a pairing code, unpair with a second tap, switch the bridge.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import type { PrintBridgeStatus } from '../../../api/types';
import { getErrorMessage } from '../../../api/errorMessage';
import { useSubmitGuard } from '../../../ui/useSubmitGuard';
import { pairPrintBridge, setPrintBridgeEnabled, unpairPrintBridge } from '../../printBridgeClient.ts';

export const UNPAIR_CONFIRM_MS = 4_000;

export interface BridgeMessage {
  ok: boolean;
  text: string;
}

interface Options {
  /** While false (the dialog closed) the code, the message and a pending unpair are forgotten. */
  active?: boolean;
  status: PrintBridgeStatus | null;
  refreshStatus: () => Promise<void>;
  refreshUser: () => Promise<void>;
  /** Show the switch's new state before the server answers (and restore it on failure). */
  optimistic?: { setStatus: (status: PrintBridgeStatus) => void };
  /** Runs as each action starts (a haptic tap on the e-invoicing page). */
  onAction?: () => void;
}

const ignore = () => undefined;

export function useBridgePairing({ active = true, status, refreshStatus, refreshUser, optimistic, onAction }: Options) {
  const { t } = useTranslation();
  const [busy, runGuarded, busyRef] = useSubmitGuard();
  const [pairingCode, setPairingCode] = useState<string | null>(null);
  const [message, setMessage] = useState<BridgeMessage | null>(null);
  const [unpairArmed, setUnpairArmed] = useState(false);
  const [wasActive, setWasActive] = useState(active);
  const disarmTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  if (wasActive !== active) {
    setWasActive(active);
    if (!active) {
      setPairingCode(null);
      setMessage(null);
      setUnpairArmed(false);
    }
  }

  const stopDisarmTimer = useCallback(() => {
    if (disarmTimer.current !== null) clearTimeout(disarmTimer.current);
    disarmTimer.current = null;
  }, []);
  useEffect(() => {
    if (!active) stopDisarmTimer();
    return stopDisarmTimer;
  }, [active, stopDisarmTimer]);

  // The user record carries the bridge switch; its refresh failing leaves the action done.
  const afterChange = async () => {
    await refreshStatus();
    await refreshUser().catch(ignore);
  };

  const failWith = (error: unknown, key: string, fallback: string) =>
    setMessage({ ok: false, text: getErrorMessage(error, t(key, fallback)) });

  const run = (action: () => Promise<void>) => {
    if (busyRef.current) return;
    onAction?.();
    void runGuarded(async () => {
      setMessage(null);
      await action();
    });
  };

  const pair = () =>
    run(async () => {
      try {
        const reply = await pairPrintBridge();
        setPairingCode(typeof reply?.pairingToken === 'string' && reply.pairingToken ? reply.pairingToken : null);
      } catch (error) {
        failWith(error, 'printer.bridge.errorPair', 'Failed to generate pairing code');
        return;
      }
      await afterChange();
    });

  const unpair = () => {
    if (busyRef.current) return;
    if (!unpairArmed) {
      onAction?.();
      setUnpairArmed(true);
      stopDisarmTimer();
      disarmTimer.current = setTimeout(() => {
        disarmTimer.current = null;
        setUnpairArmed(false);
      }, UNPAIR_CONFIRM_MS);
      return;
    }
    stopDisarmTimer();
    setUnpairArmed(false);
    run(async () => {
      try {
        await unpairPrintBridge();
      } catch (error) {
        failWith(error, 'printer.bridge.errorUnpair', 'Failed to unpair helper');
        return;
      }
      setPairingCode(null);
      await afterChange();
    });
  };

  const toggle = () => {
    const current = status ?? { enabled: false, paired: false, connected: false };
    run(async () => {
      const next = !current.enabled;
      optimistic?.setStatus({ ...current, enabled: next });
      try {
        await setPrintBridgeEnabled(next);
      } catch (error) {
        optimistic?.setStatus(current);
        failWith(error, 'printer.bridge.errorToggle', 'Failed to update helper setting');
        return;
      }
      await afterChange();
    });
  };

  /** Another bridge action under the same guard, reporting into the same message. */
  const runAction = (action: () => Promise<BridgeMessage | null>) =>
    run(async () => {
      const result = await action();
      if (result) setMessage(result);
    });

  return { busy, pairingCode, message, unpairArmed, pair, unpair, toggle, runAction };
}
