// The on-device preview of a confirmed crop; the server applies the crop to the upload itself.
import { drawToBlob, loadPicture } from './pictureCanvas.ts';
import type { CropRect } from './cropRect.ts';
import { hasCropArea } from './cropRect.ts';

const PREVIEW_QUALITY = 0.9;

/**
 * A local address showing the cropped part of the file: the whole file when the rectangle is empty
 * or encoding fails; null when the file cannot be read. The caller releases the address.
 */
export async function cropPreviewUrl(file: Blob, crop: CropRect | null): Promise<string | null> {
  const picture = await loadPicture(file);
  if (!picture) return null;
  if (!crop || !hasCropArea(crop)) return URL.createObjectURL(file);
  const width = Math.max(1, Math.round(crop.width));
  const height = Math.max(1, Math.round(crop.height));
  const blob = await drawToBlob(
    {
      width,
      height,
      draw: (context) => context.drawImage(picture, crop.x, crop.y, crop.width, crop.height, 0, 0, width, height),
    },
    'image/jpeg',
    PREVIEW_QUALITY,
  );
  return URL.createObjectURL(blob ?? file);
}
