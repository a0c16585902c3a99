// The building blocks of the customer menu page settings: switch, toggle row, section cards,
// sub-blocks, segmented tabs and the empty state.
import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { hapticTap } from '../../ui';

export interface FeaturedSwitchProps {
  checked: boolean;
  onChange: (next: boolean) => void;
  label: string;
  disabled?: boolean;
}

export function FeaturedSwitch({ checked, onChange, label, disabled = false }: FeaturedSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      onClick={() => {
        void hapticTap();
        onChange(!checked);
      }}
      className={`relative inline-flex h-7 w-12 shrink-0 items-center rounded-full transition-colors ${
        checked ? 'bg-blue-600' : 'bg-slate-300 dark:bg-slate-600'
      } ${disabled ? 'cursor-not-allowed opacity-50' : ''}`}
    >
      <span aria-hidden="true" className={`inline-block size-5 rounded-full bg-white shadow transition-transform ${checked ? 'translate-x-6' : 'translate-x-1'}`} />
    </button>
  );
}

function IconTile({ icon: Icon, className = 'bg-blue-50 text-blue-600 dark:bg-blue-500/15 dark:text-blue-300' }: { icon: LucideIcon; className?: string }) {
  return (
    <span className={`flex size-10 shrink-0 items-center justify-center rounded-xl ${className}`}>
      <Icon size={18} aria-hidden="true" />
    </span>
  );
}

export interface FeaturedToggleRowProps {
  icon: LucideIcon;
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (next: boolean) => void;
  switchLabel?: string;
}

export function FeaturedToggleRow({ icon, title, subtitle, checked, onChange, switchLabel }: FeaturedToggleRowProps) {
  return (
    <div className="flex items-start gap-3 py-3">
      <IconTile icon={icon} className="bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-300" />
      <div className="min-w-0 flex-1">
        <p className="text-sm font-semibold text-slate-900 dark:text-white">{title}</p>
        <p className="mt-0.5 text-xs text-slate-500 dark:text-slate-400">{subtitle}</p>
      </div>
      <FeaturedSwitch checked={checked} onChange={onChange} label={switchLabel ?? title} />
    </div>
  );
}

export interface FeaturedSectionProps {
  icon: LucideIcon;
  iconClass?: string;
  eyebrow?: string;
  title: string;
  subtitle?: string;
  right?: ReactNode;
  titleId: string;
  children?: ReactNode;
}

export function FeaturedSection({ icon, iconClass, eyebrow, title, subtitle, right, titleId, children }: FeaturedSectionProps) {
  return (
    <section aria-labelledby={titleId} className="rounded-2xl border border-slate-200 bg-white p-4 shadow-sm dark:border-slate-700/60 dark:bg-slate-900 sm:p-5">
      <div className="flex items-start gap-3">
        <IconTile icon={icon} className={iconClass} />
        <div className="min-w-0 flex-1">
          {eyebrow && <p className="text-[11px] font-semibold uppercase tracking-wider text-slate-400">{eyebrow}</p>}
          <div className="flex items-center justify-between gap-3">
            <h2 id={titleId} className="text-base font-bold text-slate-900 dark:text-white">
              {title}
            </h2>
            {right}
          </div>
          {subtitle && <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">{subtitle}</p>}
        </div>
      </div>
      {children && <div className="mt-3">{children}</div>}
    </section>
  );
}

export function FeaturedSubsection({ label, first = false, children }: { label: string; first?: boolean; children: ReactNode }) {
  return (
    <div className={first ? 'pt-1' : 'mt-4 border-t border-slate-100 pt-4 dark:border-slate-800'}>
      <h3 className="mb-3 text-xs font-semibold uppercase tracking-wide text-slate-500 dark:text-slate-400">{label}</h3>
      {children}
    </div>
  );
}

export interface FeaturedEmptyStateProps {
  icon: LucideIcon;
  text: string;
  actionLabel?: string;
  onAction?: () => void;
}

export function FeaturedEmptyState({ icon: Icon, text, actionLabel, onAction }: FeaturedEmptyStateProps) {
  return (
    <div className="flex flex-col items-center gap-3 py-12 text-center">
      <Icon size={32} aria-hidden="true" className="text-slate-300 dark:text-slate-600" />
      <p className="text-sm text-slate-500 dark:text-slate-400">{text}</p>
      {actionLabel && onAction && (
        <button type="button" onClick={onAction} className="rounded-xl bg-slate-100 px-4 py-2 text-sm font-semibold text-slate-700 dark:bg-slate-800 dark:text-slate-200">
          {actionLabel}
        </button>
      )}
    </div>
  );
}

export interface SegmentedTabsProps<T extends string> {
  label: string;
  value: T;
  options: readonly { value: T; label: string }[];
  onChange: (next: T) => void;
}

/** A pair of tabs that choose one value; the chosen one is marked selected. */
export function SegmentedTabs<T extends string>({ label, value, options, onChange }: SegmentedTabsProps<T>) {
  return (
    <div role="tablist" aria-label={label} className="inline-flex rounded-xl bg-slate-100 p-1 dark:bg-slate-800">
      {options.map((option) => (
        <button
          key={option.value}
          type="button"
          role="tab"
          aria-selected={option.value === value}
          onClick={() => {
            void hapticTap();
            onChange(option.value);
          }}
          className={`rounded-lg px-3 py-1.5 text-sm font-semibold transition-colors ${
            option.value === value ? 'bg-white text-slate-900 shadow-sm dark:bg-slate-700 dark:text-white' : 'text-slate-500 dark:text-slate-400'
          }`}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}

export const FIELD_CLASS =
  'w-full rounded-xl border bg-white px-3 py-2 text-sm text-slate-900 outline-none focus:border-blue-500 focus:ring-2 focus:ring-blue-500/20 dark:bg-slate-800 dark:text-white';
export const fieldBorder = (invalid: boolean) => (invalid ? 'border-red-400 dark:border-red-500' : 'border-slate-200 dark:border-slate-700');
