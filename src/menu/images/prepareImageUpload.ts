// Shrinks a picked picture on the device before it is cropped and uploaded.
import { roundHalfUp } from '../../core/money.ts';
import { drawToBlob, loadPicture } from './pictureCanvas.ts';

export const DEFAULT_LONGEST_SIDE = 2400;
const JPEG_QUALITY = 0.9;

const KEPT_TYPES: Readonly<Record<string, string>> = { 'image/png': '.png', 'image/webp': '.webp' };

export interface PictureSize {
  width: number;
  height: number;
}

/** The shrunk size, or null when neither side exceeds the longest side allowed. */
export function downscaledSize({ width, height }: PictureSize, longestSide: number): PictureSize | null {
  if (width <= longestSide && height <= longestSide) return null;
  return width > height
    ? { width: longestSide, height: roundHalfUp((height * longestSide) / width) }
    : { width: roundHalfUp((width * longestSide) / height), height: longestSide };
}

/** PNG and WebP keep their type; everything else becomes JPEG. */
export function uploadTypeFor(type: string): string {
  return type in KEPT_TYPES ? type : 'image/jpeg';
}

/** The name with its final extension replaced by the one of the new type; a name without one stays. */
export function renamedForType(name: string, type: string): string {
  const extension = KEPT_TYPES[type] ?? '.jpg';
  return /\.\w+$/.test(name) ? name.replace(/\.\w+$/, extension) : name;
}

/** Always resolves: a smaller new file when the picture had to shrink, else the given file. */
export async function prepareImageUpload(file: File, longestSide = DEFAULT_LONGEST_SIDE): Promise<File> {
  const picture = await loadPicture(file);
  if (!picture) return file;
  const source = { width: picture.naturalWidth || picture.width || 0, height: picture.naturalHeight || picture.height || 0 };
  if (source.width <= 0 || source.height <= 0) return file;
  const target = downscaledSize(source, longestSide);
  if (!target) return file;

  const type = uploadTypeFor(file.type);
  const blob = await drawToBlob(
    {
      ...target,
      whiteBackground: type === 'image/jpeg',
      draw: (context) => context.drawImage(picture, 0, 0, target.width, target.height),
    },
    type,
    type === 'image/jpeg' ? JPEG_QUALITY : undefined,
  );
  if (!blob) return file;
  return new File([blob], renamedForType(file.name, type), { type, lastModified: Date.now() });
}
