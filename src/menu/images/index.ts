export { menuImageUrl, menuImageSrcSet, announcementImageUrl, announcementImageProps, MENU_IMAGE_WIDTHS } from './menuImage';
export type { MenuImageSize, AnnouncementImageSize, ResponsiveImageProps } from './menuImage';
export { prepareImageUpload, DEFAULT_LONGEST_SIDE } from './prepareImageUpload';
export { ImageCropperModal, type ImageCropperModalProps } from './ImageCropperModal';
export { NO_CROP, hasCropArea, type CropRect } from './cropRect';
export { cropPreviewUrl } from './cropPreview';
