// The layout pieces of a category's settings: titled groups, labelled fields and switch rows.
import type { ReactNode } from 'react';
import { ToggleSwitch } from '../../printing/settings/ToggleSwitch';

export function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="space-y-3">
      <h4 className="text-xs font-bold tracking-wide text-slate-500 uppercase dark:text-slate-400">{title}</h4>
      {children}
    </div>
  );
}

export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="space-y-1.5">
      <p className="text-sm font-medium text-slate-700 dark:text-slate-200">{label}</p>
      {children}
    </div>
  );
}

export function SwitchRow({ label, text = label, checked, onChange }: { label: string; text?: string; checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <div className="flex items-center justify-between gap-3">
      <span className="text-sm text-slate-700 dark:text-slate-200">{text}</span>
      <ToggleSwitch label={label} checked={checked} onChange={onChange} />
    </div>
  );
}
