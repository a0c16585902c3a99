import { useEffect } from 'react';

let holders = 0;
let pageOverflow = '';

/** Locks page scrolling until every holder has released; each release counts once. */
export function holdBodyScrollLock(): () => void {
  if (holders === 0) {
    pageOverflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
  }
  holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders = Math.max(0, holders - 1);
    if (holders === 0) document.body.style.overflow = pageOverflow;
  };
}

export function useBodyScrollLock(active: boolean): void {
  useEffect(() => (active ? holdBodyScrollLock() : undefined), [active]);
}
