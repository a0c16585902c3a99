// One source text and its translation in the active language.
import { Check, Loader2, Sparkles, X } from 'lucide-react';
import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { LONG_TRANSLATION_LENGTH } from './translationStrings';

const SHORT_MAX = 200;
const LONG_MAX = 1200;
const LONG_MAX_HEIGHT_PX = 160;

export interface TranslationFieldProps {
  text: string;
  label: string;
  lang: string;
  value: string;
  dirty: boolean;
  aiOffered: boolean;
  rowTranslating: boolean;
  setCell: (source: string, lang: string, value: string) => void;
  clearCell: (source: string, lang: string) => void;
  translateRow: (source: string, lang: string) => void;
}

const isLong = (text: string, value: string) => text.length > LONG_TRANSLATION_LENGTH || value.length > LONG_TRANSLATION_LENGTH;

function StateTag({ dirty, translated }: { dirty: boolean; translated: boolean }) {
  const { t } = useTranslation();
  if (dirty) return <span className="rounded bg-amber-100 px-1.5 py-0.5 text-[10px] font-semibold text-amber-700 dark:bg-amber-500/15 dark:text-amber-300">{t('menuTranslations.unsavedBadge', 'Unsaved')}</span>;
  if (translated) {
    return (
      <span className="inline-flex items-center gap-0.5 rounded bg-emerald-100 px-1.5 py-0.5 text-[10px] font-semibold text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300">
        <Check size={10} aria-hidden="true" />
        {t('menuTranslations.translatedBadge', 'Translated')}
      </span>
    );
  }
  return <span className="rounded bg-slate-100 px-1.5 py-0.5 text-[10px] font-semibold text-slate-500 dark:bg-slate-800 dark:text-slate-400">{t('menuTranslations.missingBadge', 'Missing')}</span>;
}

export const TranslationField = memo(function TranslationField(props: TranslationFieldProps) {
  const { text, label, lang, value, dirty, aiOffered, rowTranslating, setCell, clearCell, translateRow } = props;
  const { t } = useTranslation();
  const long = isLong(text, value);
  const editor = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Set when typing turns the one-line field into a text area, so the typing goes on there.
  const keepFocus = useRef(false);

  useEffect(() => {
    const element = editor.current;
    if (!keepFocus.current || !element) return;
    keepFocus.current = false;
    element.focus();
    element.setSelectionRange(element.value.length, element.value.length);
  }, [long]);

  useLayoutEffect(() => {
    const element = editor.current;
    if (!long || !element) return;
    element.style.height = 'auto';
    element.style.height = `${Math.min(element.scrollHeight, LONG_MAX_HEIGHT_PX)}px`;
  }, [long, value]);

  const translated = value !== '';
  const bar = dirty ? 'bg-amber-400' : translated ? 'bg-emerald-500' : 'bg-transparent';
  const editorClass = `w-full rounded-lg border bg-white py-2 pl-3 pr-8 text-sm text-slate-900 outline-none focus:ring-2 focus:ring-blue-500/20 dark:bg-slate-800 dark:text-white ${
      dirty ? 'border-amber-400' : 'border-slate-200 dark:border-slate-700'
    }`;
  const editorProps = {
    value,
    lang,
    placeholder: t('menuTranslations.placeholder', 'Translation'),
    'aria-label': `${text} (${lang})`,
    autoCapitalize: 'sentences',
    autoCorrect: 'on',
    spellCheck: true,
    onChange: (event: { target: { value: string } }) => {
      const next = event.target.value;
      if (isLong(text, next) !== long) keepFocus.current = true;
      setCell(text, lang, next);
    },
  };

  return (
    <div className="grid gap-2 py-2 sm:grid-cols-2 sm:gap-4">
      <div className="min-w-0">
        <span className="rounded bg-slate-100 px-1.5 py-0.5 text-[10px] font-semibold uppercase tracking-wide text-slate-500 dark:bg-slate-800 dark:text-slate-400">{label}</span>
        <p className="mt-1 select-text break-words text-sm text-slate-800 dark:text-slate-100">{text}</p>
      </div>
      <div className="min-w-0">
        <div className="mb-1 flex items-center gap-1.5">
          <span className="rounded bg-blue-50 px-1.5 py-0.5 text-[10px] font-bold uppercase text-blue-700 dark:bg-blue-500/15 dark:text-blue-300">{lang}</span>
          <StateTag dirty={dirty} translated={translated} />
          {aiOffered && !translated && (
            <button
              type="button"
              aria-label={t('menuTranslations.aiRowTranslate', 'Translate with AI')}
              disabled={rowTranslating}
              onClick={() => translateRow(text, lang)}
              className="ml-auto inline-flex items-center gap-1 rounded-md px-1.5 py-0.5 text-[11px] font-semibold text-violet-600 hover:bg-violet-50 disabled:opacity-60 dark:text-violet-300 dark:hover:bg-violet-500/10"
            >
              {rowTranslating ? <Loader2 size={11} aria-hidden="true" className="animate-spin" /> : <Sparkles size={11} aria-hidden="true" />}
              {t('menuTranslations.aiTranslate', 'AI translate')}
            </button>
          )}
        </div>
        <div className="relative">
          <span aria-hidden="true" className={`absolute inset-y-1 left-0 w-1 rounded-full ${bar}`} />
          {long ? (
            <textarea ref={editor} {...editorProps} rows={2} maxLength={LONG_MAX} className={`${editorClass} resize-none`} />
          ) : (
            <input ref={editor} {...editorProps} className={editorClass} type="text" maxLength={SHORT_MAX} enterKeyHint="done" />
          )}
          {translated && (
            <button
              type="button"
              aria-label={t('common.clear', 'Clear')}
              onClick={() => clearCell(text, lang)}
              className="absolute right-1.5 top-2 flex size-5 items-center justify-center rounded-full text-slate-400 hover:bg-slate-100 dark:hover:bg-slate-700"
            >
              <X size={12} aria-hidden="true" />
            </button>
          )}
        </div>
      </div>
    </div>
  );
});
