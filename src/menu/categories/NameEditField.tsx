import { useEffect, useRef, useState, type RefObject } from 'react';
import { MAX_CATEGORY_NAME_LENGTH } from '../../core/menu/categorySettings';
import { TEXT_INPUT_CLASS } from './dialogParts';

const SELECT_DELAY_MS = 80;

export interface NameEditFieldProps {
  initial: string;
  label: string;
  /** Returns false to keep the field open (the dialog shows why). */
  onCommit: (text: string) => boolean;
  onCancel: () => void;
  /** Focus moving into this element (the row's own buttons) does not commit. */
  keepOpenWithin: RefObject<HTMLElement | null>;
}

/** The rename field of a category or sub-category: Enter or leaving commits, Escape cancels. */
export function NameEditField({ initial, label, onCommit, onCancel, keepOpenWithin }: NameEditFieldProps) {
  const [text, setText] = useState(initial);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    input.current?.focus({ preventScroll: true });
    const timer = setTimeout(() => {
      input.current?.select();
      input.current?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
    }, SELECT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <input
      ref={input}
      aria-label={label}
      className={TEXT_INPUT_CLASS}
      value={text}
      maxLength={MAX_CATEGORY_NAME_LENGTH}
      autoCapitalize="words"
      enterKeyHint="done"
      onChange={(event) => setText(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') {
          event.preventDefault();
          onCommit(text);
        } else if (event.key === 'Escape') {
          // Escape ends the rename only; the dialog stays open.
          event.preventDefault();
          event.stopPropagation();
          onCancel();
        }
      }}
      onBlur={(event) => {
        const next = event.relatedTarget;
        if (next instanceof Node && keepOpenWithin.current?.contains(next)) return;
        onCommit(text);
      }}
    />
  );
}
