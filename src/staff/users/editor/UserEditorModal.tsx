import { KeyRound, ShieldCheck, UserPlus, UserRound, Save } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';
import type { Business } from '../../../api/types';
import { userInitials } from '../../../shell/shift/avatar';
import { Modal } from '../../../ui';
import { AccountNameFields, FormError, FormSection, OptionalChip, PasswordPair, PasswordVisibilityButton, PrimaryButton, RequiredMark, SecondaryButton, useAccountCaption } from '../../userRecord/formFields';
import { BUSINESS_ICON } from '../../userRecord/roleBadges';
import { PermissionSwitches } from './PermissionSwitches';
import { RoleTiles } from './RoleTiles';
import type { UserEditor } from './useUserEditor';

export interface UserEditorModalProps {
  editor: UserEditor;
  isAdmin: boolean;
  /** The operator's active businesses, by name. */
  businesses: readonly Business[];
}

const FORM_ID = 'user-form';

export function UserEditorModal({ editor, isAdmin, businesses }: UserEditorModalProps) {
  const { t } = useTranslation();
  const caption = useAccountCaption();
  const { form, editedUser, saving, passwordsShown, setField } = editor;
  const editing = editedUser !== null;

  const title = (
    <div className="flex min-w-0 items-center gap-3">
      <span className="flex size-10 shrink-0 items-center justify-center rounded-xl bg-blue-600 text-sm font-bold text-white">
        {editing ? userInitials(form) : <UserPlus size={18} aria-hidden="true" />}
      </span>
      <span className="min-w-0">
        <span className="block truncate text-base font-semibold">{editing ? t('users.editUser', 'Edit User') : t('users.createUser', 'Create User')}</span>
        <span className="block truncate text-xs font-normal text-slate-500 dark:text-slate-400">
          {editing ? `@${editedUser.username ?? ''}` : t('users.accountInformation', 'Account Information')}
        </span>
      </span>
    </div>
  );

  const footer = (
    <div className="flex justify-end gap-2">
      <SecondaryButton onClick={editor.closeEditor} disabled={saving}>
        {t('users.cancel', 'Cancel')}
      </SecondaryButton>
      <PrimaryButton form={FORM_ID} disabled={saving} busy={saving} className="min-w-28">
        {editing ? <Save size={16} aria-hidden="true" /> : <UserPlus size={16} aria-hidden="true" />}
        {editing ? t('users.update', 'Update') : t('users.create', 'Create')}
      </PrimaryButton>
    </div>
  );

  return (
    <Modal isOpen={editor.open} onClose={editor.closeEditor} onClosed={editor.resetEditor} size="md" title={title} footer={footer}>
      <form
        id={FORM_ID}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void editor.submitUserForm();
        }}
        className="space-y-4"
      >
        <FormError text={editor.error} />

        <FormSection icon={UserRound} title={t('users.accountInformation', 'Account Information')} caption={caption}>
          <AccountNameFields idPrefix="user-" values={form} onField={setField} autofill={false} usernamePlaceholder={t('users.usernamePlaceholder', 'e.g. johndoe')} />
        </FormSection>

        <FormSection
          icon={ShieldCheck}
          title={t('users.role', 'Role')}
          accessory={<RequiredMark />}
          caption={isAdmin ? undefined : t('users.onlyAdminsCanAssign', 'Only admins can assign admin, business, and manager roles')}
        >
          <RoleTiles role={form.role} isAdmin={isAdmin} onSelect={editor.setRole} />
          {isAdmin && (
            <div>
              <label htmlFor="user-business" className="mb-1 flex items-center gap-1 text-xs font-semibold text-slate-600 dark:text-slate-300">
                <BUSINESS_ICON size={13} aria-hidden="true" />
                {t('users.business', 'Business')}
              </label>
              <select
                id="user-business"
                name="user-business"
                value={form.business}
                onChange={(event) => setField('business', event.target.value)}
                className="w-full rounded-xl border border-slate-300 bg-white px-3 py-2.5 text-sm dark:border-slate-700 dark:bg-slate-900"
              >
                <option value="">{t('users.noBusinessAssigned', 'No business assigned')}</option>
                {businesses.map((business) => (
                  <option key={business._id} value={business._id}>
                    {business.name}
                  </option>
                ))}
              </select>
              <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">{t('users.leaveEmptyNoBusiness', 'Leave empty to create user without a business')}</p>
            </div>
          )}
        </FormSection>

        {form.role === 'staff' && (
          <FormSection title={t('users.permissions', 'Permissions')} caption={t('users.roleStaff', 'staff')}>
            <PermissionSwitches permissions={form.permissions} onToggle={editor.togglePermission} />
          </FormSection>
        )}

        <FormSection
          icon={KeyRound}
          title={editing ? t('users.resetPassword', 'Reset Password') : t('users.password', 'Password')}
          accessory={editing ? <OptionalChip /> : <RequiredMark />}
          caption={t('users.minChars', 'Min. 8 characters')}
          actions={<PasswordVisibilityButton shown={passwordsShown} onToggle={editor.togglePasswordsShown} />}
        >
          <PasswordPair
            ids={['user-password', 'user-confirmPassword']}
            labels={editing ? [t('users.newPassword', 'New Password'), t('users.confirmNewPassword', 'Confirm New Password')] : [t('users.password', 'Password'), t('users.confirmPassword', 'Confirm Password')]}
            placeholders={[t('users.minChars', 'Min. 8 characters'), t('users.reenterNewPassword', 'Re-enter new password')]}
            values={[form.password, form.confirmPassword]}
            onValues={[(value) => setField('password', value), (value) => setField('confirmPassword', value)]}
            shown={passwordsShown}
            problems={[t('users.passwordMinLength', 'Password must be at least 8 characters'), t('users.passwordsMismatch', 'Passwords do not match')]}
            required={!editing}
          />
        </FormSection>
      </form>
    </Modal>
  );
}
