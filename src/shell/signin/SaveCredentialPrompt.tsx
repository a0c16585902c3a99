import { Fingerprint, Loader2 } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { Modal } from '../../ui/Modal';

interface SaveCredentialPromptProps {
  open: boolean;
  saving: boolean;
  onSave: () => void;
  onDismiss: () => void;
}

/** Offered once per user and device, between the server's acceptance and the signed-in screens. */
export default function SaveCredentialPrompt({ open, saving, onSave, onDismiss }: SaveCredentialPromptProps) {
  const { t } = useTranslation();
  const title = t('login.saveCredentialTitle', 'Save password?');
  return (
    <Modal isOpen={open} onClose={() => (saving ? undefined : onDismiss())} size="sm" chromeless ariaLabel={title}>
      <div className="flex flex-col items-center px-6 pt-8 pb-6 text-center">
        <span className="flex size-14 items-center justify-center rounded-2xl bg-blue-100 text-blue-600 dark:bg-blue-500/15 dark:text-blue-400">
          <Fingerprint size={30} aria-hidden="true" />
        </span>
        <h2 className="mt-4 text-lg font-bold">{title}</h2>
        <p className="mt-2 text-sm text-slate-600 dark:text-slate-400">
          {t(
            'login.saveCredentialBody',
            'Sign in faster next time with your fingerprint, face, or device PIN — your password is stored securely on this device.',
          )}
        </p>
        <div className="mt-6 grid w-full gap-2">
          <button
            type="button"
            disabled={saving}
            onClick={onSave}
            className="flex items-center justify-center gap-2 rounded-xl bg-blue-600 py-3 text-sm font-semibold text-white hover:bg-blue-700 disabled:opacity-60"
          >
            {saving && <Loader2 size={16} className="animate-spin" aria-hidden="true" />}
            {saving ? t('login.saveCredentialSaving', 'Saving...') : t('login.saveCredentialConfirm', 'Save password')}
          </button>
          <button
            type="button"
            disabled={saving}
            onClick={onDismiss}
            className="rounded-xl py-3 text-sm font-semibold text-slate-600 hover:bg-slate-100 disabled:opacity-60 dark:text-slate-300 dark:hover:bg-slate-800"
          >
            {t('login.saveCredentialDismiss', 'Not now')}
          </button>
        </div>
      </div>
    </Modal>
  );
}
