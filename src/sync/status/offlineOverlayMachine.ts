// The offline overlay's state machine, free of React so its timers can be driven in tests.
// A short blip stays "unsure" and blocks nothing; past the grace the device is "offline"
// until a forced probe reaches the server while the browser reports a network.

export const OFFLINE_OVERLAY_STATE = Object.freeze({ ONLINE: 'online', UNSURE: 'unsure', OFFLINE: 'offline' } as const);
export type OfflineOverlayState = (typeof OFFLINE_OVERLAY_STATE)[keyof typeof OFFLINE_OVERLAY_STATE];

export const OFFLINE_OVERLAY_GRACE_MS = 2_500;
export const OFFLINE_OVERLAY_PROBE_MS = 5_000;

export interface OverlaySnapshot {
  state: OfflineOverlayState;
  checking: boolean;
}

export interface OverlayMachineDeps {
  /** Forgets the cached probe and asks the server with force. */
  probe: () => Promise<boolean>;
  /** Drops the cached probe result without asking. */
  forgetProbe: () => void;
  browserOnline: () => boolean;
  onChange: (snapshot: OverlaySnapshot) => void;
}

export interface OfflineOverlayMachine {
  evaluate(policy: boolean, signedIn: boolean, online: boolean): void;
  retry(): Promise<void>;
  dispose(): void;
  snapshot(): OverlaySnapshot;
}

export function createOfflineOverlayMachine({ probe, forgetProbe, browserOnline, onChange }: OverlayMachineDeps): OfflineOverlayMachine {
  let state: OfflineOverlayState = OFFLINE_OVERLAY_STATE.ONLINE;
  let checking = false;
  let grace: ReturnType<typeof setTimeout> | null = null;
  let chain: ReturnType<typeof setTimeout> | null = null;
  // The probe chain has its own run number: a re-evaluation while blocked must not end it.
  let chainRun = 0;
  // Each evaluation and each state change bumps this; an older probe's answer is dropped.
  let generation = 0;
  let disposed = false;

  const snapshot = (): OverlaySnapshot => ({ state, checking });
  const publish = () => {
    if (!disposed) onChange(snapshot());
  };
  const clearGrace = () => {
    if (grace) clearTimeout(grace);
    grace = null;
  };
  const clearChain = () => {
    if (chain) clearTimeout(chain);
    chain = null;
    chainRun += 1;
  };
  const safeProbe = () => probe().catch(() => false);

  const scheduleProbe = () => {
    const run = ++chainRun;
    chain = setTimeout(() => {
      chain = null;
      void safeProbe().then((ok) => {
        if (disposed || run !== chainRun || state !== OFFLINE_OVERLAY_STATE.OFFLINE) return;
        if (ok && browserOnline()) setState(OFFLINE_OVERLAY_STATE.ONLINE);
        else scheduleProbe();
      });
    }, OFFLINE_OVERLAY_PROBE_MS);
  };

  function setState(next: OfflineOverlayState) {
    if (next === state) return;
    state = next;
    generation += 1;
    if (next === OFFLINE_OVERLAY_STATE.OFFLINE) scheduleProbe();
    else clearChain();
    if (next === OFFLINE_OVERLAY_STATE.ONLINE) clearGrace();
    publish();
  }

  return {
    snapshot,
    evaluate(policy, signedIn, online) {
      if (disposed) return;
      generation += 1;
      if (!policy || !signedIn) {
        clearGrace();
        clearChain();
        forgetProbe();
        setState(OFFLINE_OVERLAY_STATE.ONLINE);
        return;
      }
      if (online && state === OFFLINE_OVERLAY_STATE.OFFLINE) {
        const mine = generation;
        void safeProbe().then((ok) => {
          if (ok && !disposed && mine === generation) setState(OFFLINE_OVERLAY_STATE.ONLINE);
        });
        return;
      }
      if (online) {
        clearGrace();
        setState(OFFLINE_OVERLAY_STATE.ONLINE);
        return;
      }
      if (state === OFFLINE_OVERLAY_STATE.ONLINE) {
        setState(OFFLINE_OVERLAY_STATE.UNSURE);
        clearGrace();
        grace = setTimeout(() => {
          grace = null;
          setState(browserOnline() ? OFFLINE_OVERLAY_STATE.ONLINE : OFFLINE_OVERLAY_STATE.OFFLINE);
        }, OFFLINE_OVERLAY_GRACE_MS);
      }
    },
    async retry() {
      if (checking || disposed) return;
      checking = true;
      publish();
      const mine = generation;
      try {
        const ok = await safeProbe();
        if (ok && browserOnline() && mine === generation) setState(OFFLINE_OVERLAY_STATE.ONLINE);
      } finally {
        checking = false;
        publish();
      }
    },
    dispose() {
      disposed = true;
      clearGrace();
      clearChain();
    },
  };
}
