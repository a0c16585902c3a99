import { Camera, ImagePlus, RefreshCw, X } from 'lucide-react';
import { useRef } from 'react';
import { useTranslation } from '../../ui/useTranslation';

export const MENU_PHOTO_TYPES = 'image/jpeg,image/png,image/webp';

interface ItemPhotoFieldProps {
  previewUrl: string | null;
  processing: boolean;
  progress: number | null;
  onPick: (file: File | undefined) => void;
  onRemove: () => void;
}

function Spinner({ className = 'size-6' }: { className?: string }) {
  return <span aria-hidden="true" className={`${className} animate-spin rounded-full border-2 border-slate-300 border-t-sky-600`} />;
}

/** The 4:3 photo area: preview with remove and change, or the dashed "Add photo". */
export function ItemPhotoField({ previewUrl, processing, progress, onPick, onRemove }: ItemPhotoFieldProps) {
  const { t } = useTranslation();
  const inputRef = useRef<HTMLInputElement>(null);
  const openPicker = () => inputRef.current?.click();

  return (
    <div className="relative h-24 w-32 shrink-0">
      <input
        ref={inputRef}
        type="file"
        accept={MENU_PHOTO_TYPES}
        capture="environment"
        className="hidden"
        data-testid="menu-photo-input"
        onChange={(event) => {
          onPick(event.target.files?.[0]);
          // Cleared so that the same file can be picked again.
          event.target.value = '';
        }}
      />
      {previewUrl ? (
        <div className="relative h-full w-full overflow-hidden rounded-xl bg-slate-100 dark:bg-slate-800">
          <img src={previewUrl} alt="" className="h-full w-full object-cover" />
          {processing && (
            <div className="absolute inset-0 flex items-center justify-center bg-white/60 dark:bg-slate-900/60">
              <Spinner />
            </div>
          )}
          {progress !== null && (
            <div
              role="progressbar"
              aria-label={t('menu.uploading', 'Uploading…')}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={progress}
              className="absolute inset-x-0 bottom-0 h-1.5 bg-black/20"
            >
              <div className="h-full bg-sky-500 transition-[width]" style={{ width: `${Math.max(2, progress)}%` }} />
            </div>
          )}
          <button
            type="button"
            onClick={onRemove}
            aria-label={t('menuFeatured.imageRemove', 'Remove image')}
            className="absolute top-1 right-1 inline-flex size-6 items-center justify-center rounded-full bg-black/60 text-white"
          >
            <X aria-hidden="true" className="size-3.5" />
          </button>
          <button
            type="button"
            onClick={openPicker}
            aria-label={t('menu.changeImage', 'Change image')}
            className="absolute right-1 bottom-2 inline-flex size-6 items-center justify-center rounded-full bg-black/60 text-white"
          >
            <RefreshCw aria-hidden="true" className="size-3.5" />
          </button>
        </div>
      ) : processing ? (
        <div className="flex h-full w-full flex-col items-center justify-center gap-1 rounded-xl border-2 border-dashed border-slate-300 text-xs text-slate-500 dark:border-slate-600">
          <Spinner className="size-5" />
          {t('common.processing', 'Processing…')}
        </div>
      ) : (
        <button
          type="button"
          onClick={openPicker}
          className="flex h-full w-full flex-col items-center justify-center gap-1 rounded-xl border-2 border-dashed border-slate-300 text-xs font-medium text-slate-500 hover:border-sky-400 hover:text-sky-600 dark:border-slate-600"
        >
          <span className="relative">
            <Camera aria-hidden="true" className="size-6" />
            <ImagePlus aria-hidden="true" className="absolute -right-2 -bottom-1 size-3.5" />
          </span>
          {t('menu.addPhoto', 'Add photo')}
        </button>
      )}
    </div>
  );
}
