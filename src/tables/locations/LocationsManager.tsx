// The manager's list of table locations: add, rename, move and remove in a working copy, then
// save the whole list with its renames at once.
import { AlertCircle, ArrowDown, ArrowUp, Check, Loader2, MapPin, Pencil, Plus, Settings, Trash2, X } from 'lucide-react';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { getErrorMessage } from '../../api/errorMessage';
import type { LocationRename } from '../../orders/entry/tables/useTableLocations';
import { useUI } from '../../ui/useUI';
import { capitalizeWords } from '../tableRecord';
import { addLocation, MAX_LOCATION_NAME, MAX_LOCATIONS, moveLocation, REFUSAL_TEXTS, renameLocation, sameLocations, type LocationRefusal } from './locationList';

export const EDIT_FOCUS_DELAY_MS = 80;

export interface LocationsManagerProps {
  locations: readonly string[];
  onSave: (locations: string[], renames: LocationRename[]) => Promise<unknown>;
  isSaving: boolean;
  usageCounts?: Readonly<Record<string, number>>;
}

const NO_COUNTS: Readonly<Record<string, number>> = {};

export function LocationsManager({ locations, onSave, isSaving, usageCounts = NO_COUNTS }: LocationsManagerProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button
        type="button"
        aria-pressed={open}
        onClick={() => setOpen((shown) => !shown)}
        className={`inline-flex items-center gap-2 rounded-full border px-3 py-1.5 text-sm font-medium transition ${
          open ? 'border-blue-500 bg-blue-50 text-blue-700 dark:bg-blue-500/15 dark:text-blue-300' : 'border-slate-200 bg-white text-slate-700 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-200'
        }`}
      >
        <Settings size={15} aria-hidden="true" />
        {t('tables.manageLocations', 'Manage Locations')}
        <span className="rounded-full bg-slate-100 px-1.5 text-xs font-semibold text-slate-600 dark:bg-slate-800 dark:text-slate-300">{locations.length}</span>
      </button>
      {open && <LocationsPanel key={locations.join('\u001f')} locations={locations} onSave={onSave} isSaving={isSaving} usageCounts={usageCounts} onClose={() => setOpen(false)} />}
    </div>
  );
}

interface Edit {
  index: number;
  text: string;
}

const ROW_BUTTON = 'flex h-8 w-8 shrink-0 items-center justify-center rounded-lg text-slate-500 hover:bg-slate-100 disabled:opacity-30 dark:text-slate-400 dark:hover:bg-slate-800';

