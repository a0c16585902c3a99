import { useState } from 'react';

/**
 * True from the first time `open` is true: a dialog that loads on demand mounts then, and stays
 * mounted so that it can play its closing animation.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
