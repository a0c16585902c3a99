// The stored sizes of a menu picture: the upload, turned upright and cut to its crop, then
// scaled to each size's width as WebP. A picture narrower than a size keeps its own width.
import sharp from 'sharp';
import type { CropRect } from '../users/pictureFormat.ts';

export const MENU_IMAGE_WIDTHS = { thumb: 200, sm: 480, md: 800, lg: 1280, xl: 1920 } as const;
export type MenuImageSize = keyof typeof MENU_IMAGE_WIDTHS;
export const MENU_IMAGE_SIZE_NAMES = Object.keys(MENU_IMAGE_WIDTHS) as MenuImageSize[];
/** The size served for an address that names none. */
export const DEFAULT_IMAGE_SIZE: MenuImageSize = 'xl';

export const isMenuImageSize = (value: string): value is MenuImageSize => Object.hasOwn(MENU_IMAGE_WIDTHS, value);

export interface ImageRendition {
  size: MenuImageSize;
  type: 'image/webp';
  width: number;
  height: number;
  data: Buffer;
}

const WEBP_QUALITY = 80;

/** The crop clamped to the upright picture; none when it leaves no area. */
function cropInside(crop: CropRect | null, width: number, height: number) {
  if (!crop) return null;
  const left = Math.max(0, Math.min(width - 1, Math.round(crop.x)));
  const top = Math.max(0, Math.min(height - 1, Math.round(crop.y)));
  const cropWidth = Math.min(width - left, Math.round(crop.width));
  const cropHeight = Math.min(height - top, Math.round(crop.height));
  return cropWidth > 0 && cropHeight > 0 ? { left, top, width: cropWidth, height: cropHeight } : null;
}

/** The named sizes of the picture (all by default); fails when the bytes are not a picture the library can read. */
export async function renderImageSizes(source: Buffer, crop: CropRect | null, sizes: readonly MenuImageSize[] = MENU_IMAGE_SIZE_NAMES): Promise<ImageRendition[]> {
  // Upright first: the crop was chosen on the picture as a browser shows it, orientation applied.
  const upright = await sharp(source, { failOn: 'error' }).rotate().raw().toBuffer({ resolveWithObject: true });
  const area = cropInside(crop, upright.info.width, upright.info.height);
  const raw = { width: upright.info.width, height: upright.info.height, channels: upright.info.channels };
  const cut = area ? await sharp(upright.data, { raw }).extract(area).raw().toBuffer({ resolveWithObject: true }) : upright;
  const cutRaw = { width: cut.info.width, height: cut.info.height, channels: cut.info.channels };
  return Promise.all(
    sizes.map(async (size) => {
      const { data, info } = await sharp(cut.data, { raw: cutRaw })
        .resize({ width: MENU_IMAGE_WIDTHS[size], withoutEnlargement: true })
        .webp({ quality: WEBP_QUALITY })
        .toBuffer({ resolveWithObject: true });
      return { size, type: 'image/webp' as const, width: info.width, height: info.height, data };
    }),
  );
}
