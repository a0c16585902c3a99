// The glint a card's status bar shows for a moment after its status changed. It is lit in the
// change's own draw and put out with others in one go: an animation per change made the page
// build, layer and later drop a layer for each one, and while live changes streamed in those
// frames held back the next changed rows.

/** How long a glint stays lit at the least. */
export const GLINT_MS = 450;
/** Glints due out within this much of each other go out together, in one draw; none goes out early. */
export const GLINT_BATCH_MS = 200;

/** The attribute that lights a glint; its styles read it. */
export const GLINT_ATTRIBUTE = 'data-lit';

export interface GlintClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
}

const pageClock: GlintClock = { now: () => performance.now(), setTimeout: (callback, ms) => setTimeout(callback, ms) };

export interface StatusGlints {
  /** Lights the glint, or keeps it lit for longer when it already is. */
  light(glint: Element): void;
}

export function createStatusGlints(clock: GlintClock = pageClock): StatusGlints {
  // In the order they were lit, so the first one still lit is the next one due.
  const lit = new Map<Element, number>();
  let timer: unknown = null;

  const putOutDue = () => {
    timer = null;
    const now = clock.now();
    for (const [glint, litAt] of lit) {
      const dueIn = litAt + GLINT_MS - now;
      if (dueIn > 0) {
        // The next one waits for those due soon after it, so that they go out in one draw.
        timer = clock.setTimeout(putOutDue, dueIn + GLINT_BATCH_MS);
        return;
      }
      glint.removeAttribute(GLINT_ATTRIBUTE);
      lit.delete(glint);
    }
  };

  return {
    light(glint) {
      lit.delete(glint);
      lit.set(glint, clock.now());
      glint.setAttribute(GLINT_ATTRIBUTE, '');
      timer ??= clock.setTimeout(putOutDue, GLINT_MS + GLINT_BATCH_MS);
    },
  };
}

/** The page's one set of glints. */
export const statusGlints = createStatusGlints();
