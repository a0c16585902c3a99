// Unsaved translations by cell: a cell is dirty while it differs from the saved translation.
// The handlers keep their identity while the user types, so only the edited field redraws.
import { useCallback, useEffect, useRef, useState } from 'react';
import { translationKey, type TranslationEntry } from './translationStrings';

const NO_EDITS: ReadonlyMap<string, string> = new Map();

export interface TranslationEdits {
  edits: ReadonlyMap<string, string>;
  getCellValue: (source: string, lang: string) => string;
  isCellDirty: (source: string, lang: string) => boolean;
  setCell: (source: string, lang: string, value: string) => void;
  clearCell: (source: string, lang: string) => void;
  /** Forgets the edits a save stored; one changed while the save ran stays. */
  dropSaved: (sent: readonly TranslationEntry[]) => void;
}

export function useTranslationEdits(saved: ReadonlyMap<string, string>): TranslationEdits {
  const [edits, setEdits] = useState<ReadonlyMap<string, string>>(NO_EDITS);
  const savedRef = useRef(saved);
  useEffect(() => {
    savedRef.current = saved;
  }, [saved]);

  const setCell = useCallback((source: string, lang: string, value: string) => {
    const key = translationKey(lang, source);
    setEdits((held) => {
      if (value === (savedRef.current.get(key) ?? '')) {
        if (!held.has(key)) return held;
        const next = new Map(held);
        next.delete(key);
        return next;
      }
      if (held.get(key) === value) return held;
      return new Map(held).set(key, value);
    });
  }, []);

  const clearCell = useCallback((source: string, lang: string) => setCell(source, lang, ''), [setCell]);

  const getCellValue = useCallback(
    (source: string, lang: string) => {
      const key = translationKey(lang, source);
      return edits.get(key) ?? saved.get(key) ?? '';
    },
    [edits, saved],
  );

  const isCellDirty = useCallback((source: string, lang: string) => edits.has(translationKey(lang, source)), [edits]);

  const dropSaved = useCallback((sent: readonly TranslationEntry[]) => {
    setEdits((held) => {
      const next = new Map(held);
      for (const entry of sent) {
        const key = translationKey(entry.targetLang, entry.sourceText);
        if (next.get(key) === entry.translatedText) next.delete(key);
      }
      return next.size === held.size ? held : next;
    });
  }, []);

  return { edits, getCellValue, isCellDirty, setCell, clearCell, dropSaved };
}
