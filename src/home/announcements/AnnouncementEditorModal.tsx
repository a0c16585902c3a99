import { ImagePlus, Loader2, X } from 'lucide-react';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { announcementsApi } from '../../api/announcementsApi';
import { announcementImageUrl } from '../../menu/images';
import { Modal, useUI } from '../../ui';
import {
  ANNOUNCEMENT_MAX_IMAGES,
  ANNOUNCEMENT_MESSAGE_MAX_LENGTH,
  ANNOUNCEMENT_STYLES,
  ANNOUNCEMENT_TITLE_MAX_LENGTH,
  ANNOUNCEMENT_TYPES,
  announcementBody,
  announcementTypeOf,
  cut,
  type Announcement,
  type AnnouncementAttachment,
  type AnnouncementBody,
  type AnnouncementType,
} from './announcementModel';

export const ANNOUNCEMENT_IMAGE_ACCEPT = 'image/jpeg,image/png,image/webp';

export interface AnnouncementEditorModalProps {
  isOpen: boolean;
  mode: 'create' | 'edit';
  announcement?: Announcement | null;
  onClose: () => void;
  onSave: (body: AnnouncementBody, id?: string) => void;
  savePending: boolean;
}

interface Draft {
  title: string;
  message: string;
  type: AnnouncementType;
  attachments: AnnouncementAttachment[];
  applyToAll: boolean;
}

function draftOf(mode: 'create' | 'edit', announcement: Announcement | null | undefined): Draft {
  const source = mode === 'edit' ? announcement : null;
  return {
    title: source?.title ?? '',
    message: source?.message ?? '',
    type: announcementTypeOf(source?.type),
    attachments: source?.attachments ?? [],
    applyToAll: false,
  };
}

interface UploadReply {
  data?: { imageId?: string; width?: number; height?: number };
}

function isCancelled(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ERR_CANCELED';
}

function replyMessage(error: unknown): string | null {
  const message = (error as { response?: { data?: { message?: unknown } } } | null)?.response?.data?.message;
  return typeof message === 'string' && message ? message : null;
}

const fieldClass =
  'w-full rounded-xl border border-slate-200 bg-white px-3 py-2 text-sm text-slate-900 placeholder:text-slate-400 focus:border-blue-400 focus:outline-none dark:border-slate-700 dark:bg-slate-800 dark:text-slate-100';
const labelClass = 'mb-1.5 block text-xs font-semibold tracking-wide text-slate-500 uppercase dark:text-slate-400';

