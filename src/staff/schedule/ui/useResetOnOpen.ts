import { useState, type Dispatch, type SetStateAction } from 'react';

/**
 * A dialog's value (its form, its print time), set anew from `initial` each time the dialog
 * opens and whenever `source` (what it edits) changes while open; typed values stay otherwise.
 */
export function useResetOnOpen<V>(isOpen: boolean, source: string, initial: () => V): [V, Dispatch<SetStateAction<V>>] {
  const [value, setValue] = useState(initial);
  const current = isOpen ? source : null;
  const [seen, setSeen] = useState<string | null>(current);
  if (seen !== current) {
    setSeen(current);
    if (current !== null) setValue(initial());
  }
  return [value, setValue];
}
