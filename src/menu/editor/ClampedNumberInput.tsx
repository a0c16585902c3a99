import { useState, type InputHTMLAttributes } from 'react';
import { readClampedText, settleClampedText, textOfNumber, type ClampRules } from './clampedNumber';

export interface ClampedNumberInputProps
  extends ClampRules,
    Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'min' | 'max' | 'onChange' | 'type'> {
  value: number | null | undefined;
  onCommit: (value: number) => void;
}

/** A number field that keeps the typed text and commits only numbers within its bounds. */
export function ClampedNumberInput({ value, integer = false, min, max, onCommit, onBlur, ...inputProps }: ClampedNumberInputProps) {
  const rules: ClampRules = { integer, min, max };
  const [text, setText] = useState(() => textOfNumber(value));
  // The last number this field committed or was given; an outside value other than it replaces the text.
  const [committed, setCommitted] = useState(value);
  if (!Object.is(value, committed)) {
    setCommitted(value);
    setText(textOfNumber(value));
  }

  const commit = (next: number) => {
    if (Object.is(next, committed)) return;
    setCommitted(next);
    onCommit(next);
  };

  return (
    <input
      {...inputProps}
      type="number"
      min={min}
      max={max}
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        const next = readClampedText(event.target.value, rules);
        if (next !== null) commit(next);
      }}
      onBlur={(event) => {
        const settled = settleClampedText(text, rules);
        setText(String(settled));
        commit(settled);
        onBlur?.(event);
      }}
    />
  );
}
