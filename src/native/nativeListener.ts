import { getNativePlugin } from './platform';

interface ListenerHandle {
  remove(): Promise<void> | void;
}

interface ListenablePlugin {
  addListener(event: string, handler: (payload: never) => void): Promise<ListenerHandle>;
}

/**
 * Listens to one event of a phone-shell plugin; outside the shell it does nothing.
 * A registration that completes after the returned function ran is removed at once.
 */
export function addNativeListener<P>(pluginName: string, event: string, handler: (payload: P) => void): () => void {
  const plugin = getNativePlugin<ListenablePlugin>(pluginName);
  if (!plugin) return () => {};
  let handle: ListenerHandle | null = null;
  let stopped = false;
  const safeRemove = (h: ListenerHandle) => {
    try {
      void Promise.resolve(h.remove()).catch(() => undefined);
    } catch {
      // A shell that already dropped the listener has nothing left to remove.
    }
  };
  try {
    void plugin
      .addListener(event, handler as (payload: never) => void)
      .then((h) => {
        if (stopped) safeRemove(h);
        else handle = h;
      })
      .catch(() => undefined);
  } catch {
    return () => {};
  }
  return () => {
    stopped = true;
    if (handle) safeRemove(handle);
    handle = null;
  };
}
