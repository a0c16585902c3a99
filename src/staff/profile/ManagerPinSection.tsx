import { LockKeyhole } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { FormSection, Spinner } from '../userRecord/formFields';
import type { ManagerPinState } from './useManagerPin';

export function ManagerPinSection({ pin, setPin, pinSaving, canSavePin, saveManagerPin }: ManagerPinState) {
  const { t } = useTranslation();
  return (
    <FormSection icon={LockKeyhole} title={t('users.managerPin', 'Manager PIN')} caption={t('users.pinUsedForVoid', 'Used for void approvals')}>
      <div className="flex gap-2">
        <input
          type="password"
          inputMode="numeric"
          autoComplete="off"
          value={pin}
          onChange={(event) => setPin(event.target.value)}
          onKeyDown={(event) => {
            // The field sits inside the profile form: Enter saves the PIN, not the profile.
            if (event.key !== 'Enter') return;
            event.preventDefault();
            void saveManagerPin();
          }}
          placeholder={t('users.enterNewPin', '4-6 digit PIN')}
          aria-label={t('users.managerPin', 'Manager PIN')}
          className="w-40 rounded-xl border border-slate-300 bg-white px-3 py-2.5 text-center font-mono text-base tracking-[0.4em] dark:border-slate-700 dark:bg-slate-900"
        />
        <button
          type="button"
          onClick={() => void saveManagerPin()}
          disabled={!canSavePin}
          className="inline-flex min-w-20 items-center justify-center rounded-xl bg-blue-600 px-4 text-sm font-semibold text-white hover:bg-blue-700 disabled:opacity-50"
        >
          {pinSaving ? <Spinner /> : t('common.save', 'Save')}
        </button>
      </div>
      <p className="text-xs text-slate-500 dark:text-slate-400">{t('users.pinHint', 'This PIN is required to approve order voids and refunds.')}</p>
    </FormSection>
  );
}
