/** Stacking levels shared by the overlays: dialogs from 100 upward, never past the cap. */
export const FIRST_MODAL_LAYER = 100;
export const TOP_OVERLAY_LAYER = 109;
export const TOAST_COLUMN_LAYER = 110;

/** A Modal opened at this depth (the number of Modals already drawn). */
export function modalLayerForDepth(depth: number): number {
  return Math.min(FIRST_MODAL_LAYER + 2 * depth, TOP_OVERLAY_LAYER);
}

/** A bottom sheet stands one above the topmost Modal, or just below the first one. */
export function sheetLayerFor(openModalCount: number): number {
  return Math.min(FIRST_MODAL_LAYER + 2 * openModalCount - 1, TOP_OVERLAY_LAYER);
}

/** The confirm dialog stands one above the topmost Modal. */
export function confirmLayerFor(topModalLayer: number, openModalCount: number): number {
  return openModalCount > 0 ? Math.min(topModalLayer + 1, TOP_OVERLAY_LAYER) : FIRST_MODAL_LAYER;
}
