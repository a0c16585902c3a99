// Saving the edits and generating translations, each in bounded batches sent one after another.
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { businessesApi } from '../../api/businessesApi';
import { getErrorMessage } from '../../api/errorMessage';
import { hapticError, hapticSuccess, hapticTap, useUI } from '../../ui';
import { editEntries, inBatches, TRANSLATION_AI_BATCH, TRANSLATION_SAVE_BATCH } from './translationStrings';
import type { TranslationEdits } from './useTranslationEdits';

interface GeneratedTranslation {
  sourceText: string;
  translatedText: string;
}

export function readGeneratedTranslations(body: unknown): GeneratedTranslation[] {
  const list = (body as { data?: { translations?: unknown } } | null)?.data?.translations;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is GeneratedTranslation =>
      typeof entry?.sourceText === 'string' && entry.sourceText !== '' && typeof entry.translatedText === 'string' && entry.translatedText !== '',
  );
}

export interface TranslationActionsInput {
  businessId: string;
  edits: TranslationEdits;
  /** Resolves once the saved translations have been read again. */
  refetchSaved: () => Promise<unknown>;
}

export function useTranslationActions({ businessId, edits, refetchSaved }: TranslationActionsInput) {
  const { t } = useTranslation();
  const { toast } = useUI();
  const [saving, setSaving] = useState(false);
  const [translating, setTranslating] = useState(false);
  const [rowsTranslating, setRowsTranslating] = useState<ReadonlySet<string>>(() => new Set());
  const savingRef = useRef(false);
  const translatingRef = useRef(false);
  const { setCell } = edits;

  const failed = useCallback(
    (error: unknown, fallback: string) => {
      void hapticError();
      toast.error(getErrorMessage(error, fallback));
    },
    [toast],
  );

  /** Puts generated texts in as edits of the given language; the number taken. */
  const apply = useCallback(
    (lang: string, body: unknown) => {
      const generated = readGeneratedTranslations(body);
      for (const entry of generated) setCell(entry.sourceText, lang, entry.translatedText);
      return generated.length;
    },
    [setCell],
  );

  const saveTranslations = useCallback(async () => {
    if (edits.edits.size === 0 || savingRef.current) return;
    void hapticTap();
    savingRef.current = true;
    setSaving(true);
    const entries = editEntries(edits.edits);
    try {
      for (const batch of inBatches(entries, TRANSLATION_SAVE_BATCH)) await businessesApi.saveMenuTranslations(businessId, batch);
      await refetchSaved();
      edits.dropSaved(entries);
      void hapticSuccess();
      toast.success(t('menuTranslations.saved', 'Translations saved'));
    } catch (error) {
      failed(error, t('menuTranslations.saveFailed', 'Failed to save translations'));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [businessId, edits, refetchSaved, failed, toast, t]);

  /** Generates the given texts of one language; results land in that language whatever is shown meanwhile. */
  const translateMissing = useCallback(
    async (lang: string, missing: readonly string[]) => {
      if (translatingRef.current || savingRef.current) return;
      if (missing.length === 0) {
        toast.info(t('menuTranslations.aiNothingToTranslate', 'Nothing to translate'));
        return;
      }
      void hapticTap();
      translatingRef.current = true;
      setTranslating(true);
      let count = 0;
      try {
        for (const sources of inBatches(missing, TRANSLATION_AI_BATCH)) {
          const reply = await businessesApi.translateMenu(businessId, { targetLang: lang, sources });
          count += apply(lang, reply.data);
        }
        void hapticSuccess();
        toast.success(t('menuTranslations.aiTranslated', '{{count}} translated — review and save', { count }));
      } catch (error) {
        failed(error, t('menuTranslations.aiTranslateFailed', 'AI translation failed'));
      } finally {
        translatingRef.current = false;
        setTranslating(false);
      }
    },
    [businessId, apply, failed, toast, t],
  );

  const translateRow = useCallback(
    async (source: string, lang: string) => {
      setRowsTranslating((held) => new Set(held).add(source));
      try {
        const reply = await businessesApi.translateMenu(businessId, { targetLang: lang, sources: [source] });
        if (apply(lang, reply.data) === 0) toast.info(t('menuTranslations.aiNothingToTranslate', 'Nothing to translate'));
      } catch (error) {
        failed(error, t('menuTranslations.aiTranslateFailed', 'AI translation failed'));
      } finally {
        setRowsTranslating((held) => {
          const next = new Set(held);
          next.delete(source);
          return next;
        });
      }
    },
    [businessId, apply, failed, toast, t],
  );

  return { saving, translating, rowsTranslating, saveTranslations, translateMissing, translateRow };
}
