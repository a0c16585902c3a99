import { Eye, EyeOff } from 'lucide-react';
import { useId, useState, type InputHTMLAttributes, type ReactNode } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { FIELD_INPUT, FIELD_LABEL } from './fieldStyles';

interface PasswordFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'type' | 'onChange' | 'value'> {
  label: ReactNode;
  value: string;
  onChange: (value: string) => void;
  /** Under the field: a hint, a Caps Lock warning. */
  below?: ReactNode;
}

/** A password input with the eye toggle between hidden and shown text. */
export function PasswordField({ label, value, onChange, below, id, ...input }: PasswordFieldProps) {
  const { t } = useTranslation();
  const ownId = useId();
  const fieldId = id ?? ownId;
  const [shown, setShown] = useState(false);
  return (
    <div>
      <label htmlFor={fieldId} className={FIELD_LABEL}>
        {label}
      </label>
      <div className="relative">
        <input
          {...input}
          id={fieldId}
          type={shown ? 'text' : 'password'}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          className={`${FIELD_INPUT} pr-11`}
        />
        <button
          type="button"
          onClick={() => setShown((current) => !current)}
          aria-label={shown ? t('login.hidePassword', 'Hide password') : t('login.showPassword', 'Show password')}
          aria-pressed={shown}
          className="absolute inset-y-0 right-0 flex w-11 items-center justify-center text-slate-400 hover:text-slate-600 dark:hover:text-slate-200"
        >
          {shown ? <EyeOff size={18} aria-hidden="true" /> : <Eye size={18} aria-hidden="true" />}
        </button>
      </div>
      {below}
    </div>
  );
}
