// A page that reloads or navigates away sees its live stream fail a moment before `pagehide`.
// Taken for a lost connection, that failure redraws the screens for a reconnect that never
// comes, and the next page waits for that draw; a failure while the page is leaving is held,
// and reaches the connection only if the page stays.
import type { LeaveWatch } from '../api/http/pageLeave';
import type { EventSourceLike } from './sseConnection.ts';

export function heldWhileLeaving(stream: EventSourceLike, leave: LeaveWatch): EventSourceLike {
  let onerror: EventSourceLike['onerror'] = null;
  stream.onerror = (event) => {
    leave.failure(event).catch(() => onerror?.(event));
  };
  return {
    get readyState() {
      return stream.readyState;
    },
    get onopen() {
      return stream.onopen;
    },
    set onopen(listener) {
      stream.onopen = listener;
    },
    get onerror() {
      return onerror;
    },
    set onerror(listener) {
      onerror = listener;
    },
    addEventListener: (name, listener) => stream.addEventListener(name, listener),
    removeEventListener: (name, listener) => stream.removeEventListener(name, listener),
    close: () => stream.close(),
  };
}
