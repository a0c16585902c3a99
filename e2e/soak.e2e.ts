import { describe, expect, it } from 'vitest';
import { runSoak } from '../scripts/soak/engine.ts';
import { MUST_BE_ZERO } from '../scripts/soak/checker.ts';
import { SHORT_PROFILE } from '../scripts/soak/profiles.ts';
import { SERVICE_FAULTS } from '../scripts/soak/schedule.ts';

// Seeds kept because a run with them once found a fault, named after what it found.
const NAMED_SEEDS = {
  // New Order listed no menu items after a sign-in through the form, until the page was reloaded.
  menuEmptyAfterSignIn: 1,
  // The full run with this seed found New Order without a menu after a reload offline, on devices
  // whose worker took them over after the sign-in; serviceWorker.e2e.ts pins that case down.
  menuEmptyOfflineAfterWorkerTookOver: 101,
};

describe('the short soak run', () => {
  it.each(Object.entries(NAMED_SEEDS))('loses, doubles and crashes nothing with the seed kept for %s', async (_name, seed) => {
    // The run's own report, shown only when a check below fails.
    const lines: string[] = [];
    const result = await runSoak({ seed, profile: SHORT_PROFILE, staticDir: new URL('../build', import.meta.url).pathname, log: (line) => lines.push(line) });
    const report = () => `the run's report:\n${lines.join('\n')}`;
    const mustBeZero = Object.fromEntries(MUST_BE_ZERO.map((name) => [name, result.figures[name]]));
    expect({ mustBeZero, findings: result.findings }, report()).toEqual({
      mustBeZero: Object.fromEntries(MUST_BE_ZERO.map((name) => [name, 0])),
      findings: { missing: [], unprinted: [], printedTwice: [] },
    });
    expect(result.figures.drainMs).not.toBeNull();
    // Every kind of fault reached a request, and the clients did real work.
    expect(Object.keys(result.faultsFired).sort(), report()).toEqual([...SERVICE_FAULTS].sort());
    expect(result.figures.acknowledged).toBeGreaterThan(30);
    // The user looked at the printer for prints the app was unsure of: one had printed, one had not.
    expect(new Set(result.printChecks.map((check) => check.choice)), report()).toEqual(new Set(['confirmed', 'retried']));
    expect(result.dialogPrints).toBeGreaterThan(0);
  }, 300_000);
});
