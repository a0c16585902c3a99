import type { ReactNode } from 'react';

export type ModalSize = 'sm' | 'md' | 'lg' | 'xl';

export interface ModalProps {
  isOpen: boolean;
  /** Every request to close lands here; the owner decides by setting `isOpen`. */
  onClose: () => unknown;
  /** Called once the exit has ended. */
  onClosed?: () => void;
  title?: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  size?: ModalSize;
  /** False makes a swipe down snap back; the close button, backdrop, Escape and Back still ask. */
  canClose?: boolean;
  fullscreenMobile?: boolean;
  chromeless?: boolean;
  ariaLabel?: string;
  headerActions?: ReactNode;
}
