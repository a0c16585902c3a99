// The spotlight picture and the logo: pick, shrink, crop in the one shared dialog, then upload
// at once. Each target has its own busy flag; leaving the page stops an upload in flight.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { menuApi } from '../../api/menuApi';
import { getErrorMessage } from '../../api/errorMessage';
import { hasCropArea, type CropRect } from '../../menu/images/cropRect';
import { prepareImageUpload } from '../../menu/images/prepareImageUpload';
import { hapticError, hapticSuccess, useUI } from '../../ui';
import { MAX_FEATURED_IMAGE_BYTES } from './featuredForm';

export type UploadTarget = 'spotlight' | 'logo';

interface CropState {
  file: File;
  target: UploadTarget;
}

const imageIdOf = (body: unknown): string | null => {
  const data = (body as { data?: { imageId?: unknown } } | null)?.data;
  return typeof data?.imageId === 'string' && data.imageId !== '' ? data.imageId : null;
};

export function useFeaturedUploads(onUploaded: (target: UploadTarget, imageId: string) => void) {
  const { t } = useTranslation();
  const { toast } = useUI();
  const [crop, setCrop] = useState<CropState | null>(null);
  const [uploading, setUploading] = useState<Record<UploadTarget, boolean>>({ spotlight: false, logo: false });
  const controllers = useRef(new Map<UploadTarget, AbortController>());
  const mounted = useRef(true);
  const onUploadedRef = useRef(onUploaded);
  useEffect(() => {
    onUploadedRef.current = onUploaded;
  }, [onUploaded]);

  useEffect(() => {
    mounted.current = true;
    const running = controllers.current;
    return () => {
      mounted.current = false;
      for (const controller of running.values()) controller.abort();
      running.clear();
    };
  }, []);

  const pick = useCallback(
    async (target: UploadTarget, file: File | undefined) => {
      if (!file) return;
      if (file.size > MAX_FEATURED_IMAGE_BYTES) {
        void hapticError();
        toast.error(t('menuFeatured.imageTooLarge', 'Image must be under 15 MB'));
        return;
      }
      const prepared = await prepareImageUpload(file);
      if (mounted.current) setCrop({ file: prepared, target });
    },
    [t, toast],
  );

  const cancelCrop = useCallback(() => setCrop(null), []);

  const confirmCrop = useCallback(
    async (area: CropRect) => {
      const held = crop;
      setCrop(null);
      if (!held) return;
      const { file, target } = held;
      controllers.current.get(target)?.abort();
      const controller = new AbortController();
      controllers.current.set(target, controller);
      setUploading((flags) => ({ ...flags, [target]: true }));
      try {
        const reply = await menuApi.uploadImage(file, undefined, controller.signal, hasCropArea(area) ? area : null);
        const imageId = imageIdOf(reply.data);
        if (!imageId) throw new Error('[menuFeatured] upload reply without an image id');
        if (!controller.signal.aborted) {
          onUploadedRef.current(target, imageId);
          void hapticSuccess();
        }
      } catch (error) {
        // A cancelled upload is the page going away or a newer pick for the same target.
        if (!controller.signal.aborted) {
          void hapticError();
          toast.error(getErrorMessage(error, t('menuFeatured.imageUploadFailed', 'Failed to upload image')));
        }
      } finally {
        if (controllers.current.get(target) === controller) {
          controllers.current.delete(target);
          if (mounted.current) setUploading((flags) => ({ ...flags, [target]: false }));
        }
      }
    },
    [crop, t, toast],
  );

  return { crop, uploading, pick, cancelCrop, confirmCrop };
}
