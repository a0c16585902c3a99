import { Suspense, useEffect, useMemo, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { lazyWithRetry } from '../../shell/routes/lazyWithRetry';
import { Modal } from '../../ui';
import { NO_CROP, type CropRect } from './cropRect';

const EasyCropStage = lazyWithRetry(() => import('./EasyCropStage'));

export const CROP_ZOOM_MIN = 1;
export const CROP_ZOOM_MAX = 3;
const CROP_ZOOM_STEP = 0.01;
const CENTRE = { x: 0, y: 0 };

export interface ImageCropperModalProps {
  isOpen: boolean;
  file: Blob | null;
  onCancel: () => void;
  onConfirm: (crop: CropRect) => void;
  aspect?: number;
  title?: string;
  cropShape?: 'rect' | 'round';
}

/** A local address of the file while the dialog is open; released when it closes or the file changes. */
function usePictureAddress(isOpen: boolean, file: Blob | null): string | null {
  const address = useMemo(() => (isOpen && file ? URL.createObjectURL(file) : null), [isOpen, file]);
  useEffect(
    () => () => {
      if (address) URL.revokeObjectURL(address);
    },
    [address],
  );
  return address;
}

function Spinner() {
  return <span aria-hidden="true" className="size-8 animate-spin rounded-full border-2 border-white/30 border-t-white" />;
}

export function ImageCropperModal({
  isOpen,
  file,
  onCancel,
  onConfirm,
  aspect = 4 / 3,
  title,
  cropShape = 'rect',
}: ImageCropperModalProps) {
  const { t } = useTranslation();
  const picture = usePictureAddress(isOpen, file);
  const [position, setPosition] = useState(CENTRE);
  const [zoom, setZoom] = useState(CROP_ZOOM_MIN);
  const [area, setArea] = useState<CropRect | null>(null);
  const [shownPicture, setShownPicture] = useState(picture);

  // Every new picture starts centred, unzoomed and without a remembered crop.
  if (shownPicture !== picture) {
    setShownPicture(picture);
    setPosition(CENTRE);
    setZoom(CROP_ZOOM_MIN);
    setArea(null);
  }

  const footer = (
    <div className="flex justify-end gap-2">
      <button
        type="button"
        onClick={onCancel}
        className="rounded-lg px-4 py-2 text-sm font-semibold text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800"
      >
        {t('common.cancel', 'Cancel')}
      </button>
      <button
        type="button"
        disabled={!picture}
        onClick={() => onConfirm(area ?? { ...NO_CROP })}
        className="rounded-lg bg-sky-600 px-4 py-2 text-sm font-semibold text-white hover:bg-sky-700 disabled:opacity-50"
      >
        {t('menu.useThisCrop', 'Use this crop')}
      </button>
    </div>
  );

  return (
    <Modal isOpen={isOpen} onClose={onCancel} size="lg" title={title ?? t('menu.cropImage', 'Crop image')} footer={footer}>
      <div className="relative h-[60vh] max-h-[420px] overflow-hidden rounded-xl bg-black">
        {picture && (
          <Suspense
            fallback={
              <div className="flex h-full items-center justify-center">
                <Spinner />
              </div>
            }
          >
            <EasyCropStage
              image={picture}
              crop={position}
              zoom={zoom}
              aspect={aspect}
              cropShape={cropShape}
              onCropChange={setPosition}
              onZoomChange={setZoom}
              onCropAreaChange={(pixels) => setArea({ x: pixels.x, y: pixels.y, width: pixels.width, height: pixels.height })}
            />
          </Suspense>
        )}
      </div>
      <label className="mt-4 flex items-center gap-3 text-sm text-slate-600 dark:text-slate-300">
        <span className="font-medium">{t('menu.zoom', 'Zoom')}</span>
        <input
          type="range"
          min={CROP_ZOOM_MIN}
          max={CROP_ZOOM_MAX}
          step={CROP_ZOOM_STEP}
          value={zoom}
          onChange={(event) => setZoom(Number(event.target.value))}
          className="flex-1 accent-sky-600"
        />
        <span className="w-12 text-right tabular-nums">{zoom.toFixed(2)}×</span>
      </label>
      <p className="mt-2 text-xs text-slate-500 dark:text-slate-400">
        {t('menu.cropHint', 'Drag the image to reposition. The selected area is what customers see on the menu.')}
      </p>
    </Modal>
  );
}
