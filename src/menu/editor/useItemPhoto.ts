// The editor's photo: the picked file through downscale and crop to the upload on save.
import { useCallback, useEffect, useRef, useState } from 'react';
import { menuApi } from '../../api/menuApi';
import { cropPreviewUrl } from '../images/cropPreview';
import { hasCropArea, type CropRect } from '../images/cropRect';
import { menuImageUrl } from '../images/menuImage';
import { DEFAULT_LONGEST_SIDE, prepareImageUpload } from '../images/prepareImageUpload';

/** 15 MB, the largest photo the editor takes. */
export const MAX_MENU_PHOTO_BYTES = 15 * 1024 * 1024;

interface Preview {
  url: string;
  /** Made from a file on the device; released when replaced. */
  local: boolean;
}

interface PhotoState {
  /** Uploaded on save; wins over the removal mark. */
  file: File | null;
  preview: Preview | null;
  removed: boolean;
  processing: boolean;
  cropOpen: boolean;
  waitingFile: File | null;
  crop: CropRect | null;
  /** 0 to 100 while uploading. */
  progress: number | null;
}

const EMPTY: PhotoState = {
  file: null,
  preview: null,
  removed: false,
  processing: false,
  cropOpen: false,
  waitingFile: null,
  crop: null,
  progress: null,
};

export type UploadOutcome = { kind: 'uploaded'; imageId: string } | { kind: 'aborted' } | { kind: 'failed'; error: unknown };

/** Rounded percentage of a progress report; null when the total is unknown. */
export function uploadPercent(loaded: number, total: number | undefined): number | null {
  return total && total > 0 ? Math.round((loaded / total) * 100) : null;
}

function imageIdOf(body: unknown): string | null {
  const data = (body as { data?: { imageId?: unknown } } | null)?.data;
  return typeof data?.imageId === 'string' && data.imageId ? data.imageId : null;
}

/** The photo of one opening of the editor, starting from the item's stored image. */
export function useItemPhoto(imageId: string | null | undefined, onTooLarge: () => void) {
  const [photo, setPhoto] = useState<PhotoState>(() => ({
    ...EMPTY,
    preview: imageId ? { url: menuImageUrl(imageId, 'sm'), local: false } : null,
  }));
  // Bumped when the photo is cleared or the editor goes away: work started before lands nowhere.
  const session = useRef(0);
  const abortRef = useRef<AbortController | null>(null);

  useEffect(
    () => () => {
      session.current += 1;
    },
    [],
  );

  useEffect(() => {
    const preview = photo.preview;
    return () => {
      if (preview?.local) URL.revokeObjectURL(preview.url);
    };
  }, [photo.preview]);

  const clear = useCallback(() => {
    session.current += 1;
    setPhoto(EMPTY);
  }, []);

  const pick = useCallback(
    async (file: File | undefined) => {
      if (!file) return;
      if (file.size > MAX_MENU_PHOTO_BYTES) {
        onTooLarge();
        return;
      }
      const current = session.current;
      setPhoto((state) => ({ ...state, processing: true }));
      const prepared = await prepareImageUpload(file, DEFAULT_LONGEST_SIDE);
      if (session.current !== current) return;
      setPhoto((state) => ({ ...state, processing: false, waitingFile: prepared, cropOpen: true }));
    },
    [onTooLarge],
  );

  const confirmCrop = useCallback(
    async (crop: CropRect) => {
      const current = session.current;
      const waiting = photo.waitingFile;
      setPhoto((state) => ({ ...state, cropOpen: false }));
      if (!waiting) return;
      const url = await cropPreviewUrl(waiting, crop);
      if (session.current !== current) {
        if (url) URL.revokeObjectURL(url);
        return;
      }
      setPhoto((state) => ({
        ...state,
        waitingFile: null,
        file: waiting,
        crop: hasCropArea(crop) ? crop : null,
        preview: url ? { url, local: true } : null,
      }));
    },
    [photo.waitingFile],
  );

  const cancelCrop = useCallback(() => setPhoto((state) => ({ ...state, cropOpen: false, waitingFile: null })), []);

  const remove = useCallback(() => setPhoto((state) => ({ ...state, file: null, preview: null, removed: true, crop: null })), []);

  /** A generated picture: uploaded as it is, without crop or downscale. */
  const takeGenerated = useCallback((file: File) => {
    setPhoto((state) => ({ ...state, file, crop: null, removed: false, preview: { url: URL.createObjectURL(file), local: true } }));
  }, []);

  const upload = useCallback(async (): Promise<UploadOutcome> => {
    const { file, crop } = photo;
    if (!file) return { kind: 'failed', error: null };
    const controller = new AbortController();
    abortRef.current = controller;
    setPhoto((state) => ({ ...state, progress: 0 }));
    try {
      const reply = await menuApi.uploadImage(
        file,
        (event) => {
          const percent = uploadPercent(event.loaded, event.total);
          if (percent !== null && !controller.signal.aborted) setPhoto((state) => ({ ...state, progress: percent }));
        },
        controller.signal,
        crop,
      );
      const imageId = imageIdOf(reply.data);
      setPhoto((state) => ({ ...state, progress: null }));
      return imageId ? { kind: 'uploaded', imageId } : { kind: 'failed', error: null };
    } catch (error) {
      if (controller.signal.aborted) return { kind: 'aborted' };
      setPhoto((state) => ({ ...state, progress: null }));
      return { kind: 'failed', error };
    } finally {
      if (abortRef.current === controller) abortRef.current = null;
    }
  }, [photo]);

  /** Stops a running upload; true when there was one. */
  const abortUpload = useCallback(() => {
    const controller = abortRef.current;
    if (!controller) return false;
    controller.abort();
    abortRef.current = null;
    return true;
  }, []);

  return { photo, clear, pick, confirmCrop, cancelCrop, remove, takeGenerated, upload, abortUpload };
}
