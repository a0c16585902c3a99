// The root style variable `--nav-h`, which sticky page headers add to the top inset. It is
// written at most once per animation frame: a value asked for later in the same frame waits
// for the next one.
export const NAV_HEIGHT_VAR = '--nav-h';
export const NAV_HEIGHT_SHOWN = '56px';
export const NAV_HEIGHT_HIDDEN = '0px';

let written: string | null = null;
let pending: string | null = null;
let frame = 0;

function put(value: string): void {
  if (value === written) return;
  document.documentElement.style.setProperty(NAV_HEIGHT_VAR, value);
  written = value;
  frame = requestAnimationFrame(flush);
}

function flush(): void {
  frame = 0;
  const value = pending;
  pending = null;
  if (value !== null) put(value);
}

export function writeNavHeight(barShown: boolean): void {
  const value = barShown ? NAV_HEIGHT_SHOWN : NAV_HEIGHT_HIDDEN;
  if (frame) pending = value;
  else put(value);
}

/** When the bars unmount the variable goes away entirely. */
export function removeNavHeight(): void {
  if (frame) cancelAnimationFrame(frame);
  frame = 0;
  pending = null;
  written = null;
  document.documentElement.style.removeProperty(NAV_HEIGHT_VAR);
}
