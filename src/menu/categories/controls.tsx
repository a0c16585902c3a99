// The segmented choice of the settings dialog.
import type { ReactNode } from 'react';

/**
 * Values must also differ as text, because String(value) is the React key: 1 and "1" in one list
 * would collide.
 */
export interface SegmentedOption<V> {
  value: V;
  label: ReactNode;
}

/**
 * Keeps no state of its own: a click only reports the option's value, and the pressed button
 * changes once the parent passes that value back.
 */
export function Segmented<V extends string | number | null>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: SegmentedOption<V>[];
  value: V;
  onChange: (value: V) => void;
}) {
  return (
    <div role="group" aria-label={label} className="flex flex-wrap gap-1 rounded-xl bg-slate-100 p-1 dark:bg-slate-800">
      {options.map((option) => {
        // Strict about type, so a null option matches only null and is not confused with 0.
        const pressed = Object.is(option.value, value);
        return (
          <button
            key={String(option.value)}
            type="button"
            aria-pressed={pressed}
            onClick={() => onChange(option.value)}
            className={`flex-1 rounded-lg px-3 py-1.5 text-xs font-semibold whitespace-nowrap transition-colors ${
              pressed ? 'bg-white text-blue-700 shadow-sm dark:bg-slate-900 dark:text-blue-300' : 'text-slate-600 hover:text-slate-900 dark:text-slate-300'
            }`}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
