// The run's schedule, drawn from the seed alone: which orders the API staff take and what they
// do with them, which service fault hits which attempt, when the service restarts and the
// stream is cut, the waiter's offline batches and how the printers misbehave.
import { seededRandom, type Random } from './prng.ts';
import type { SoakProfile } from './profiles.ts';

export const SERVICE_FAULTS = ['error-after-write', 'drop-after-write', 'drop-before-write', 'error-before-write', 'stall', 'conflict'] as const;
export type ServiceFault = (typeof SERVICE_FAULTS)[number];

// A printer that resets the connection once the job is in may have printed it or dropped it.
export const PRINTER_MODES = ['ok', 'refuse', 'reset-after-printing', 'reset-unprinted', 'stall'] as const;
export type PrinterMode = (typeof PRINTER_MODES)[number];
/** The run with misbehaving printers meets one of these at every order. */
export const FAULTY_PRINTER_MODES = PRINTER_MODES.filter((mode) => mode !== 'ok');

/** The API staff's operations, in the order a chain takes them. */
export const API_ACTIONS = ['create', 'add-line', 'remove-line', 'status', 'transfer', 'move', 'split-pay', 'pay-full', 'void'] as const;
export type ApiAction = (typeof API_ACTIONS)[number];

export interface ApiStep {
  order: number;
  action: ApiAction;
  /** The order sits at a table (else it is a takeaway). */
  dineIn: boolean;
  /** Faults of the attempts in turn; attempts past the list go through clean. */
  faults: ServiceFault[];
  /** Attempts the client makes before it gives up without an answer. */
  attempts: number;
  /** Menu picks, taken modulo the menu's length. */
  items: number[];
  restartBefore: boolean;
  streamCutsBefore: number;
  malformedBefore: number;
}

export interface OfflineBatch {
  orders: number[];
  /** How the batch ends while still offline. */
  end: 'reload' | 'sign-out';
}

export interface Schedule {
  seed: number;
  api: ApiStep[];
  offline: OfflineBatch[];
  tabs: number[][];
  printRun: { orders: number[]; modes: PrinterMode[]; reloadAt: number };
  guests: number[];
}

/** Spreads `count` over `slots` slots at seeded places. */
function spread(random: Random, count: number, slots: number): number[] {
  const counts = new Array<number>(slots).fill(0);
  for (let i = 0; i < count; i++) counts[random.below(slots)]++;
  return counts;
}

