import { Bookmark, FolderOpen, Save, Trash2 } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import type { OptionPreset } from '../../core/menu/menuTypes';
import { PRESET_NAME_MAX } from '../../core/menu/menuItemRules';
import type { EditableGroup } from './editableOptions';
import { INPUT_CLASS } from './fieldStyles';
import { useOptionPresets } from './useOptionPresets';

type Popover = 'list' | 'save' | null;

interface OptionPresetsBarProps {
  options: EditableGroup[];
  onLoad: (preset: OptionPreset) => void;
}

/** "Load Preset" and "Save Preset" with their popovers; at most one is open. */
export function OptionPresetsBar({ options, onLoad }: OptionPresetsBarProps) {
  const { t } = useTranslation();
  const { presets, saving, savePreset, deletePreset } = useOptionPresets();
  const [popover, setPopover] = useState<Popover>(null);
  const [name, setName] = useState('');
  const barRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!popover) return undefined;
    const closeOutside = (event: PointerEvent) => {
      if (barRef.current && !barRef.current.contains(event.target as Node)) setPopover(null);
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [popover]);

  const toggle = (which: Exclude<Popover, null>) => setPopover((open) => (open === which ? null : which));

  const save = async () => {
    if (await savePreset(name, options)) {
      setPopover(null);
      setName('');
    }
  };

  return (
    <div ref={barRef} className="relative mb-3 flex items-center gap-2">
      <span className="mr-auto flex items-center gap-1.5 text-sm font-semibold text-slate-700 dark:text-slate-200">
        <Bookmark aria-hidden="true" className="size-4" />
        {t('menu.presets', 'Presets')}
      </span>
      <button
        type="button"
        aria-expanded={popover === 'list'}
        onClick={() => toggle('list')}
        className="inline-flex items-center gap-1 rounded-lg border border-slate-300 px-2.5 py-1.5 text-xs font-medium dark:border-slate-600"
      >
        <FolderOpen aria-hidden="true" className="size-3.5" />
        {t('menu.loadPreset', 'Load Preset')}
      </button>
      {options.length > 0 && (
        <button
          type="button"
          aria-expanded={popover === 'save'}
          onClick={() => toggle('save')}
          className="inline-flex items-center gap-1 rounded-lg border border-slate-300 px-2.5 py-1.5 text-xs font-medium dark:border-slate-600"
        >
          <Save aria-hidden="true" className="size-3.5" />
          {t('menu.savePreset', 'Save Preset')}
        </button>
      )}

      {popover === 'list' && (
        <div className="absolute top-full right-0 z-10 mt-1 w-72 rounded-xl border border-slate-200 bg-white p-2 shadow-lg dark:border-slate-700 dark:bg-slate-900">
          {presets.length === 0 ? (
            <div className="flex flex-col items-center gap-1 py-4 text-xs text-slate-500">
              <FolderOpen aria-hidden="true" className="size-6" />
              {t('menu.noPresets', 'No presets saved yet')}
            </div>
          ) : (
            <ul className="max-h-64 overflow-y-auto">
              {presets.map((preset) => (
                <li key={preset._id} className="flex items-center gap-1">
                  <button
                    type="button"
                    onClick={() => {
                      onLoad(preset);
                      setPopover(null);
                    }}
                    className="min-w-0 flex-1 rounded-lg px-2 py-1.5 text-left hover:bg-slate-100 dark:hover:bg-slate-800"
                  >
                    <span className="block truncate text-sm font-medium">{preset.name}</span>
                    <span className="block text-xs text-slate-500">
                      {t('menu.optionsCount', { count: Array.isArray(preset.options) ? preset.options.length : 0 })}
                    </span>
                  </button>
                  <button
                    type="button"
                    onClick={() => void deletePreset(preset)}
                    aria-label={t('common.delete', 'Delete')}
                    className="inline-flex size-8 items-center justify-center rounded-md text-red-500 hover:bg-red-50 dark:hover:bg-red-950/40"
                  >
                    <Trash2 aria-hidden="true" className="size-4" />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}

      {popover === 'save' && (
        <div className="absolute top-full right-0 z-10 mt-1 w-72 rounded-xl border border-slate-200 bg-white p-3 shadow-lg dark:border-slate-700 dark:bg-slate-900">
          <label className="mb-1 block text-xs font-semibold text-slate-600 dark:text-slate-300" htmlFor="option-preset-name">
            {t('menu.presetName', 'Preset name')}
          </label>
          <div className="flex gap-2">
            <input
              id="option-preset-name"
              type="text"
              autoFocus
              maxLength={PRESET_NAME_MAX}
              value={name}
              placeholder={t('menu.presetName', 'Preset name')}
              onChange={(event) => setName(event.target.value)}
              onKeyDown={(event) => {
                if (event.key === 'Enter') {
                  event.preventDefault();
                  void save();
                }
              }}
              className={INPUT_CLASS}
            />
            <button
              type="button"
              disabled={!name.trim() || saving}
              onClick={() => void save()}
              className="rounded-lg bg-sky-600 px-3 text-sm font-semibold text-white disabled:opacity-50"
            >
              {t('common.save', 'Save')}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
