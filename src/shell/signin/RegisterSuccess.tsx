import { Check } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { useNavigate } from 'react-router';
import { AuthLayout } from './AuthLayout';
import { CARD, PRIMARY_BUTTON } from './fieldStyles';

export function RegisterSuccess() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  return (
    <AuthLayout showBenefits={false}>
      <div className={`${CARD} text-center`}>
        <span className="mx-auto flex size-14 items-center justify-center rounded-2xl bg-emerald-100 text-emerald-600 dark:bg-emerald-500/15 dark:text-emerald-400">
          <Check size={30} aria-hidden="true" />
        </span>
        <h1 className="mt-4 text-xl font-bold">{t('register.success', 'Registration successful!')}</h1>
        <p className="mt-2 text-sm text-slate-600 dark:text-slate-400">
          {t(
            'register.pendingApproval',
            'Your account is pending admin approval. You will be able to sign in once an administrator approves your registration.',
          )}
        </p>
        <button type="button" onClick={() => navigate('/login')} className={`mt-6 ${PRIMARY_BUTTON}`}>
          {t('register.backToLogin', 'Back to sign in')}
        </button>
      </div>
    </AuthLayout>
  );
}
