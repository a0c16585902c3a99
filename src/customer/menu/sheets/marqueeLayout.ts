// The popular-items strip moves at a constant speed by one copy of its items per cycle, so the
// seam between the two copies of the track never shows.
export const MARQUEE_MIN_TRACK_PX = 4096;
export const MARQUEE_PX_PER_SECOND = 36;
export const MARQUEE_MIN_SECONDS = 40;

export const MARQUEE_CARD = { width: 420, gap: 16 } as const;
export const MARQUEE_DISPLAY_CARD = { width: 600, gap: 22 } as const;

export interface MarqueeLayout {
  /** Copies of the item list in one half of the track. */
  repeats: number;
  /** Width of one half of the track. */
  copyWidth: number;
  seconds: number;
}

export function marqueeLayout(count: number, displayMode: boolean): MarqueeLayout {
  const { width, gap } = displayMode ? MARQUEE_DISPLAY_CARD : MARQUEE_CARD;
  const pass = count * (width + gap);
  const repeats = pass > 0 ? Math.max(1, Math.ceil(MARQUEE_MIN_TRACK_PX / pass)) : 0;
  const copyWidth = count * repeats * (width + gap);
  return { repeats, copyWidth, seconds: Math.max(MARQUEE_MIN_SECONDS, Math.round(copyWidth / MARQUEE_PX_PER_SECOND)) };
}
