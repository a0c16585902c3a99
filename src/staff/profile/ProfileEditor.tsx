import { KeyRound, UserRound, X } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import type { User } from '../../api/types';
import { AccountNameFields, FormError, FormSection, OptionalChip, PasswordPair, PasswordVisibilityButton, PrimaryButton, SecondaryButton, TextField, useAccountCaption } from '../userRecord/formFields';
import { RoleBadge } from '../userRecord/RoleBadge';
import { displayName, roleOf } from '../userRecord/userRecord';
import { ManagerPinSection } from './ManagerPinSection';
import { ProfilePictureEditor } from './ProfilePictureEditor';
import type { ManagerPinState } from './useManagerPin';
import type { ProfileEditorState } from './useProfileEditor';

export interface ProfileEditorProps {
  user: User;
  editor: ProfileEditorState;
  pin: ManagerPinState;
  showsPin: boolean;
  onPictureUpdated: (profilePicture: string) => void;
}

const FORM_ID = 'profile-form';

export function ProfileEditor({ user, editor, pin, showsPin, onPictureUpdated }: ProfileEditorProps) {
  const { t } = useTranslation();
  const caption = useAccountCaption();
  const { form, saving, setField, passwordsShown } = editor;
  const passwordType = passwordsShown ? 'text' : 'password';

  return (
    <div className="pb-36 lg:pb-24">
      <div className="mb-4 flex items-center gap-2">
        <button
          type="button"
          onClick={editor.cancelEditing}
          disabled={saving}
          aria-label={t('users.cancel', 'Cancel')}
          className="flex size-9 items-center justify-center rounded-xl text-slate-600 hover:bg-slate-100 disabled:opacity-50 dark:text-slate-300 dark:hover:bg-slate-800"
        >
          <X size={20} aria-hidden="true" />
        </button>
        <h1 className="text-xl font-bold text-slate-900 dark:text-slate-100">{t('users.editProfile', 'Edit Profile')}</h1>
      </div>

      <div className="mb-4 flex items-center gap-3 rounded-2xl border border-slate-200 bg-white p-4 dark:border-slate-800 dark:bg-slate-900">
        <ProfilePictureEditor user={user} onUpdated={onPictureUpdated} size={56} />
        <div className="min-w-0">
          <div className="truncate font-semibold text-slate-900 dark:text-slate-100">{displayName(user)}</div>
          <div className="mt-0.5 flex items-center gap-2 text-sm text-slate-500 dark:text-slate-400">
            <RoleBadge role={roleOf(user)} iconSize={12} />
            {user.username && <span className="truncate">@{user.username}</span>}
          </div>
        </div>
      </div>

      <form
        id={FORM_ID}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void editor.saveProfile();
        }}
        className="space-y-4"
      >
        <FormError text={editor.error} />
        <FormSection icon={UserRound} title={t('users.personalInformation', 'Personal Information')} caption={caption}>
          <AccountNameFields idPrefix="my-" values={form} onField={setField} autofill />
        </FormSection>

        <FormSection
          icon={KeyRound}
          title={t('users.changePassword', 'Change Password')}
          accessory={<OptionalChip />}
          caption={t('users.minChars', 'Min. 8 characters')}
          actions={<PasswordVisibilityButton shown={passwordsShown} onToggle={editor.togglePasswordsShown} />}
        >
          <TextField
            id="my-currentPassword"
            type={passwordType}
            label={t('users.currentPassword', 'Current Password')}
            autoComplete="current-password"
            placeholder={t('users.enterCurrentPassword', 'Enter current password')}
            value={form.currentPassword}
            onValue={(value) => setField('currentPassword', value)}
          />
          <PasswordPair
            ids={['my-newPassword', 'my-confirmPassword']}
            labels={[t('users.newPassword', 'New Password'), t('users.confirmNewPassword', 'Confirm New Password')]}
            placeholders={[t('users.minChars', 'Min. 8 characters'), t('users.reenterNewPassword', 'Re-enter new password')]}
            values={[form.newPassword, form.confirmPassword]}
            onValues={[(value) => setField('newPassword', value), (value) => setField('confirmPassword', value)]}
            shown={passwordsShown}
            problems={[t('users.newPasswordMinLength', 'New password must be at least 8 characters'), t('users.newPasswordsMismatch', 'New passwords do not match')]}
          />
        </FormSection>
        {showsPin && <ManagerPinSection {...pin} />}
      </form>

      <div className="fixed inset-x-0 bottom-[calc(var(--bottom-nav-h,0px)+0.5rem)] z-30 px-4 lg:bottom-0 lg:left-64 lg:pb-[max(0.75rem,var(--sab,0px))]">
        <div className="mx-auto flex max-w-3xl justify-end gap-2 rounded-2xl border border-slate-200 bg-white/95 p-3 shadow-lg backdrop-blur dark:border-slate-700 dark:bg-slate-900/95">
          <SecondaryButton onClick={editor.cancelEditing} disabled={saving}>
            {t('users.cancel', 'Cancel')}
          </SecondaryButton>
          <PrimaryButton form={FORM_ID} disabled={saving} busy={saving} className="min-w-32">
            {t('users.saveChanges', 'Save Changes')}
          </PrimaryButton>
        </div>
      </div>
    </div>
  );
}
