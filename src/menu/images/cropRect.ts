/** The framed area in pixels of the source picture; all zeros when none was chosen. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const NO_CROP: CropRect = Object.freeze({ x: 0, y: 0, width: 0, height: 0 });

/** Uploads carry a crop only when it has an area. */
export function hasCropArea(crop: CropRect | null | undefined): crop is CropRect {
  return !!crop && crop.width > 0 && crop.height > 0;
}
