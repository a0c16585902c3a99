import { SMALL_INPUT_CLASS } from './fieldStyles';
import { ClampedNumberInput, type ClampedNumberInputProps } from './ClampedNumberInput';

/** A euro adjustment field with the "±€" prefix, cents steps and a decimal keyboard. */
export function AdjustmentInput({ className = '', ...props }: ClampedNumberInputProps) {
  return (
    <div className={`relative ${className}`}>
      <span aria-hidden="true" className="pointer-events-none absolute inset-y-0 left-2 flex items-center text-xs text-slate-500">
        ±€
      </span>
      <ClampedNumberInput step="0.01" placeholder="0.00" inputMode="decimal" {...props} className={`${SMALL_INPUT_CLASS} pl-7`} />
    </div>
  );
}
