export interface ConfirmOptions {
  title?: string;
  message?: string;
  confirmText?: string;
  cancelText?: string;
  /** "danger" or "destructive" give the red look; anything else the standard one. */
  variant?: string;
}

export function isDangerVariant(variant: string | undefined): boolean {
  return variant === 'danger' || variant === 'destructive';
}
