import { useEffect, useState } from 'react';
import { codeOnDemand } from './codeOnDemand';

type DialogCode = typeof import('./ConfirmDialog');

const dialogCode = codeOnDemand<DialogCode>(() => import('./ConfirmDialog'));

/**
 * The confirm dialog's code, fetched when the first question is asked: no screen needs it to be
 * usable, and the worker keeps it for an offline start. The question waits for it; when it cannot
 * be fetched, `onUnavailable` runs.
 */
export function useConfirmDialogCode(asked: boolean, onUnavailable: () => void): DialogCode | null {
  const [code, setCode] = useState(dialogCode.loaded);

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
