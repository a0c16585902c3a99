// My profile's editor: shown in place of the page, saved optimistically into the signed-in copy.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { getErrorMessage } from '../../api/errorMessage';
import type { User } from '../../api/types';
import { usersApi } from '../../api/usersApi';
import { useAuth } from '../../shell/auth/AuthContext';
import { replaceUserInCache } from '../../sync/patchers';
import { accountOfReply, listedOfReply } from '../userRecord/userRecord';
import { NO_PASSWORDS, PROFILE_PROBLEM_TEXT, profileBody, profileFormFrom, profileProblem, type ProfileForm } from './profileForm';

export type ProfileTextField = keyof ProfileForm;

export function useProfileEditor() {
  const { t } = useTranslation();
  const { user, updateUser } = useAuth();
  const queryClient = useQueryClient();
  const [editing, setEditing] = useState(false);
  const [form, setForm] = useState<ProfileForm>(() => profileFormFrom(user));
  const [loadedFrom, setLoadedFrom] = useState(user);
  const [error, setError] = useState('');
  const [passwordsShown, setPasswordsShown] = useState(false);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  // The form follows the signed-in copy only while the editor is not shown.
  if (!editing && user !== loadedFrom) {
    setLoadedFrom(user);
    setForm(profileFormFrom(user));
  }

  const startEditing = useCallback(() => setEditing(true), []);
  const cancelEditing = useCallback(() => {
    setEditing(false);
    setPasswordsShown(false);
    setForm(profileFormFrom(user));
    setError('');
  }, [user]);
  const setField = useCallback((field: ProfileTextField, value: string) => setForm((current) => ({ ...current, [field]: value })), []);
  const togglePasswordsShown = useCallback(() => setPasswordsShown((shown) => !shown), []);

  const saveProfile = async () => {
    if (savingRef.current) return;
    setError('');
    const problem = profileProblem(form);
    if (problem) {
      const { key, fallback } = PROFILE_PROBLEM_TEXT[problem];
      setError(t(key, fallback));
      return;
    }
    savingRef.current = true;
    setSaving(true);
    const kept = user;
    const typed = form;
    updateUser({ username: typed.username, firstName: typed.firstName, lastName: typed.lastName, email: typed.email });
    setEditing(false);
    setPasswordsShown(false);
    try {
      const reply = await usersApi.updateMe(profileBody(typed));
      const record = accountOfReply(reply);
      if (record && (record._id || record.id)) {
        // The signed-in business copy is built by the sign-in; a profile save never changes it.
        const { business: _business, ...fields } = record;
        updateUser(fields as Partial<User>);
        const listed = listedOfReply(reply);
        if (listed) replaceUserInCache(queryClient, listed);
      }
    } catch (failure) {
      if (kept) updateUser(kept);
      setForm({ ...typed, ...NO_PASSWORDS });
      setEditing(true);
      setError(getErrorMessage(failure, t('users.profileUpdateFailed', 'Failed to update profile')));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  return { editing, form, error, passwordsShown, saving, startEditing, cancelEditing, setField, togglePasswordsShown, saveProfile };
}

export type ProfileEditorState = ReturnType<typeof useProfileEditor>;
