import type { KeyboardEvent as ReactKeyboardEvent } from 'react';

const FOCUSABLE_SELECTOR = [
  'a[href]',
  'button:not([disabled])',
  'textarea:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** Read afresh at every use, so controls added or enabled later join the cycle. */
export function focusableElements(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE_SELECTOR)].filter(
    (element) => !element.hasAttribute('disabled'),
  );
}

const ENTRY_FIELDS = 'input, textarea, select, [contenteditable="true"]';

/**
 * Whether the focus already sits in a field inside the container. A dialog's opening focus comes
 * a frame or two late, later still on a busy device, and must not pull away someone who already
 * picked a field: what they type would land in another one.
 */
export function holdsChosenField(container: Element | null | undefined): boolean {
  const active = document.activeElement;
  return !!container && active instanceof HTMLElement && container.contains(active) && active.matches(ENTRY_FIELDS);
}

export function canTakeFocus(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && !element.hasAttribute('disabled');
}

/** Keeps Tab inside the container: past the last goes to the first, Shift+Tab before the first to the last. */
export function cycleFocus(container: HTMLElement, event: KeyboardEvent | ReactKeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const elements = focusableElements(container);
  if (elements.length === 0) return;
  const first = elements[0];
  const last = elements[elements.length - 1];
  const active = document.activeElement;
  if (event.shiftKey && active === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}
