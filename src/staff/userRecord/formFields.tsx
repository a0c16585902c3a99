// Form pieces shared by the profile editor and the user editor.
import { Eye, EyeOff, type LucideIcon } from 'lucide-react';
import type { InputHTMLAttributes, ReactNode } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { passwordsDiffer, passwordTooShort } from './passwordRules';

const INPUT_BASE =
  'w-full rounded-xl border bg-white px-3 py-2.5 text-sm text-slate-900 placeholder:text-slate-400 focus:outline-none focus:ring-2 disabled:opacity-60 dark:bg-slate-900 dark:text-slate-100';
const INPUT_OK = 'border-slate-300 focus:border-blue-500 focus:ring-blue-500/30 dark:border-slate-700';
const INPUT_BAD = 'border-red-400 focus:border-red-500 focus:ring-red-500/30 dark:border-red-500/70';

export function RequiredMark() {
  return (
    <span aria-hidden="true" className="ml-0.5 text-red-500">
      *
    </span>
  );
}

export interface TextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'value'> {
  id: string;
  label: ReactNode;
  value: string;
  onValue: (value: string) => void;
  /** Shown under the field, which is then marked invalid. */
  problem?: string | null;
  required?: boolean;
}

export function TextField({ id, label, value, onValue, problem, required, className = '', ...input }: TextFieldProps) {
  const problemId = `${id}-problem`;
  return (
    <div className={className}>
      <label htmlFor={id} className="mb-1 block text-xs font-semibold text-slate-600 dark:text-slate-300">
        {label}
        {required && <RequiredMark />}
      </label>
      <input
        id={id}
        name={id}
        value={value}
        onChange={(event) => onValue(event.target.value)}
        aria-invalid={problem ? true : undefined}
        aria-describedby={problem ? problemId : undefined}
        required={required}
        className={`${INPUT_BASE} ${problem ? INPUT_BAD : INPUT_OK}`}
        {...input}
      />
      {problem && (
        <p id={problemId} className="mt-1 text-xs text-red-600 dark:text-red-400">
          {problem}
        </p>
      )}
    </div>
  );
}

export interface FormSectionProps {
  icon?: LucideIcon;
  title: ReactNode;
  caption?: ReactNode;
  /** Beside the title, e.g. the "Optional" chip or an asterisk. */
  accessory?: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
}

export function FormSection({ icon: Icon, title, caption, accessory, actions, children }: FormSectionProps) {
  return (
    <section className="rounded-2xl border border-slate-200 bg-white p-4 dark:border-slate-800 dark:bg-slate-900/60">
      <div className="mb-3 flex items-start gap-2">
        {Icon && <Icon size={16} aria-hidden="true" className="mt-0.5 shrink-0 text-slate-500 dark:text-slate-400" />}
        <div className="min-w-0 flex-1">
          <h3 className="flex flex-wrap items-center gap-2 text-sm font-semibold text-slate-900 dark:text-slate-100">
            {title}
            {accessory}
          </h3>
          {caption != null && <p className="text-xs text-slate-500 dark:text-slate-400">{caption}</p>}
        </div>
        {actions}
      </div>
      <div className="space-y-3">{children}</div>
    </section>
  );
}

export function OptionalChip() {
  const { t } = useTranslation();
  return (
    <span className="rounded-full bg-slate-100 px-2 py-0.5 text-[10px] font-semibold tracking-wide text-slate-500 uppercase dark:bg-slate-800 dark:text-slate-400">
      {t('users.optional', 'Optional')}
    </span>
  );
}

/** "Username · First Name · Email": the caption of the account sections. */
export function useAccountCaption(): string {
  const { t } = useTranslation();
  return [t('users.username', 'Username'), t('users.firstName', 'First Name'), t('users.email', 'Email')].join(' · ');
}

export function PasswordVisibilityButton({ shown, onToggle, disabled }: { shown: boolean; onToggle: () => void; disabled?: boolean }) {
  const { t } = useTranslation();
  const label = shown ? t('users.hidePasswords', 'Hide passwords') : t('users.showPasswords', 'Show passwords');
  const Icon = shown ? EyeOff : Eye;
  return (
    <button
      type="button"
      onClick={onToggle}
      disabled={disabled}
      title={label}
      className="inline-flex shrink-0 items-center gap-1 rounded-lg px-2 py-1 text-xs font-semibold text-slate-600 hover:bg-slate-100 disabled:opacity-50 dark:text-slate-300 dark:hover:bg-slate-800"
    >
      <Icon size={14} aria-hidden="true" />
      {label}
    </button>
  );
}

