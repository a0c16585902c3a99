import { useState } from 'react';
import { useSubmitGuard } from '../../../ui/useSubmitGuard';
import type { CardHandover, CashHandover } from '../shiftRecord';
import { noteStateOf, type NoteState } from './summaryRules';

export interface HandoverNote extends NoteState {
  saving: boolean;
  setText: (text: string) => void;
  save: () => Promise<void>;
}

/**
 * One handover's explanation box, loaded from the record it was made for (the summary makes it
 * anew for each record). A failed save says nothing to the user: the note stays unsaved, so
 * closing stays refused; the console keeps the reason.
 */
export function useHandoverNote(shiftId: string | undefined, handover: CashHandover | CardHandover | null | undefined, send: (id: string, note: string) => Promise<unknown>, failureLabel: string): HandoverNote {
  const [state, setState] = useState(() => noteStateOf(handover));
  const [saving, runOnce] = useSubmitGuard();

  const save = async () => {
    const note = state.text.trim();
    if (!shiftId || !note) return;
    await runOnce(async () => {
      try {
        await send(shiftId, note);
        setState((now) => ({ ...now, saved: true }));
      } catch (error) {
        console.error(failureLabel, error);
      }
    });
  };

  return { ...state, saving, setText: (text) => setState((now) => ({ ...now, text })), save };
}
