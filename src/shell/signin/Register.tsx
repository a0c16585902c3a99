import { Loader2 } from 'lucide-react';
import { useEffect, useId, useRef, useState, type FormEvent, type InputHTMLAttributes, type ReactNode } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { useNavigate } from 'react-router';
import { authApi } from '../../api/authApi';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { AuthFooterLink } from './AuthFooterLink';
import { AuthLayout } from './AuthLayout';
import { CARD, FIELD_INPUT, FIELD_LABEL, PRIMARY_BUTTON } from './fieldStyles';
import { FormError } from './FormError';
import { PasswordField } from './PasswordField';
import { RegisterSuccess } from './RegisterSuccess';
import { BUSINESS_NAME_MAX, BUSINESS_TYPES, EMPTY_REGISTRATION, USERNAME_MAX, type RegistrationForm } from './registrationForm';
import { registrationErrorText } from './signInErrors';

function FieldLabel({ htmlFor, text, required }: { htmlFor: string; text: string; required?: boolean }) {
  return (
    <label htmlFor={htmlFor} className={FIELD_LABEL}>
      {text}
      {required && (
        <span aria-hidden="true" className="ml-0.5 text-red-500">
          *
        </span>
      )}
    </label>
  );
}

interface TextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'value'> {
  label: string;
  value: string;
  onChange: (value: string) => void;
}

function TextField({ label, value, onChange, required, ...input }: TextFieldProps) {
  const id = useId();
  return (
    <div className="min-w-0">
      <FieldLabel htmlFor={id} text={label} required={required} />
      <input
        {...input}
        id={id}
        aria-required={required || undefined}
        enterKeyHint="next"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className={FIELD_INPUT}
      />
    </div>
  );
}

function Divider({ children }: { children: ReactNode }) {
  return (
    <div className="flex items-center gap-3 pt-1 text-xs font-semibold tracking-wide text-slate-500 uppercase dark:text-slate-400">
      <span className="h-px flex-1 bg-slate-200 dark:bg-slate-800" />
      {children}
      <span className="h-px flex-1 bg-slate-200 dark:bg-slate-800" />
    </div>
  );
}

/** The application of a venue's owner for an account; an operator approves it before the first sign-in. */
export default function Register() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const typeId = useId();
  const [form, setForm] = useState<RegistrationForm>(EMPTY_REGISTRATION);
  const [error, setError] = useState('');
  const [registered, setRegistered] = useState(false);
  const [sending, runOnce] = useSubmitGuard();
  const errorRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (error) errorRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
  }, [error]);

  if (registered) return <RegisterSuccess />;

  const field = (name: keyof RegistrationForm) => ({
    value: form[name],
    onChange: (value: string) => {
      setForm((current) => ({ ...current, [name]: value }));
      setError('');
    },
  });

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void runOnce(async () => {
      setError('');
      try {
        await authApi.register(form);
        setRegistered(true);
      } catch (failure) {
        setError(registrationErrorText(failure, t));
      }
    });
  };

  return (
    <AuthLayout title={t('register.title', 'Create your ORVI account')} subtitle={t('register.subtitle', 'Set up your venue and start taking orders in minutes.')}>
      <div className={CARD}>
        <FormError ref={errorRef} message={error} className="mb-4" />
        <form noValidate onSubmit={submit} className="grid gap-4">
          <div className="grid grid-cols-2 gap-3">
            <TextField label={t('register.firstName', 'First name')} required autoComplete="given-name" {...field('firstName')} />
            <TextField label={t('register.lastName', 'Last name')} autoComplete="family-name" {...field('lastName')} />
          </div>
          <TextField
            label={t('register.username', 'Username')}
            required
            autoComplete="username"
            autoCapitalize="none"
            spellCheck={false}
            maxLength={USERNAME_MAX}
            {...field('username')}
          />
          <TextField label={t('register.email', 'Email')} required type="email" inputMode="email" autoComplete="email" autoCapitalize="none" {...field('email')} />
          <PasswordField
            label={
              <>
                {t('register.password', 'Password')}
                <span aria-hidden="true" className="ml-0.5 text-red-500">
                  *
                </span>
              </>
            }
            aria-required
            autoComplete="new-password"
            enterKeyHint="next"
            {...field('password')}
            below={<p className="mt-1.5 text-xs text-slate-500 dark:text-slate-400">{t('register.passwordHint', 'At least 6 characters.')}</p>}
          />
          <Divider>{t('register.businessInfo', 'Business information')}</Divider>
          <TextField label={t('register.businessName', 'Business name')} required maxLength={BUSINESS_NAME_MAX} {...field('businessName')} />
          <div>
            <FieldLabel htmlFor={typeId} text={t('register.businessType', 'Business type')} required />
            <select
              id={typeId}
              aria-required
              enterKeyHint="next"
              value={form.businessType}
              onChange={(event) => field('businessType').onChange(event.target.value)}
              className={`${FIELD_INPUT} ${form.businessType ? '' : 'text-slate-400 dark:text-slate-500'}`}
            >
              <option value="" disabled>
                {t('register.selectType', 'Select type...')}
              </option>
              {BUSINESS_TYPES.map((type) => (
                <option key={type.value} value={type.value}>
                  {t(type.key, type.text)}
                </option>
              ))}
            </select>
          </div>
          <button type="submit" disabled={sending} className={PRIMARY_BUTTON}>
            {sending && <Loader2 size={16} className="animate-spin" aria-hidden="true" />}
            {sending ? t('register.registering', 'Registering...') : t('register.register', 'Register')}
          </button>
        </form>
      </div>
      <AuthFooterLink question={t('register.haveAccount', 'Already have an account?')} action={t('register.signIn', 'Sign in')} onClick={() => navigate('/login')} />
    </AuthLayout>
  );
}