export function FormError({ text }: { text: string }) {
  if (!text) return null;
  return (
    <div role="alert" className="rounded-xl border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700 dark:border-red-500/30 dark:bg-red-500/10 dark:text-red-300">
      {text}
    </div>
  );
}

export function Spinner({ className = 'size-4' }: { className?: string }) {
  return <span aria-hidden="true" className={`inline-block animate-spin rounded-full border-2 border-current border-t-transparent ${className}`} />;
}

export interface PasswordPairProps {
  ids: [first: string, second: string];
  labels: [first: ReactNode, second: ReactNode];
  placeholders: [first: string, second: string];
  values: [first: string, second: string];
  onValues: [first: (value: string) => void, second: (value: string) => void];
  shown: boolean;
  /** The inline texts: the first field too short, the two fields different. */
  problems: [tooShort: string, mismatch: string];
  required?: boolean;
}

/** A new password and its confirmation, each marked while it is plainly wrong. */
export function PasswordPair({ ids, labels, placeholders, values, onValues, shown, problems, required }: PasswordPairProps) {
  const wrong = [passwordTooShort(values[0]), passwordsDiffer(values[0], values[1])];
  return (
    <>
      {([0, 1] as const).map((index) => (
        <TextField
          key={ids[index]}
          id={ids[index]}
          type={shown ? 'text' : 'password'}
          label={labels[index]}
          required={required}
          autoComplete="new-password"
          placeholder={placeholders[index]}
          value={values[index]}
          onValue={onValues[index]}
          problem={wrong[index] ? problems[index] : null}
        />
      ))}
    </>
  );
}

export type AccountNameField = 'username' | 'firstName' | 'lastName' | 'email';

export interface AccountNameFieldsProps {
  /** Field ids are the prefix and the field name: `my-username`, `user-email`. */
  idPrefix: string;
  values: Record<AccountNameField, string>;
  onField: (field: AccountNameField, value: string) => void;
  /** Password managers fill the own profile; the editor of someone else's account is kept from them. */
  autofill: boolean;
  usernamePlaceholder?: string;
}

const AUTOFILL: Record<AccountNameField, string> = { username: 'username', firstName: 'given-name', lastName: 'family-name', email: 'email' };

export function AccountNameFields({ idPrefix, values, onField, autofill, usernamePlaceholder }: AccountNameFieldsProps) {
  const { t } = useTranslation();
  const props = (field: AccountNameField) => ({
    id: `${idPrefix}${field}`,
    autoComplete: autofill ? AUTOFILL[field] : 'off',
    value: values[field],
    onValue: (value: string) => onField(field, value),
  });
  return (
    <>
      <TextField {...props('username')} label={t('users.username', 'Username')} required placeholder={usernamePlaceholder} />
      <div className="grid gap-3 sm:grid-cols-2">
        <TextField {...props('firstName')} label={t('users.firstName', 'First Name')} required />
        <TextField {...props('lastName')} label={t('users.lastName', 'Last Name')} />
      </div>
      <TextField {...props('email')} type="email" label={t('users.email', 'Email')} placeholder={t('users.emailPlaceholder', 'name@example.com')} />
    </>
  );
}

interface ActionButtonProps {
  onClick?: () => void;
  disabled?: boolean;
  /** A submit button of the form with this id. */
  form?: string;
  /** Shows a spinner in place of the label. */
  busy?: boolean;
  tone?: 'brand' | 'danger';
  className?: string;
  children: ReactNode;
}

const TONES = { brand: 'bg-blue-600 hover:bg-blue-700', danger: 'bg-red-600 hover:bg-red-700' };

export function PrimaryButton({ onClick, disabled, form, busy, tone = 'brand', className = 'min-w-24', children }: ActionButtonProps) {
  return (
    <button
      type={form ? 'submit' : 'button'}
      form={form}
      onClick={onClick}
      disabled={disabled}
      className={`inline-flex items-center justify-center gap-2 rounded-xl px-4 py-2 text-sm font-semibold text-white disabled:opacity-60 ${TONES[tone]} ${className}`}
    >
      {busy ? <Spinner /> : children}
    </button>
  );
}

export function SecondaryButton({ onClick, disabled, children }: Pick<ActionButtonProps, 'onClick' | 'disabled' | 'children'>) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      className="rounded-xl px-4 py-2 text-sm font-semibold text-slate-600 hover:bg-slate-100 disabled:opacity-50 dark:text-slate-300 dark:hover:bg-slate-800"
    >
      {children}
    </button>
  );
}
