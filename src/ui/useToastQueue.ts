/*
 * Keeps the list of toasts and takes each through display, exit and removal with two timers in
 * turn. An admitted message joins the list and triggers its haptic; the first timer marks it as
 * exiting and the second removes it. One map holds the pending timer of each toast by id, which is
 * how dismissing and unmounting can stop it at either stage.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { OVERLAY_EXIT_MS } from './motion';
import { admitToast, TOAST_DISPLAY_MS, TOAST_HAPTICS, type Toast, type ToastType } from './toastRules';

export interface ToastApi {
  success: (message: string) => void;
  error: (message: string) => void;
  warning: (message: string) => void;
  info: (message: string) => void;
}

/** The provider's toast list with its timers; `toast` keeps one identity for the provider's life. */
export function useToastQueue() {
  const [toasts, setToasts] = useState<Toast[]>([]);
  const nextId = useRef(1);
  const recent = useRef(new Map<string, number>());
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());

  const show = useCallback((type: ToastType, message: string) => {
    if (!admitToast(recent.current, type, message, Date.now())) return;
    // Taken from a ref, so several toasts shown before one redraw still get different ids.
    const id = nextId.current;
    nextId.current += 1;
    setToasts((list) => [...list, { id, message, type }]);
    void TOAST_HAPTICS[type]?.();
    const timer = setTimeout(() => {
      setToasts((list) => list.map((toast) => (toast.id === id ? { ...toast, exiting: true } : toast)));
      // The exit timer takes the display timer's place so unmount and dismiss clear it too.
      timers.current.set(
        id,
        setTimeout(() => {
          timers.current.delete(id);
          setToasts((list) => list.filter((toast) => toast.id !== id));
        }, OVERLAY_EXIT_MS),
      );
    }, TOAST_DISPLAY_MS[type]);
    timers.current.set(id, timer);
  }, []);

  // Removes the toast at once, without the exiting stage. An id that is already gone leaves the
  // other toasts as they are.
  const dismiss = useCallback((id: number) => {
    const timer = timers.current.get(id);
    if (timer !== undefined) {
      clearTimeout(timer);
      timers.current.delete(id);
    }
    setToasts((list) => list.filter((toast) => toast.id !== id));
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      // Without this, timers would go on to update the list after the unmount.
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const toast = useMemo<ToastApi>(
    () => ({
      success: (message) => show('success', message),
      error: (message) => show('error', message),
      warning: (message) => show('warning', message),
      info: (message) => show('info', message),
    }),
    [show],
  );

  return { toasts, toast, dismiss };
}
