// Chrome fails every fetch still under way when the page reloads or navigates away, a moment
// before `pagehide`; XMLHttpRequest reports nothing then. A page on its way out must not take
// that for "no reply": the call may have reached the server, and a print marked unsent would
// go out again after the reload.

/** Long enough for `pagehide` to follow `beforeunload`; a leave the user cancels ends the wait. */
export const LEAVE_GRACE_MS = 1000;

export interface LeaveWatch {
  /** Rejects with `error`, unless the page is leaving: then never once it has gone. */
  failure(error: unknown): Promise<never>;
}

export function watchPageLeave(target: EventTarget, now: () => number = Date.now): LeaveWatch {
  let leaveStartedAt = Number.NEGATIVE_INFINITY;
  let gone = false;
  target.addEventListener('beforeunload', () => {
    leaveStartedAt = now();
  });
  target.addEventListener('pagehide', () => {
    gone = true;
  });
  target.addEventListener('pageshow', () => {
    gone = false;
  });
  return {
    failure(error) {
      if (gone) return new Promise<never>(() => undefined);
      if (now() - leaveStartedAt >= LEAVE_GRACE_MS) return Promise.reject(error);
      return new Promise<never>((_resolve, reject) => {
        const timer = setTimeout(() => reject(error), LEAVE_GRACE_MS);
        target.addEventListener('pagehide', () => clearTimeout(timer), { once: true });
      });
    },
  };
}