/** Seeded order of 0..n-1. */
function shuffled(random: Random, n: number): number[] {
  const order = Array.from({ length: n }, (_, i) => i);
  for (let i = n - 1; i > 0; i--) {
    const j = random.below(i + 1);
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

/** Draws with every kind first, so that even a short draw holds each at least once. */
function drawAll<T>(random: Random, kinds: readonly T[], count: number): T[] {
  const draws = shuffled(random, kinds.length).map((i) => kinds[i]);
  while (draws.length < count) draws.push(random.pick(kinds));
  return draws.slice(0, Math.max(count, kinds.length));
}

const picks = (random: Random, n: number) => Array.from({ length: n }, () => random.below(1_000));

// Each step goes to a fixed share of the orders, dealt at seeded places, so that the late steps
// of a chain come as often as the early ones.
const DINE_IN_SHARE = 0.6;
const VOID_SHARE = 0.4;
/** The steps between the create and the close, in the order a chain takes them. */
const MIDDLE_STEPS: readonly [ApiAction, number][] = [
  ['add-line', 0.7],
  ['remove-line', 0.5],
  ['status', 0.6],
  ['transfer', 0.45],
  ['move', 0.45],
  ['split-pay', 0.45],
];

/** Steps that need two unpaid lines and leave one fewer. */
const TAKES_A_LINE = new Set<ApiAction>(['remove-line', 'move', 'split-pay']);

function chainsFor(random: Random, orders: number): { dineIn: boolean; chain: ApiAction[] }[] {
  const all = Array.from({ length: orders }, (_, order) => order);
  const deal = (among: number[], share: number) => new Set(shuffled(random, among.length).slice(0, Math.round(share * orders)).map((i) => among[i]));
  const dineIn = deal(all, DINE_IN_SHARE);
  const voided = deal(all, VOID_SHARE);
  // Only a table order moves or changes table; an order with a line paid cannot be voided.
  const tableOrders = all.filter((order) => dineIn.has(order));
  const paidOrders = all.filter((order) => !voided.has(order));
  const among = (action: ApiAction) => (action === 'transfer' || action === 'move' ? tableOrders : action === 'split-pay' ? paidOrders : all);
  const holders = MIDDLE_STEPS.map(([action, share]) => ({ action, orders: deal(among(action), share) }));
  return all.map((order) => ({
    dineIn: dineIn.has(order),
    chain: ['create', ...holders.filter((step) => step.orders.has(order)).map((step) => step.action), voided.has(order) ? 'void' : 'pay-full'],
  }));
}

export function buildSchedule(seed: number, profile: SoakProfile): Schedule {
  const random = seededRandom(seed);
  const api: ApiStep[] = [];
  chainsFor(random, profile.apiOrders).forEach(({ dineIn, chain }, order) => {
    const lines = Math.max(1 + random.below(3), 1 + chain.filter((action) => TAKES_A_LINE.has(action)).length);
    for (const action of chain) {
      const items = picks(random, action === 'create' ? lines : 1 + random.below(3));
      api.push({ order, action, dineIn, faults: [], attempts: 1 + random.below(3), items, restartBefore: false, streamCutsBefore: 0, malformedBefore: 0 });
    }
  });
  // Faults go to attempts at seeded steps; a step hit again faults its retry too. Other steps
  // may send nothing (no free table, an order already closed) or end before a retry, so the
  // first of each kind goes to the first attempt of a create, which always sends.
  const faults = drawAll(random, SERVICE_FAULTS, profile.serviceFaults);
  const places = shuffled(random, api.length);
  const creates = places.filter((place) => api[place].action === 'create');
  const sure = creates.slice(0, SERVICE_FAULTS.length);
  const rest = places.filter((place) => !sure.includes(place));
  const placeOf = (i: number) => (i < sure.length ? sure[i] : rest.length > 0 ? rest[(i - sure.length) % rest.length] : sure[i % sure.length]);
  faults.forEach((fault, i) => {
    const step = api[placeOf(i)];
    step.faults.push(fault);
    step.attempts = Math.max(step.attempts, step.faults.length);
  });
  for (let i = 0; i < profile.restarts; i++) api[1 + random.below(api.length - 1)].restartBefore = true;
  spread(random, profile.streamCuts, api.length).forEach((n, i) => (api[i].streamCutsBefore = n));
  spread(random, profile.malformedEvents, api.length).forEach((n, i) => (api[i].malformedBefore = n));

  const offline: OfflineBatch[] = [];
  for (let i = 0; i < profile.offlineReloads; i++) offline.push({ orders: picks(random, profile.offlineOrdersPerReload), end: 'reload' });
  if (profile.signOutOrders > 0) offline.push({ orders: picks(random, profile.signOutOrders), end: 'sign-out' });
  const tabs = Array.from({ length: profile.tabs }, () => picks(random, profile.ordersPerTab));
  const modes = drawAll(random, FAULTY_PRINTER_MODES, profile.printRunOrders);
  const printRun = { orders: picks(random, modes.length), modes, reloadAt: Math.floor(modes.length / 2) };
  return { seed, api, offline, tabs, printRun, guests: picks(random, profile.guestOrders) };
}

/** How many of each thing the schedule does, for the start of the report. */
export function scheduleSize(schedule: Schedule) {
  return {
    apiSteps: schedule.api.length,
    serviceFaults: schedule.api.reduce((n, step) => n + step.faults.length, 0),
    restarts: schedule.api.filter((step) => step.restartBefore).length,
    streamCuts: schedule.api.reduce((n, step) => n + step.streamCutsBefore, 0),
    malformedEvents: schedule.api.reduce((n, step) => n + step.malformedBefore, 0),
    offlineOrders: schedule.offline.reduce((n, batch) => n + batch.orders.length, 0),
    offlineReloads: schedule.offline.filter((batch) => batch.end === 'reload').length,
    tabOrders: schedule.tabs.reduce((n, tab) => n + tab.length, 0),
    printRunOrders: schedule.printRun.orders.length,
  };
}
