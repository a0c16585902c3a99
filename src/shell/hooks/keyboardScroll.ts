import { KEYBOARD_OPEN_PX } from './keyboardOpening';

const KEYBOARD_CLOSED_PX = 50;

const isField = (el: Element | null): el is HTMLElement =>
  !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT');

/** A field inside a fixed layer (a sheet, a bar) is left alone unless a scrolling box holds it first. */
export function isInsideFixedLayer(field: HTMLElement): boolean {
  for (let el: HTMLElement | null = field; el && el !== document.body; el = el.parentElement) {
    const style = getComputedStyle(el);
    if (style.position === 'fixed') return true;
    if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && el.scrollHeight > el.clientHeight) return false;
  }
  return false;
}

/**
 * Brings the focused field into view whenever the on-screen keyboard opens, and at once when it
 * is open already (measured against `baseline`, the height without it); returns the stop.
 */
export function centerFieldsOverKeyboard(viewport: VisualViewport, baseline = viewport.height): () => void {
  const keyboardOpen = () => viewport.height < baseline - KEYBOARD_OPEN_PX;
  const center = (el: Element | null) => {
    if (isField(el) && !isInsideFixedLayer(el)) el.scrollIntoView({ block: 'center', behavior: 'smooth' });
  };
  let frame = 0;
  const onResize = () => {
    if (keyboardOpen()) {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => center(document.activeElement));
    } else if (viewport.height >= baseline - KEYBOARD_CLOSED_PX) {
      baseline = viewport.height;
    }
  };
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const onFocus = (event: FocusEvent) => {
    if (!keyboardOpen()) return;
    const target = event.target as Element | null;
    const timer = setTimeout(() => {
      timers.delete(timer);
      center(target);
    }, 50);
    timers.add(timer);
  };
  viewport.addEventListener('resize', onResize);
  document.addEventListener('focusin', onFocus);
  onResize();
  return () => {
    cancelAnimationFrame(frame);
    timers.forEach(clearTimeout);
    viewport.removeEventListener('resize', onResize);
    document.removeEventListener('focusin', onFocus);
  };
}