export function AnnouncementEditorModal({ isOpen, mode, announcement, onClose, onSave, savePending }: AnnouncementEditorModalProps) {
  const { t } = useTranslation();
  const { toast } = useUI();
  const [draft, setDraft] = useState<Draft>(() => draftOf(mode, announcement));
  const [uploading, setUploading] = useState(false);
  const [wasOpen, setWasOpen] = useState(isOpen);
  const uploadRef = useRef<AbortController | null>(null);
  const fileInputRef = useRef<HTMLInputElement>(null);

  // Every opening starts from the announcement being edited, or from nothing.
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    if (isOpen) {
      setDraft(draftOf(mode, announcement));
      setUploading(false);
    }
  }

  // Closing the dialog, or leaving the screen, stops an upload that is still running.
  useEffect(() => {
    if (isOpen) return undefined;
    uploadRef.current?.abort();
    uploadRef.current = null;
    return undefined;
  }, [isOpen]);
  useEffect(() => () => uploadRef.current?.abort(), []);

  const update = (fields: Partial<Draft>) => setDraft((current) => ({ ...current, ...fields }));

  const upload = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (!file) return;
    if (draft.attachments.length >= ANNOUNCEMENT_MAX_IMAGES) {
      toast.error(t('dashboard.announcement.maxImages', { count: ANNOUNCEMENT_MAX_IMAGES }));
      return;
    }
    const controller = new AbortController();
    uploadRef.current = controller;
    setUploading(true);
    try {
      const reply = await announcementsApi.uploadImage<UploadReply>(file, undefined, controller.signal);
      const image = reply.data?.data;
      if (!controller.signal.aborted && image?.imageId) {
        const attachment = { imageId: image.imageId, width: image.width ?? 0, height: image.height ?? 0 };
        setDraft((current) =>
          current.attachments.length < ANNOUNCEMENT_MAX_IMAGES ? { ...current, attachments: [...current.attachments, attachment] } : current,
        );
      }
    } catch (error) {
      if (!isCancelled(error) && !controller.signal.aborted) toast.error(replyMessage(error) ?? t('dashboard.announcement.uploadFailed'));
    } finally {
      if (uploadRef.current === controller) {
        uploadRef.current = null;
        setUploading(false);
      }
    }
  };

  const canSave = !uploading && !savePending && (draft.message.trim() !== '' || draft.attachments.length > 0);
  const save = () => {
    if (!canSave) return;
    const body = announcementBody(draft, mode === 'create' ? draft.applyToAll : null);
    onSave(body, mode === 'edit' ? announcement?.id : undefined);
  };

  return (
    <Modal
      isOpen={isOpen}
      onClose={onClose}
      size="sm"
      title={mode === 'edit' ? t('dashboard.announcement.editTitle') : t('dashboard.announcement.newTitle')}
      footer={
        <div className="flex justify-end gap-2">
          <button
            type="button"
            onClick={onClose}
            className="rounded-xl px-4 py-2 text-sm font-semibold text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800"
          >
            {t('common.cancel')}
          </button>
          <button
            type="button"
            onClick={save}
            disabled={!canSave}
            className="rounded-xl bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700 disabled:opacity-50"
          >
            {savePending ? t('dashboard.saving') : t('dashboard.announcement.save')}
          </button>
        </div>
      }
    >
      <div className="space-y-4">
        <fieldset>
          <legend className={labelClass}>{t('dashboard.announcement.typeLabel', 'Type')}</legend>
          <div className="grid grid-cols-3 gap-2">
            {ANNOUNCEMENT_TYPES.map((type) => {
              const { icon: Icon, chosen } = ANNOUNCEMENT_STYLES[type];
              return (
                <button
                  key={type}
                  type="button"
                  aria-pressed={draft.type === type}
                  onClick={() => update({ type })}
                  className={`inline-flex items-center justify-center gap-1.5 rounded-xl border px-2 py-2 text-sm font-medium ${
                    draft.type === type ? chosen : 'border-slate-200 text-slate-600 dark:border-slate-700 dark:text-slate-300'
                  }`}
                >
                  <Icon size={15} aria-hidden="true" />
                  {t(`dashboard.announcement.type_${type}`)}
                </button>
              );
            })}
          </div>
        </fieldset>
        <input
          type="text"
          value={draft.title}
          onChange={(event) => update({ title: cut(event.target.value, ANNOUNCEMENT_TITLE_MAX_LENGTH) })}
          placeholder={t('dashboard.announcement.titlePlaceholder', 'Title (optional)')}
          aria-label={t('dashboard.announcement.titlePlaceholder', 'Title (optional)')}
          className={fieldClass}
        />
        <div>
          <textarea
            rows={4}
            value={draft.message}
            onChange={(event) => update({ message: cut(event.target.value, ANNOUNCEMENT_MESSAGE_MAX_LENGTH) })}
            placeholder={t('dashboard.announcement.messagePlaceholder', 'Write an announcement for your team…')}
            aria-label={t('dashboard.announcement.messagePlaceholder', 'Write an announcement for your team…')}
            className={`${fieldClass} resize-y`}
          />
          <div className="mt-1 flex justify-between gap-2 text-xs text-slate-400 dark:text-slate-500">
            <span>{t('dashboard.announcement.formatHint')}</span>
            <span className="shrink-0 tabular-nums">
              {[...draft.message].length}/{ANNOUNCEMENT_MESSAGE_MAX_LENGTH}
            </span>
          </div>
        </div>
        <div>
          <span className={labelClass}>{t('dashboard.announcement.imagesLabel', 'Images')}</span>
          <div className="flex flex-wrap gap-2">
            {draft.attachments.map((attachment) => (
              <div key={attachment.imageId} className="relative h-20 w-20 overflow-hidden rounded-xl bg-slate-100 dark:bg-slate-800">
                <img src={announcementImageUrl(attachment.imageId, 'thumb')} alt="" className="h-full w-full object-cover" />
                <button
                  type="button"
                  aria-label={t('common.delete')}
                  onClick={() => update({ attachments: draft.attachments.filter((a) => a.imageId !== attachment.imageId) })}
                  className="absolute top-1 right-1 flex h-6 w-6 items-center justify-center rounded-full bg-black/60 text-white"
                >
                  <X size={13} aria-hidden="true" />
                </button>
              </div>
            ))}
            {draft.attachments.length < ANNOUNCEMENT_MAX_IMAGES && (
              <button
                type="button"
                disabled={uploading}
                onClick={() => fileInputRef.current?.click()}
                className="flex h-20 w-20 flex-col items-center justify-center gap-1 rounded-xl border-2 border-dashed border-slate-300 text-xs font-medium text-slate-500 hover:border-blue-400 hover:text-blue-600 disabled:opacity-60 dark:border-slate-600 dark:text-slate-400"
              >
                {uploading ? <Loader2 size={18} aria-hidden="true" className="animate-spin" /> : <ImagePlus size={18} aria-hidden="true" />}
                {t('dashboard.announcement.addImage')}
              </button>
            )}
            <input
              ref={fileInputRef}
              type="file"
              accept={ANNOUNCEMENT_IMAGE_ACCEPT}
              onChange={(event) => void upload(event)}
              className="hidden"
              data-testid="announcement-image-input"
            />
          </div>
        </div>
        {mode === 'create' && (
          <label className="flex items-start gap-2.5 rounded-xl border border-slate-200 p-3 dark:border-slate-700">
            <input type="checkbox" checked={draft.applyToAll} onChange={(event) => update({ applyToAll: event.target.checked })} className="mt-0.5" />
            <span>
              <span className="block text-sm font-medium text-slate-800 dark:text-slate-100">{t('dashboard.announcement.applyToAll')}</span>
              <span className="block text-xs text-slate-500 dark:text-slate-400">{t('dashboard.announcement.applyToAllDesc')}</span>
            </span>
          </label>
        )}
      </div>
    </Modal>
  );
}
