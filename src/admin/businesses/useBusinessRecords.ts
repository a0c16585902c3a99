import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { businessesApi } from '../../api/businessesApi';
import { getErrorMessage } from '../../api/errorMessage';
import type { Business } from '../../api/types';
import { BUSINESSES_QUERY_KEY } from '../../shell/auth/operatorBusiness';
import { useSubmitGuard, useUI } from '../../ui';
import { ALL_USERS_KEY } from './users/businessUsers';
import { DEFAULT_BUSINESS_TIMEZONE, type BusinessType } from './businessTypes';

export interface BusinessFormValues {
  name: string;
  type: BusinessType | string;
  timezone: string;
  websiteUrl: string;
}

const EMPTY_FORM: BusinessFormValues = { name: '', type: 'cafe', timezone: DEFAULT_BUSINESS_TIMEZONE, websiteUrl: '' };

export function formValuesOf(business: Business): BusinessFormValues {
  return { name: business.name, type: business.type ?? 'cafe', timezone: business.timezone || DEFAULT_BUSINESS_TIMEZONE, websiteUrl: business.websiteUrl ?? '' };
}

/** The business form, activation and deletion of the businesses screen. */
export function useBusinessRecords() {
  const { t } = useTranslation();
  const { toast } = useUI();
  const queryClient = useQueryClient();
  const [formOpen, setFormOpen] = useState(false);
  const [editing, setEditing] = useState<Business | null>(null);
  const [values, setValues] = useState<BusinessFormValues>(EMPTY_FORM);
  const [formError, setFormError] = useState<string | null>(null);
  const [saving, runSave] = useSubmitGuard();
  const [awaitingNew, setAwaitingNew] = useState(false);

  const [deleteCandidate, setDeleteCandidate] = useState<Business | null>(null);
  const [deletingId, setDeletingId] = useState<string | null>(null);
  const [deleting, runDelete] = useSubmitGuard();

  const toggling = useRef(new Set<string>());
  const [togglingIds, setTogglingIds] = useState<ReadonlySet<string>>(new Set());

  const refreshBusinesses = () => queryClient.invalidateQueries({ queryKey: BUSINESSES_QUERY_KEY });

  const openNew = () => {
    setEditing(null);
    setValues(EMPTY_FORM);
    setFormError(null);
    setFormOpen(true);
  };

  const openEdit = (business: Business) => {
    setEditing(business);
    setValues(formValuesOf(business));
    setFormError(null);
    setFormOpen(true);
  };

  const closeForm = () => setFormOpen(false);

  /** Once the dialog has slid away. */
  const formClosed = () => {
    setEditing(null);
    setFormError(null);
  };

  const saveBusiness = async () => {
    if (values.name.trim() === '') {
      setFormError(t('businesses.nameRequired', 'Business name is required'));
      return;
    }
    setFormError(null);
    const isNew = editing === null;
    const body = { name: values.name, type: values.type, timezone: values.timezone, websiteUrl: values.websiteUrl };
    await runSave(async () => {
      try {
        if (editing) await businessesApi.update(editing._id, body);
        else await businessesApi.create(body);
      } catch (error) {
        setAwaitingNew(false);
        setFormError(getErrorMessage(error, t('businesses.saveFailed', 'Failed to save business')));
        return;
      }
      if (isNew) setAwaitingNew(true);
      setFormOpen(false);
      try {
        await refreshBusinesses();
      } finally {
        setAwaitingNew(false);
      }
    });
  };

  const toggleBusinessActive = async (business: Business) => {
    const id = business._id;
    if (toggling.current.has(id)) return;
    toggling.current.add(id);
    setTogglingIds(new Set(toggling.current));
    try {
      await businessesApi.toggle(id);
      void refreshBusinesses();
    } catch (error) {
      toast.error(getErrorMessage(error, t('businesses.toggleFailed', 'Failed to toggle status')));
    } finally {
      toggling.current.delete(id);
      setTogglingIds(new Set(toggling.current));
    }
  };

  const deleteBusiness = async () => {
    const candidate = deleteCandidate;
    if (!candidate) return;
    await runDelete(async () => {
      setDeleteCandidate(null);
      setDeletingId(candidate._id);
      try {
        await businessesApi.delete(candidate._id);
        await refreshBusinesses();
        void queryClient.invalidateQueries({ queryKey: ALL_USERS_KEY });
      } catch (error) {
        toast.error(getErrorMessage(error, t('businesses.deleteFailed', 'Failed to delete business')));
      } finally {
        setDeletingId(null);
      }
    });
  };

  return {
    form: { open: formOpen, editing, values, setValues, error: formError, saving, openNew, openEdit, close: closeForm, closed: formClosed, save: saveBusiness },
    awaitingNew,
    togglingIds,
    toggleBusinessActive,
    deletion: { candidate: deleteCandidate, ask: setDeleteCandidate, cancel: () => setDeleteCandidate(null), deletingId, deleting, confirm: deleteBusiness },
  };
}

export type BusinessRecords = ReturnType<typeof useBusinessRecords>;
