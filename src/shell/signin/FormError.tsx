import { CircleAlert, TriangleAlert } from 'lucide-react';
import type { Ref } from 'react';

export interface FormErrorProps {
  message?: string | null;
  variant?: 'error' | 'warning';
  className?: string;
  id?: string;
  ref?: Ref<HTMLDivElement>;
}

/** The inline alert above a form; an error is announced at once, a warning politely. */
export function FormError({ message, variant = 'error', className = '', id, ref }: FormErrorProps) {
  if (!message) return null;
  const warning = variant === 'warning';
  const Icon = warning ? TriangleAlert : CircleAlert;
  return (
    <div
      ref={ref}
      id={id}
      role={warning ? 'status' : 'alert'}
      aria-live={warning ? 'polite' : 'assertive'}
      className={`flex items-start gap-2 rounded-xl border px-3 py-2.5 text-sm ${
        warning
          ? 'border-amber-200 bg-amber-50 text-amber-800 dark:border-amber-500/30 dark:bg-amber-500/10 dark:text-amber-200'
          : 'border-red-200 bg-red-50 text-red-700 dark:border-red-500/30 dark:bg-red-500/10 dark:text-red-300'
      } ${className}`}
    >
      <Icon size={16} aria-hidden="true" className="mt-0.5 shrink-0" />
      <span className="min-w-0 flex-1 break-words [overflow-wrap:anywhere]">{message}</span>
    </div>
  );
}
