// The limits of a profile picture and the on-device shrinking before crop and upload.
import { downscaledSize, renamedForType } from '../../menu/images/prepareImageUpload';
import { drawToBlob, loadPicture } from '../../menu/images/pictureCanvas';

export const PROFILE_PICTURE_MAX_SIDE = 1024;
export const PROFILE_PICTURE_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/webp'];
export const PROFILE_PICTURE_MAX_BYTES = 6 * 1024 * 1024;
export const PROFILE_PICTURE_JPEG_QUALITY = 0.9;

export type PictureFileProblem = 'format' | 'size';

/** The type is tested before the size. */
export function pictureFileProblem(file: Pick<File, 'type' | 'size'>): PictureFileProblem | null {
  if (!PROFILE_PICTURE_TYPES.includes(file.type)) return 'format';
  return file.size > PROFILE_PICTURE_MAX_BYTES ? 'size' : null;
}

/**
 * A picture at most 1024 px on its longer side. Never fails: a picture that cannot be decoded or
 * encoded, or one already small enough, comes back as given.
 */
export async function downscaleProfileImage(file: File): Promise<File> {
  const picture = await loadPicture(file);
  if (!picture) return file;
  const source = { width: picture.naturalWidth || picture.width, height: picture.naturalHeight || picture.height };
  const target = source.width > 0 && source.height > 0 ? downscaledSize(source, PROFILE_PICTURE_MAX_SIDE) : null;
  if (!target) return file;
  const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
  const blob = await drawToBlob(
    {
      ...target,
      // A JPEG has no transparency: a transparent WebP would otherwise turn black.
      whiteBackground: type === 'image/jpeg',
      draw: (context) => context.drawImage(picture, 0, 0, target.width, target.height),
    },
    type,
    type === 'image/jpeg' ? PROFILE_PICTURE_JPEG_QUALITY : undefined,
  );
  // The name follows the new type: a WebP sent as JPEG under a .webp name would be stored as one.
  return blob ? new File([blob], renamedForType(file.name, type), { type, lastModified: Date.now() }) : file;
}
