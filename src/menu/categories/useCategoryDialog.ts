// What the two category dialogs share: a working copy made afresh at each opening and whenever
// the saved settings change underneath, the one save in flight, and the guarded close.
import { useCallback, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { getErrorMessage } from '../../api/errorMessage';
import { useSubmitGuard, useUI } from '../../ui';
import { settingsSignature } from './categoryDraft';
import type { CategorySettingsSave, MenuCategorySettings } from '../../core/menu/categorySettings';

export interface CategoryDialogInputs extends MenuCategorySettings {
  /** Awaited; a rejection keeps the dialog open with its edits. */
  onSave: (body: CategorySettingsSave) => Promise<unknown>;
  isSaving: boolean;
}

interface Session<T> {
  open: boolean;
  signature: string;
  value: T;
  error: string;
}

export interface CategoryDialog<T> {
  isOpen: boolean;
  open: () => void;
  value: T;
  update: (change: (value: T) => T) => void;
  error: string;
  setError: (text: string) => void;
  busy: boolean;
  dirty: boolean;
  /** Runs the save unless one is in flight; closes on success, shows the error otherwise. */
  save: (body: CategorySettingsSave | null, emptyError?: string) => Promise<void>;
  requestClose: () => Promise<void>;
}

export function useCategoryDialog<T>(
  settings: CategoryDialogInputs,
  make: (settings: MenuCategorySettings) => T,
  isDirty: (value: T) => boolean,
): CategoryDialog<T> {
  const { t } = useTranslation();
  const { confirm } = useUI();
  const [isOpen, setIsOpen] = useState(false);
  const [busy, run, busyRef] = useSubmitGuard();
  const signature = settingsSignature(settings);
  const [session, setSession] = useState<Session<T>>(() => ({ open: false, signature, value: make(settings), error: '' }));

  let current = session;
  if (isOpen && (!session.open || session.signature !== signature)) {
    // Opening, or a save from elsewhere while open: start again from the saved settings.
    current = { open: true, signature, value: make(settings), error: '' };
    setSession(current);
  } else if (!isOpen && session.open) {
    current = { ...session, open: false };
    setSession(current);
  }

  const update = useCallback((change: (value: T) => T) => setSession((held) => ({ ...held, value: change(held.value) })), []);
  const setError = useCallback((error: string) => setSession((held) => ({ ...held, error })), []);
  const saving = busy || settings.isSaving;
  const dirty = isDirty(current.value);

  const save = async (body: CategorySettingsSave | null, emptyError?: string) => {
    await run(async () => {
      if (!body) {
        setError(emptyError ?? '');
        return;
      }
      try {
        await settings.onSave(body);
        setIsOpen(false);
      } catch (failure) {
        setError(getErrorMessage(failure, t('menu.categoriesSaveFailed', 'Failed to save categories')));
      }
    });
  };

  const requestClose = async () => {
    if (dirty && !busyRef.current && !settings.isSaving) {
      const discard = await confirm({
        title: t('common.unsavedTitle', 'Unsaved Changes'),
        message: t('common.unsavedChanges', 'You have unsaved changes. Discard them?'),
        confirmText: t('common.discard', 'Discard'),
        variant: 'danger',
      });
      if (!discard) return;
    }
    setIsOpen(false);
  };

  return {
    isOpen,
    open: () => setIsOpen(true),
    value: current.value,
    update,
    error: current.error,
    setError,
    busy: saving,
    dirty,
    save,
    requestClose,
  };
}
