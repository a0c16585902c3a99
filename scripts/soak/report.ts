// One line per figure, with the seed, and whether the run passed.
import { failedFigures, type Figures, type Findings } from './checker.ts';
import type { Operation } from './history.ts';

/**
 * The order of the keys is the order of the report's lines, and the Record type makes a figure
 * without a label a compile error.
 */
const LABELS: Record<keyof Figures, string> = {
  tried: 'operations tried',
  acknowledged: 'acknowledged (ok or queued)',
  refused: 'refused',
  unknown: 'unknown (no answer)',
  acknowledgedMissing: 'acknowledged but missing from the store (must be 0)',
  storedTwice: 'stored twice: same clientId or same change applied twice (must be 0)',
  totalsWrong: 'order totals that differ from their lines and discounts (must be 0)',
  ticketsNeverPrinted: 'tickets that never printed for an order that was sent (must be 0)',
  ticketsPrintedTwice: 'tickets printed twice without a reprint asked for (must be 0)',
  pageCrashes: 'page crashes: error boundaries and uncaught page errors (must be 0)',
  drainMs: 'time to drain the offline queues after the last fault healed (ms)',
};

/**
 * A null figure is printed as not drained in time, so null must keep that one meaning.
 */
export function reportLines(seed: number, figures: Figures): string[] {
  const lines = [`[soak] seed ${seed}`];
  for (const [name, label] of Object.entries(LABELS) as [keyof Figures, string][]) {
    const value = figures[name];
    lines.push(`[soak] ${label}: ${value === null ? 'not drained in time' : value}`);
  }
  const failed = failedFigures(figures);
  // An undrained run fails even when failedFigures names nothing. If it names only storedTwice and
  // drainMs is null, the line ends in "storedTwice, drainMs".
  lines.push(failed.length === 0 && figures.drainMs !== null ? `[soak] PASS (seed ${seed})` : `[soak] FAIL (seed ${seed}): ${[...failed, ...(figures.drainMs === null ? ['drainMs'] : [])].join(', ')}`);
  return lines;
}

/**
 * The same condition as the PASS line above. The two must change together, or the exit code would
 * contradict the printed verdict.
 */
export const passed = (figures: Figures) => failedFigures(figures).length === 0 && figures.drainMs !== null;

/**
 * Caps each list of examples and of refusal reasons. The counts by client are taken over the full
 * lists.
 */
const SHOWN = 10;

function countClients(ops: readonly Operation[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const op of ops) counts.set(op.client, (counts.get(op.client) ?? 0) + 1);
  return counts;
}

/**
 * The order number is compared with undefined, so a number 0 would still be shown, whereas an
 * empty tag or detail is left out.
 */
const described = (op: Operation) =>
  `#${op.id} ${op.client} ${op.action} told ${op.told}${op.tag ? ` tag ${op.tag}` : ''}${op.orderNumber !== undefined ? ` order ${op.orderNumber}` : ''}${op.detail ? ` (${op.detail})` : ''}`;

/** The operations behind a figure that is not 0, the first few of each. */
export function findingLines(findings: Findings): string[] {
  // Counts the whole list, so with 12 missing operations the client totals add up to 12 although
  // only ten are described below them.
  const byClient = (ops: Operation[]) => [...countClients(ops)].map(([client, n]) => `${client} ${n}`).join(', ');
  return [
    ...(findings.missing.length > 0 ? [`[soak] missing, by client: ${byClient(findings.missing)}`] : []),
    ...(findings.unprinted.length > 0 ? [`[soak] never printed, by client: ${byClient(findings.unprinted)}`] : []),
    ...findings.missing.slice(0, SHOWN).map((op) => `[soak] missing: ${described(op)}`),
    ...findings.unprinted.slice(0, SHOWN).map((op) => `[soak] never printed: ${described(op)}`),
    ...findings.printedTwice.slice(0, SHOWN).map((tag) => `[soak] printed twice: ${tag}`),
  ];
}

/** What each kind of operation was told, such as `create ok 120, unknown 3`. */
export function breakdownLines(operations: readonly Operation[]): string[] {
  // Maps keep insertion order, so actions and answers appear as first met: create ok, create
  // unknown, create ok gives "create: ok 2, unknown 1".
  const byAction = new Map<string, Map<string, number>>();
  for (const op of operations) {
    const told = byAction.get(op.action) ?? new Map<string, number>();
    told.set(op.told, (told.get(op.told) ?? 0) + 1);
    byAction.set(op.action, told);
  }
  return [...byAction].map(([action, told]) => `[soak]   ${action}: ${[...told].map(([kind, n]) => `${kind} ${n}`).join(', ')}`);
}

/** The reasons given for refusals, most frequent first. */
export function refusalLines(operations: readonly Operation[]): string[] {
  const reasons = new Map<string, number>();
  // The key is the action with its detail, trimmed so that a refusal without detail is just the
  // action. Both spellings of the key in this line must stay identical, or the counts would stop
  // adding up.
  for (const op of operations) if (op.told === 'failed') reasons.set(`${op.action} ${op.detail ?? ''}`.trim(), (reasons.get(`${op.action} ${op.detail ?? ''}`.trim()) ?? 0) + 1);
  // The sort is stable, so reasons with equal counts stay in the order they were first met.
  return [...reasons].sort((a, b) => b[1] - a[1]).slice(0, SHOWN).map(([reason, n]) => `[soak]   refused ${n}×: ${reason}`);
}
