import { useState } from 'react';
import { getErrorMessage } from '../../../api/errorMessage';
import { useSubmitGuard } from '../../../ui/useSubmitGuard';
import type { CardHandover, CashHandover } from '../shiftRecord';
import { noteStateOf, type NoteState } from './summaryRules';

export interface HandoverNote extends NoteState {
  saving: boolean;
  /** Why the last save failed, in the user's words; null once a save succeeds or is tried again. */
  failure: string | null;
  setText: (text: string) => void;
  save: () => Promise<void>;
}

/**
 * One handover's explanation box, loaded from the record it was made for (the summary makes it
 * anew for each record). A failed save keeps the note unsaved, so closing stays refused, and
 * hands the reason to the card, which tells the user how to go on.
 */
export function useHandoverNote(shiftId: string | undefined, handover: CashHandover | CardHandover | null | undefined, send: (id: string, note: string) => Promise<unknown>, failureLabel: string): HandoverNote {
  const [state, setState] = useState(() => noteStateOf(handover));
  const [saving, runOnce] = useSubmitGuard();
  const [failure, setFailure] = useState<string | null>(null);

  const save = async () => {
    const note = state.text.trim();
    if (!shiftId || !note) return;
    await runOnce(async () => {
      setFailure(null);
      try {
        await send(shiftId, note);
        setState((now) => ({ ...now, saved: true }));
      } catch (error) {
        console.error(failureLabel, error);
        setFailure(getErrorMessage(error));
      }
    });
  };

  return { ...state, saving, failure, setText: (text) => setState((now) => ({ ...now, text })), save };
}
