// Image fields of the venue hold an uploaded image id or a full link.
import { menuImageSrcSet, menuImageUrl, type MenuImageSize } from '../../menu/images/menuImage';
import { isImageId } from '../../core/customer/menuSettings';

function resolveImage(field: string | null | undefined, size: MenuImageSize): string {
  const value = typeof field === 'string' ? field.trim() : '';
  if (!value) return '';
  return isImageId(value) ? menuImageUrl(value, size) : value;
}

export const resolveSpotlightImageUrl = (field: string | null | undefined) => resolveImage(field, 'xl');
export const resolveLogoImageUrl = (field: string | null | undefined) => resolveImage(field, 'md');

/** The responsive sizes of an image id; a link has only itself. */
export function customerImageSrcSet(field: string | null | undefined): string | undefined {
  const value = typeof field === 'string' ? field.trim() : '';
  return isImageId(value) ? menuImageSrcSet(value) : undefined;
}
