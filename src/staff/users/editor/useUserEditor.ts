// The user editor's state and submit. Creating waits for the server with the dialog open;
// updating closes it at once and runs on with the account marked pending.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { getErrorMessage } from '../../../api/errorMessage';
import { usersApi } from '../../../api/usersApi';
import { addUserToCache, replaceUserInCache, restoreUsersCache, snapshotUsersCache } from '../../../sync/patchers';
import { cachedBusinessList, findBusinessEntry } from '../../../shell/auth/operatorBusiness';
import { useUI } from '../../../ui';
import { newUserForm, type UserForm } from '../../userRecord/newUserForm';
import { listedOfReply, type ListedUser } from '../../userRecord/userRecord';
import type { PendingUsers } from '../usePendingUsers';
import { formFromUser, USER_FORM_PROBLEM_TEXT, userCreateBody, userFormProblem, userUpdateBody, withSentFields } from './userEditorForm';

export interface UserEditorOptions {
  isAdmin: boolean;
  pending: PendingUsers;
}

type TextField = 'username' | 'firstName' | 'lastName' | 'email' | 'password' | 'confirmPassword' | 'business';

export function useUserEditor({ isAdmin, pending }: UserEditorOptions) {
  const { t } = useTranslation();
  const { toast } = useUI();
  const queryClient = useQueryClient();
  const [open, setOpen] = useState(false);
  const [editedUser, setEditedUser] = useState<ListedUser | null>(null);
  const [form, setForm] = useState<UserForm>(newUserForm);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  const [passwordsShown, setPasswordsShown] = useState(false);
  // Each opening starts clean: a submit of an earlier opening no longer touches the dialog.
  const opening = useRef(0);
  const busyOpening = useRef(-1);
  const { markPending, clearPending } = pending;

  const show = useCallback((user: ListedUser | null) => {
    opening.current += 1;
    setEditedUser(user);
    setForm(user ? formFromUser(user) : newUserForm());
    setError('');
    setSaving(false);
    setPasswordsShown(false);
    setOpen(true);
  }, []);
  const openNewUserEditor = useCallback(() => show(null), [show]);
  const openUserEditor = useCallback((user: ListedUser) => show(user), [show]);
  const closeEditor = useCallback(() => setOpen(false), []);
  /** After the closing animation, so a dialog closed mid-update shows no change while it slides away. */
  const resetEditor = useCallback(() => {
    setEditedUser(null);
    setForm(newUserForm());
    setError('');
    setPasswordsShown(false);
  }, []);

  const setField = useCallback((field: TextField, value: string) => setForm((current) => ({ ...current, [field]: value })), []);
  const setRole = useCallback((role: UserForm['role']) => setForm((current) => ({ ...current, role })), []);
  const togglePermission = useCallback(
    (key: keyof UserForm['permissions']) =>
      setForm((current) => ({ ...current, permissions: { ...current.permissions, [key]: !current.permissions[key] } })),
    [],
  );
  const togglePasswordsShown = useCallback(() => setPasswordsShown((shown) => !shown), []);

  const runUpdate = async (user: ListedUser, submitted: UserForm, mine: () => boolean) => {
    const body = userUpdateBody(submitted, { isAdmin });
    const snapshot = snapshotUsersCache(queryClient);
    const businessName = (id: string) => {
      const name = findBusinessEntry(cachedBusinessList(queryClient), id)?.name;
      return typeof name === 'string' ? name : undefined;
    };
    replaceUserInCache(queryClient, withSentFields(user, body, businessName));
    markPending(user._id);
    setOpen(false);
    try {
      const record = listedOfReply(await usersApi.update(user._id, body));
      if (record) replaceUserInCache(queryClient, record);
    } catch (failure) {
      restoreUsersCache(queryClient, snapshot);
      toast.error(getErrorMessage(failure, t('users.userUpdateFailed', 'Failed to update user')));
    } finally {
      clearPending(user._id);
      if (mine()) setSaving(false);
    }
  };

  const runCreate = async (submitted: UserForm, mine: () => boolean) => {
    try {
      const record = listedOfReply(await usersApi.create(userCreateBody(submitted, { isAdmin })));
      if (record) addUserToCache(queryClient, record);
      if (mine()) setOpen(false);
    } catch (failure) {
      if (mine()) setError(getErrorMessage(failure, t('users.userSaveFailed', 'Failed to save user')));
    } finally {
      if (mine()) setSaving(false);
    }
  };

  const submitUserForm = async () => {
    // The reference refuses a second submit before the next redraw has disabled the button.
    if (busyOpening.current === opening.current) return;
    setError('');
    const problem = userFormProblem(form, editedUser === null);
    if (problem) {
      const { key, fallback } = USER_FORM_PROBLEM_TEXT[problem];
      setError(t(key, fallback));
      return;
    }
    setSaving(true);
    const thisOpening = opening.current;
    busyOpening.current = thisOpening;
    const mine = () => opening.current === thisOpening;
    try {
      if (editedUser) await runUpdate(editedUser, form, mine);
      else await runCreate(form, mine);
    } finally {
      if (busyOpening.current === thisOpening) busyOpening.current = -1;
    }
  };

  return {
    open,
    editedUser,
    form,
    error,
    saving,
    passwordsShown,
    openNewUserEditor,
    openUserEditor,
    closeEditor,
    resetEditor,
    setField,
    setRole,
    togglePermission,
    togglePasswordsShown,
    submitUserForm,
  };
}

export type UserEditor = ReturnType<typeof useUserEditor>;
