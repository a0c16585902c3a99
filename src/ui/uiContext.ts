import { createContext } from 'react';
import type { ConfirmOptions } from './confirmTypes';
import type { ToastApi } from './useToastQueue';

export interface UIContextValue {
  toast: ToastApi;
  confirm: (options?: ConfirmOptions) => Promise<boolean>;
}

export const UIContext = createContext<UIContextValue | null>(null);
