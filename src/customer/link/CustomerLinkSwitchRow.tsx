import { Lock, type LucideIcon } from 'lucide-react';
import { useId } from 'react';

export interface CustomerLinkSwitchRowProps {
  icon: LucideIcon;
  title: string;
  description: string;
  on: boolean;
  busy: boolean;
  disabled: boolean;
  /** Why the user may not change it, shown beside it. */
  lockedReason?: string;
  onToggle: () => void;
  tone?: string;
}

/** One business switch of the card: dimmed while disabled, faded while its request runs. */
export function CustomerLinkSwitchRow({ icon: Icon, title, description, on, busy, disabled, lockedReason, onToggle, tone }: CustomerLinkSwitchRowProps) {
  const reasonId = useId();
  return (
    <div className={`flex items-center gap-3 py-2.5 ${disabled ? 'opacity-60' : ''}`}>
      <span className={`flex size-9 shrink-0 items-center justify-center rounded-xl ${tone ?? 'bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-300'}`}>
        <Icon size={16} aria-hidden="true" />
      </span>
      <div className="min-w-0 flex-1">
        <p className="text-sm font-semibold text-slate-900 dark:text-white">{title}</p>
        <p className="text-xs text-slate-500 dark:text-slate-400">{description}</p>
        {lockedReason && (
          <p id={reasonId} className="mt-0.5 flex items-center gap-1 text-xs font-medium text-slate-600 dark:text-slate-300">
            <Lock size={11} aria-hidden="true" />
            {lockedReason}
          </p>
        )}
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={title}
        aria-describedby={lockedReason ? reasonId : undefined}
        disabled={disabled || busy}
        onClick={onToggle}
        className={`relative inline-flex h-7 w-12 shrink-0 items-center rounded-full transition-colors ${on ? 'bg-emerald-500' : 'bg-slate-300 dark:bg-slate-600'} ${
          disabled ? 'cursor-not-allowed' : ''
        } ${busy ? 'opacity-50' : ''}`}
      >
        <span aria-hidden="true" className={`inline-block size-5 rounded-full bg-white shadow transition-transform ${on ? 'translate-x-6' : 'translate-x-1'}`} />
      </button>
    </div>
  );
}
