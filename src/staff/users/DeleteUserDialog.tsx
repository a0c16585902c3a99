import { AlertTriangle, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { Modal } from '../../ui';
import { PrimaryButton, SecondaryButton } from '../userRecord/formFields';
import { displayName, type ListedUser } from '../userRecord/userRecord';
import { emphasisedName } from './emphasisedName';

export interface DeleteUserDialogProps {
  user: ListedUser | null;
  deleting: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

export function DeleteUserDialog({ user, deleting, onCancel, onConfirm }: DeleteUserDialogProps) {
  const { t } = useTranslation();
  // The account stays on screen while the dialog slides away after closing.
  const [shownUser, setShownUser] = useState(user);
  if (user && user !== shownUser) setShownUser(user);
  const title = (
    <span className="flex items-center gap-2">
      <Trash2 size={18} aria-hidden="true" className="text-red-600" />
      {t('users.deleteUser', 'Delete User')}
    </span>
  );
  const footer = (
    <div className="flex justify-end gap-2">
      <SecondaryButton onClick={onCancel} disabled={deleting}>
        {t('users.cancel', 'Cancel')}
      </SecondaryButton>
      <PrimaryButton onClick={onConfirm} disabled={deleting} busy={deleting} tone="danger">
        {t('users.delete', 'Delete')}
      </PrimaryButton>
    </div>
  );
  return (
    <Modal isOpen={user !== null} onClose={onCancel} size="sm" title={title} footer={footer}>
      {shownUser && (
        <div className="flex gap-3 rounded-xl border border-red-200 bg-red-50 p-3 text-sm text-red-800 dark:border-red-500/30 dark:bg-red-500/10 dark:text-red-200">
          <AlertTriangle size={18} aria-hidden="true" className="mt-0.5 shrink-0" />
          <div>
            <p className="font-semibold">{t('users.deleteUserConfirm', { username: shownUser.username ?? '', defaultValue: 'Delete "{{username}}"?' })}</p>
            <p className="mt-1">
              {emphasisedName(
                (values) => t('users.deleteUserWarning', { ...values, defaultValue: "This will permanently remove <strong>{{name}}</strong>'s account. This action cannot be undone." }),
                displayName(shownUser),
              )}
            </p>
          </div>
        </div>
      )}
    </Modal>
  );
}
