// How much a run does. The full profile meets the sizes the run promises; the short one is the
// quick run of the test suite, small but with every kind of fault at least once.
export interface SoakProfile {
  name: 'short' | 'full' | 'history';
  /** Orders already stored before the run starts: a venue's history. */
  historyOrders: number;
  /** Orders the API staff create, each taken through a chain of actions. */
  apiOrders: number;
  /** Service faults put on the API staff's requests; nearly all reach one: only a fault queued behind a conflict on the same step goes unused. */
  serviceFaults: number;
  /** Service stops and restarts on the same database. */
  restarts: number;
  /** Batches of orders the waiter takes offline, each batch ending with a reload while offline. */
  offlineReloads: number;
  offlineOrdersPerReload: number;
  /** Orders queued offline before a sign-out and a sign-in again (none: no sign-out). */
  signOutOrders: number;
  /** Tabs of one device, all offline, and the orders each takes. */
  tabs: number;
  ordersPerTab: number;
  /** Orders taken online, each meeting misbehaving printers with its one ticket; the page reloads halfway through. */
  printRunOrders: number;
  malformedEvents: number;
  streamCuts: number;
  guestOrders: number;
  /** Longest the whole run may take before it gives up on draining. */
  drainTimeoutMs: number;
}

export const SHORT_PROFILE: SoakProfile = {
  name: 'short',
  historyOrders: 0,
  apiOrders: 10,
  serviceFaults: 14,
  restarts: 1,
  offlineReloads: 1,
  offlineOrdersPerReload: 3,
  signOutOrders: 2,
  tabs: 3,
  ordersPerTab: 2,
  printRunOrders: 4,
  malformedEvents: 40,
  streamCuts: 3,
  guestOrders: 1,
  drainTimeoutMs: 60_000,
};

export const FULL_PROFILE: SoakProfile = {
  name: 'full',
  historyOrders: 0,
  apiOrders: 140,
  serviceFaults: 850,
  restarts: 4,
  offlineReloads: 5,
  offlineOrdersPerReload: 40,
  signOutOrders: 5,
  tabs: 3,
  ordersPerTab: 50,
  printRunOrders: 300,
  malformedEvents: 1000,
  streamCuts: 50,
  guestOrders: 5,
  drainTimeoutMs: 180_000,
};

/** The full run on a venue that already keeps two months of orders. */
export const HISTORY_PROFILE: SoakProfile = { ...FULL_PROFILE, name: 'history', historyOrders: 20_000 };
