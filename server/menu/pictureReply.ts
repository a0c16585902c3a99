// How a stored picture goes back out: as uploaded, or framed to its crop by an SVG around the same bytes.
import type { StoredPicture } from './imageStore.ts';

/** An id never changes its content, so a picture may be kept for good. */
export const IMAGE_CACHE_CONTROL = 'public, max-age=31536000, immutable';
/** The framing SVG shows its one embedded picture and can do nothing else. */
export const FRAMED_PICTURE_CSP = "default-src 'none'; img-src data:; style-src 'unsafe-inline'";

export interface PictureBody {
  type: string;
  body: Buffer | string;
  framed: boolean;
}

/** The reply for a stored picture: its own bytes, or an SVG that frames them to the crop. */
export function pictureBody(picture: StoredPicture): PictureBody {
  const { crop, width, height } = picture;
  if (!crop) return { type: picture.type, body: picture.data, framed: false };
  const source = `data:${picture.type};base64,${picture.data.toString('base64')}`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${crop.width}" height="${crop.height}" ` +
    `viewBox="${crop.x} ${crop.y} ${crop.width} ${crop.height}"><image width="${width}" height="${height}" href="${source}" xlink:href="${source}"/></svg>`;
  return { type: 'image/svg+xml', body: svg, framed: true };
}