function LocationsPanel({ locations, onSave, isSaving, usageCounts, onClose }: LocationsManagerProps & { usageCounts: Readonly<Record<string, number>>; onClose: () => void }) {
  const { t } = useTranslation();
  const { confirm } = useUI();
  const [working, setWorking] = useState<string[]>(() => [...locations]);
  const [renames, setRenames] = useState<LocationRename[]>([]);
  const [newName, setNewName] = useState('');
  const [edit, setEdit] = useState<Edit | null>(null);
  const [error, setError] = useState<string | null>(null);
  const addField = useRef<HTMLInputElement>(null);
  const editField = useRef<HTMLInputElement>(null);
  // A commit by Enter is followed by the field's blur; only the first one counts.
  const committing = useRef(false);
  const editIndex = edit?.index ?? null;

  useEffect(() => {
    if (editIndex === null) return undefined;
    const timer = setTimeout(() => {
      const field = editField.current;
      if (!field) return;
      field.focus();
      field.select();
      field.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
    }, EDIT_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [editIndex]);

  const refuse = (refusal: LocationRefusal) => {
    const [key, english] = REFUSAL_TEXTS[refusal];
    setError(t(key, english));
  };

  const add = () => {
    const change = addLocation(working, newName);
    if (!change.ok) return refuse(change.refusal);
    if (change.list.length === working.length) return;
    setWorking(change.list);
    setNewName('');
    setError(null);
    addField.current?.focus();
  };

  const remove = async (index: number) => {
    if (working.length <= 1) return refuse('minRequired');
    const location = working[index];
    const count = usageCounts[location] ?? 0;
    const agreed = await confirm({
      title: t('tables.removeLocation', 'Remove Location'),
      message:
        count > 0
          ? t('tables.removeLocationMsgWithCount', { location, count, defaultValue: 'Remove "{{location}}"? {{count}} tables still use this location.' })
          : t('tables.removeLocationMsg', { location, defaultValue: 'Remove "{{location}}"? Tables with this location won\'t be grouped anymore.' }),
      confirmText: t('common.delete', 'Delete'),
      variant: 'danger',
    });
    if (!agreed) return;
    setWorking((held) => held.filter((_name, at) => at !== index));
    setEdit((held) => (held === null || held.index === index ? null : { ...held, index: held.index > index ? held.index - 1 : held.index }));
    setError(null);
  };

  const move = (index: number, step: -1 | 1) => {
    const next = moveLocation(working, index, step);
    if (sameLocations(next, working)) return;
    setWorking(next);
    if (edit && (edit.index === index || edit.index === index + step)) setEdit({ ...edit, index: edit.index === index ? index + step : index });
  };

  const startEdit = (index: number) => {
    committing.current = false;
    setEdit({ index, text: working[index] });
    setError(null);
  };

  const commitEdit = () => {
    if (!edit || committing.current) return;
    const change = renameLocation(working, renames, edit.index, edit.text);
    if (!change.ok) return refuse(change.refusal);
    committing.current = true;
    setWorking(change.list);
    setRenames(change.renames);
    setEdit(null);
    setError(null);
  };

  const onEditKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      commitEdit();
    } else if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      committing.current = true;
      setEdit(null);
      setError(null);
    }
  };

  const save = async () => {
    if (working.length === 0) return refuse('minRequired');
    try {
      await onSave([...working], [...renames]);
      onClose();
    } catch (failure) {
      setError(getErrorMessage(failure, t('tables.locationSaveFailed', 'Failed to save locations')));
    }
  };

  const full = working.length >= MAX_LOCATIONS;
  const unchanged = sameLocations(working, locations);

  return (
    <section aria-label={t('tables.manageLocations', 'Manage Locations')} className="mt-2 space-y-3 rounded-2xl border border-slate-200 bg-white p-4 shadow-sm dark:border-slate-700 dark:bg-slate-900">
      <header className="flex items-center gap-2">
        <MapPin size={16} aria-hidden="true" className="text-blue-500" />
        <h2 className="font-semibold text-slate-900 dark:text-slate-100">{t('tables.manageLocations', 'Manage Locations')}</h2>
        <span className="text-xs text-slate-500 tabular-nums">{`${working.length} / ${MAX_LOCATIONS}`}</span>
        <button type="button" aria-label={t('common.cancel', 'Cancel')} onClick={onClose} className={`${ROW_BUTTON} ml-auto`}>
          <X size={16} aria-hidden="true" />
        </button>
      </header>
      {error && (
        <p role="alert" className="flex items-center gap-2 text-sm text-red-600 dark:text-red-400">
          <AlertCircle size={15} aria-hidden="true" />
          {error}
        </p>
      )}
      <ul className="space-y-1">
        {working.map((location, index) => {
          const editing = edit?.index === index;
          const count = usageCounts[location] ?? 0;
          return (
            <li key={location} className={`flex items-center gap-1 rounded-xl px-1 py-1 ${editing ? 'ring-2 ring-blue-500' : ''}`}>
              <button type="button" aria-label={t('tables.moveUp', 'Move up')} disabled={index === 0} onClick={() => move(index, -1)} className={ROW_BUTTON}>
                <ArrowUp size={15} aria-hidden="true" />
              </button>
              <button type="button" aria-label={t('tables.moveDown', 'Move down')} disabled={index === working.length - 1} onClick={() => move(index, 1)} className={ROW_BUTTON}>
                <ArrowDown size={15} aria-hidden="true" />
              </button>
              {editing ? (
                <input
                  ref={editField}
                  value={edit.text}
                  maxLength={MAX_LOCATION_NAME}
                  autoCapitalize="off"
                  enterKeyHint="done"
                  aria-label={t('tables.editLocation', 'Edit location')}
                  onChange={(event) => setEdit({ index, text: event.target.value })}
                  onKeyDown={onEditKey}
                  onBlur={commitEdit}
                  className="min-w-0 flex-1 rounded-lg border border-slate-200 px-2 py-1 text-sm dark:border-slate-700 dark:bg-slate-800"
                />
              ) : (
                <button type="button" onClick={() => startEdit(index)} className="flex min-w-0 flex-1 items-center gap-2 rounded-lg px-2 py-1 text-left text-sm text-slate-800 hover:bg-slate-50 dark:text-slate-100 dark:hover:bg-slate-800">
                  <MapPin size={13} aria-hidden="true" className="shrink-0 text-slate-400" />
                  <span className="truncate">{capitalizeWords(location)}</span>
                  {count > 0 && <span className="rounded-full bg-slate-100 px-1.5 text-xs text-slate-600 dark:bg-slate-800 dark:text-slate-300">{count}</span>}
                </button>
              )}
              {!editing && (
                <button type="button" aria-label={t('tables.editLocation', 'Edit location')} onClick={() => startEdit(index)} className={ROW_BUTTON}>
                  <Pencil size={14} aria-hidden="true" />
                </button>
              )}
              <button type="button" aria-label={t('tables.removeLocation', 'Remove Location')} onClick={() => void remove(index)} className={`${ROW_BUTTON} hover:text-red-600`}>
                <Trash2 size={14} aria-hidden="true" />
              </button>
            </li>
          );
        })}
      </ul>
      <div>
        <div className="flex items-center gap-2">
          <label className="flex min-w-0 flex-1 items-center gap-2 rounded-xl border border-slate-200 px-3 py-2 dark:border-slate-700">
            <Plus size={14} aria-hidden="true" className="text-slate-400" />
            <input
              ref={addField}
              value={newName}
              maxLength={MAX_LOCATION_NAME}
              autoCapitalize="off"
              enterKeyHint="send"
              disabled={full}
              placeholder={t('tables.newLocationPlaceholder', 'New location name…')}
              onChange={(event) => setNewName(event.target.value)}
              onKeyDown={(event) => {
                if (event.key === 'Enter') {
                  event.preventDefault();
                  add();
                }
              }}
              className="min-w-0 flex-1 bg-transparent text-sm outline-none"
            />
          </label>
          <button type="button" aria-label={t('tables.addLocation', 'Add location')} disabled={newName.trim() === '' || full} onClick={add} className="flex h-9 w-9 items-center justify-center rounded-xl bg-blue-600 text-white disabled:opacity-40">
            <Plus size={16} aria-hidden="true" />
          </button>
        </div>
        {full && <p className="mt-1 text-xs text-slate-500">{t('tables.locationMaxReached', 'Maximum 20 locations allowed')}</p>}
      </div>
      <footer className="flex justify-end gap-2">
        <button type="button" disabled={isSaving} onClick={onClose} className="rounded-xl px-4 py-2 text-sm font-semibold text-slate-600 hover:bg-slate-100 disabled:opacity-50 dark:text-slate-300 dark:hover:bg-slate-800">
          {t('common.cancel', 'Cancel')}
        </button>
        <button type="button" disabled={isSaving || unchanged} onClick={() => void save()} className="inline-flex items-center gap-1.5 rounded-xl bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700 disabled:opacity-50">
          {isSaving ? <Loader2 size={15} aria-hidden="true" className="animate-spin" /> : <Check size={15} aria-hidden="true" />}
          {isSaving ? t('common.saving', 'Saving…') : t('common.save', 'Save')}
        </button>
      </footer>
    </section>
  );
}
