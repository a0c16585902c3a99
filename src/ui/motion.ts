/** The one easing curve of every overlay, toast and the pull indicator. */
export const MODAL_EASING = 'cubic-bezier(0.22, 1, 0.36, 1)';

/** How a dragged panel slides back or out. */
export const MODAL_TRANSITION = `transform 200ms ${MODAL_EASING}`;

/** Every overlay and toast is removed this long after it starts leaving. */
export const OVERLAY_EXIT_MS = 200;

/** Tailwind needs the curve spelled out literally to generate the class. */
export const OVERLAY_MOTION_CLASSES = 'duration-200 ease-[cubic-bezier(0.22,1,0.36,1)] motion-reduce:transition-none';
