// Addresses of the stored sizes of an uploaded picture; an id never changes its content.
import { APP_CONFIG } from '../../api/config';
import { menuImageAddress } from '../../api/menuImageAddress';

export type MenuImageSize = 'thumb' | 'sm' | 'md' | 'lg' | 'xl';
export type AnnouncementImageSize = Exclude<MenuImageSize, 'xl'>;

/** Width in pixels of each stored version, smallest first. */
export const MENU_IMAGE_WIDTHS: Readonly<Record<MenuImageSize, number>> = Object.freeze({
  thumb: 200,
  sm: 480,
  md: 800,
  lg: 1280,
  xl: 1920,
});

const MENU_SIZES = Object.keys(MENU_IMAGE_WIDTHS) as MenuImageSize[];
const ANNOUNCEMENT_SIZES: AnnouncementImageSize[] = ['thumb', 'sm', 'md', 'lg'];

const withSize = (base: string, size?: string) => (size ? `${base}/${size}` : base);

export function menuImageUrl(imageId: string | null | undefined, size?: MenuImageSize): string {
  return imageId ? withSize(menuImageAddress(imageId), size) : '';
}

export function announcementImageUrl(imageId: string | null | undefined, size?: AnnouncementImageSize): string {
  return imageId ? withSize(`${APP_CONFIG.API_URL}/announcements/images/${encodeURIComponent(imageId)}`, size) : '';
}

function srcSetOf<S extends MenuImageSize>(sizes: readonly S[], urlOf: (size: S) => string): string {
  return sizes.map((size) => `${urlOf(size)} ${MENU_IMAGE_WIDTHS[size]}w`).join(', ');
}

export function menuImageSrcSet(imageId: string | null | undefined): string {
  return imageId ? srcSetOf(MENU_SIZES, (size) => menuImageUrl(imageId, size)) : '';
}

export interface ResponsiveImageProps {
  src?: string;
  srcSet?: string;
  sizes?: string;
}

/** The image attributes of an announcement picture laid out with the given sizes text. */
export function announcementImageProps(imageId: string | null | undefined, sizes: string): ResponsiveImageProps {
  if (!imageId) return {};
  return {
    src: announcementImageUrl(imageId, 'md'),
    srcSet: srcSetOf(ANNOUNCEMENT_SIZES, (size) => announcementImageUrl(imageId, size)),
    sizes,
  };
}
