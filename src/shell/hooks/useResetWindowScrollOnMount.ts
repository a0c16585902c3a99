import { useLayoutEffect } from 'react';

export function useResetWindowScrollOnMount(): void {
  useLayoutEffect(() => {
    if (window.scrollY > 0 || window.scrollX > 0) window.scrollTo({ left: 0, top: 0, behavior: 'instant' });
  }, []);
}
