import { useEffect, useState } from 'react';
import { scheduleIdle } from './scheduleIdle';
import { codeOnDemand } from './codeOnDemand';

type DialogCode = typeof import('./ConfirmDialog');

const dialogCode = codeOnDemand<DialogCode>(() => import('./ConfirmDialog'));

/**
 * The confirm dialog's code: fetched when the page is idle, or at once when a question is asked
 * before then. A question waits for it; when it cannot be fetched, `onUnavailable` runs.
 */
export function useConfirmDialogCode(asked: boolean, onUnavailable: () => void): DialogCode | null {
  const [code, setCode] = useState(dialogCode.loaded);

  useEffect(() => {
    if (code) return undefined;
    // A failure here is reported when a question needs the dialog. Without idle callbacks it is
    // fetched right after the first render, so a question asked soon after still shows at once.
    return scheduleIdle(() => void dialogCode.load().then(setCode, () => undefined), 2000, 0);
  }, [code]);

  useEffect(() => {
    if (!asked || code) return undefined;
    let live = true;
    dialogCode.load().then(
      (loaded) => {
        if (live) setCode(loaded);
      },
      (error: unknown) => {
        if (!live) return;
        console.error('[ui] The confirm dialog could not load:', error);
        onUnavailable();
      },
    );
    return () => {
      live = false;
    };
  }, [asked, code, onUnavailable]);

  return code;
}
