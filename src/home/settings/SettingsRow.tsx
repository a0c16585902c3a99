import { Children, type ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import { ToggleSwitch } from '../../printing/settings/ToggleSwitch';
import { tintChipClasses, type TileTint } from '../tints';

export type SettingsTone = TileTint;

type Icon = LucideIcon;

export function SettingsRowIcon({ icon: IconShape, tone = 'slate' }: { icon: Icon; tone?: SettingsTone }) {
  return (
    <span className={`flex h-9 w-9 shrink-0 items-center justify-center rounded-xl ring-1 ${tintChipClasses(tone)}`}>
      <IconShape size={18} aria-hidden="true" />
    </span>
  );
}

export interface SettingsRowProps {
  icon: Icon;
  tone?: SettingsTone;
  label: ReactNode;
  description?: ReactNode;
  /** The element at the right end: a switch, a selector, a chevron. */
  control?: ReactNode;
  /** Makes the whole row a button. */
  onClick?: () => void;
  disabled?: boolean;
}

/** One line of a settings card: a tinted icon, the label with an optional second line, and a control. */
export function SettingsRow({ icon, tone, label, description, control, onClick, disabled = false }: SettingsRowProps) {
  const body = (
    <>
      <SettingsRowIcon icon={icon} tone={tone} />
      <span className="min-w-0 flex-1">
        <span className="block text-sm font-medium text-slate-800 dark:text-slate-100">{label}</span>
        {description && <span className="mt-0.5 block text-xs text-slate-500 dark:text-slate-400">{description}</span>}
      </span>
      {control && <span className="flex shrink-0 items-center">{control}</span>}
    </>
  );
  const layout = 'flex w-full items-center gap-3 px-4 py-3 text-left';
  if (!onClick) return <div className={layout}>{body}</div>;
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      className={`${layout} transition-colors hover:bg-slate-50 disabled:pointer-events-none disabled:opacity-50 dark:hover:bg-slate-800/60`}
    >
      {body}
    </button>
  );
}

export interface SettingsSwitchProps {
  checked: boolean;
  onChange: () => void;
  disabled?: boolean;
  label: string;
}

/** An on/off switch named by its row's label; a click asks for the other value. */
export function SettingsSwitch({ checked, onChange, disabled = false, label }: SettingsSwitchProps) {
  return <ToggleSwitch checked={checked} onChange={() => onChange()} disabled={disabled} label={label} />;
}

/** A card of rows separated by thin lines; false entries are left out. */
export function SettingsCard({ children }: { children: ReactNode }) {
  return (
    <div className="divide-y divide-slate-100 overflow-hidden rounded-2xl border border-slate-200 bg-white dark:divide-slate-800 dark:border-slate-700/70 dark:bg-slate-900">
      {Children.toArray(children)}
    </div>
  );
}

/** An upper-case caption over a card. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="mb-5" aria-label={title}>
      <h3 className="mb-2 px-1 text-xs font-bold tracking-wide text-slate-500 uppercase dark:text-slate-400">{title}</h3>
      <SettingsCard>{children}</SettingsCard>
    </section>
  );
}

export interface SettingsSwitchRowProps {
  icon: Icon;
  tone?: SettingsTone;
  label: string;
  checked: boolean;
  onChange: () => void;
  disabled?: boolean;
}

/** A static row whose only control is a switch carrying the row's label. */
export function SettingsSwitchRow({ icon, tone, label, checked, onChange, disabled }: SettingsSwitchRowProps) {
  return <SettingsRow icon={icon} tone={tone} label={label} control={<SettingsSwitch checked={checked} onChange={onChange} disabled={disabled} label={label} />} />;
}
