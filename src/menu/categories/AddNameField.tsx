import { Plus } from 'lucide-react';
import { useRef, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { MAX_CATEGORY_NAME_LENGTH } from '../../core/menu/categorySettings';
import { TEXT_INPUT_CLASS } from './dialogParts';

/** A name field with its add button; the text clears only when the name was taken in. */
export function AddNameField({ placeholder, onAdd }: { placeholder: string; onAdd: (text: string) => boolean }) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);

  const add = () => {
    if (text.trim() === '') return;
    if (onAdd(text)) setText('');
    input.current?.focus();
  };

  return (
    <div className="flex gap-2">
      <input
        ref={input}
        className={TEXT_INPUT_CLASS}
        value={text}
        placeholder={placeholder}
        aria-label={placeholder}
        maxLength={MAX_CATEGORY_NAME_LENGTH}
        autoCapitalize="words"
        enterKeyHint="send"
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          add();
        }}
      />
      <button
        type="button"
        aria-label={t('menu.add', 'Add')}
        disabled={text.trim() === ''}
        onClick={add}
        className="inline-flex shrink-0 items-center gap-1.5 rounded-lg bg-blue-600 px-3 py-2 text-sm font-semibold text-white hover:bg-blue-700 disabled:opacity-40"
      >
        <Plus size={16} aria-hidden="true" />
        <span className="hidden sm:inline">{t('menu.add', 'Add')}</span>
      </button>
    </div>
  );
}
