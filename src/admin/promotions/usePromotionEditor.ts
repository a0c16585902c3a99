// The editor's state, held by the promotions screen: open or not, the promotion being edited,
// the working form, the error text and the save in flight.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState, type FormEvent } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { getErrorMessage } from '../../api/errorMessage';
import { promotionsApi } from '../../api/promotionsApi';
import { useSubmitGuard } from '../../ui';
import { formFromPromotion, newPromotionForm, promotionBodyFromForm, type PromotionForm } from './promotionForm';
import { addSavedPromotion, mergeSavedPromotion, promotionOfReply, PROMOTIONS_KEY } from './promotionQueries';
import type { PromotionRecord } from '../../core/promotions/promotionRecord';

export interface PromotionEditorState {
  isOpen: boolean;
  editing: PromotionRecord | null;
  form: PromotionForm;
  setForm: (change: (form: PromotionForm) => PromotionForm) => void;
  error: string;
  saving: boolean;
  openBlank: () => void;
  openPromotionEditor: (promotion: PromotionRecord) => void;
  close: () => void;
  /** Once the modal has finished closing, the editor goes back to blank. */
  reset: () => void;
  savePromotion: (event: FormEvent<HTMLFormElement>) => Promise<void>;
}

export function usePromotionEditor(): PromotionEditorState {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const [isOpen, setOpen] = useState(false);
  const [editing, setEditing] = useState<PromotionRecord | null>(null);
  const [form, setFormState] = useState<PromotionForm>(newPromotionForm);
  const [error, setError] = useState('');
  const [saving, runSave] = useSubmitGuard();

  const openBlank = useCallback(() => {
    setEditing(null);
    setFormState(newPromotionForm());
    setError('');
    setOpen(true);
  }, []);

  const openPromotionEditor = useCallback((promotion: PromotionRecord) => {
    setEditing(promotion);
    setFormState(formFromPromotion(promotion));
    setError('');
    setOpen(true);
  }, []);

  const close = useCallback(() => setOpen(false), []);

  const reset = useCallback(() => {
    setEditing(null);
    setFormState(newPromotionForm());
    setError('');
  }, []);

  const savePromotion = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (saving) return;
    setError('');
    const check = promotionBodyFromForm(form);
    if (!check.ok) {
      setError(check.key ? t(check.key, check.message) : check.message);
      return;
    }
    await runSave(async () => {
      try {
        if (editing) {
          const reply = await promotionsApi.update(editing._id, check.body);
          mergeSavedPromotion(queryClient, editing._id, promotionOfReply(reply.data));
        } else {
          const reply = await promotionsApi.create(check.body);
          addSavedPromotion(queryClient, promotionOfReply(reply.data));
        }
        // The active-now list sits under the same root and is refetched with it.
        void queryClient.invalidateQueries({ queryKey: PROMOTIONS_KEY });
        setOpen(false);
      } catch (failure) {
        setError(getErrorMessage(failure, t('promotions.saveFailed', 'Failed to save promotion')));
      }
    });
  };

  return { isOpen, editing, form, setForm: setFormState, error, saving, openBlank, openPromotionEditor, close, reset, savePromotion };
}
