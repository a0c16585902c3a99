import type { LucideIcon } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';
import { SERVER_DEFAULT_MODEL } from './aiModels';

export interface AiModelSelectProps {
  id: string;
  icon: LucideIcon;
  label: string;
  hint: string;
  value: string;
  options: string[];
  defaultModel?: string;
  disabled: boolean;
  onChange: (value: string) => void;
}

export function AiModelSelect({ id, icon: Icon, label, hint, value, options, defaultModel, disabled, onChange }: AiModelSelectProps) {
  const { t } = useTranslation();
  return (
    <div>
      <label htmlFor={id} className="mb-1 flex items-center gap-1.5 text-xs font-semibold text-slate-600 dark:text-slate-300">
        <Icon size={14} aria-hidden="true" />
        {label}
      </label>
      <select
        id={id}
        value={value}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value)}
        aria-describedby={`${id}-hint`}
        className="w-full rounded-xl border border-slate-300 bg-white px-3 py-2.5 text-sm text-slate-900 disabled:opacity-60 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100"
      >
        <option value={SERVER_DEFAULT_MODEL}>{t('admin.aiModelUseDefault', { model: defaultModel ?? '', defaultValue: 'Server default ({{model}})' })}</option>
        {options.map((model) => (
          <option key={model} value={model}>
            {model}
          </option>
        ))}
      </select>
      <p id={`${id}-hint`} className="mt-1 text-xs text-slate-500 dark:text-slate-400">
        {hint}
      </p>
    </div>
  );
}
