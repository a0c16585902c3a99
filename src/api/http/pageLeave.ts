// Chrome fails every fetch still under way when the page reloads or navigates away, a moment
// before `pagehide`; XMLHttpRequest reports nothing then. A page on its way out must not take
// that for "no reply": the call may have reached the server, and a print marked unsent would
// go out again after the reload.

/** How long a failure after `beforeunload` waits for `pagehide`; a leave the user cancelled ends it. */
export const LEAVE_GRACE_MS = 3000;

export interface LeaveWatch {
  /** Rejects with `error`, unless the page is leaving: then never once it has gone. */
  failure(error: unknown): Promise<never>;
}

export function watchPageLeave(target: EventTarget): LeaveWatch {
  let leaving = false;
  let gone = false;
  target.addEventListener('beforeunload', () => {
    leaving = true;
  });
  target.addEventListener('pagehide', () => {
    gone = true;
  });
  target.addEventListener('pageshow', () => {
    leaving = false;
    gone = false;
  });
  return {
    failure(error) {
      if (gone) return new Promise<never>(() => undefined);
      if (!leaving) return Promise.reject(error);
      return new Promise<never>((_resolve, reject) => {
        const hidden = () => clearTimeout(timer);
        // No pagehide in time: a handler asked the user, who stayed.
        const timer = setTimeout(() => {
          leaving = false;
          target.removeEventListener('pagehide', hidden);
          reject(error);
        }, LEAVE_GRACE_MS);
        target.addEventListener('pagehide', hidden, { once: true });
      });
    },
  };
}
