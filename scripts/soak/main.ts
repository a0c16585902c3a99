// npm run soak -- [--seed N] [--short]: one seeded run against the built app; exits non-zero
// when a figure that must be 0 is not.
import { existsSync } from 'node:fs';
import { runSoak } from './engine.ts';
import { FULL_PROFILE, HISTORY_PROFILE, SHORT_PROFILE } from './profiles.ts';
import { parseArgs } from './args.ts';
import { breakdownLines, findingLines, passed, refusalLines, reportLines } from './report.ts';

/**
 * Resolved from this module's own URL, so the build is found whatever directory the command is
 * started in.
 */
const staticDir = new URL('../../build', import.meta.url).pathname;
/**
 * The random number lies between 0 and 0xfffffffe, within the unsigned 32 bits that seededRandom
 * keeps of a seed.
 */
const args = parseArgs(process.argv.slice(2), Math.floor(Math.random() * 0xffffffff));
// A string from parseArgs is an error message. Exit code 2 marks a run that never started, as
// opposed to 1 for one whose figures failed.
if (typeof args === 'string') {
  console.error(`[soak] ${args}`);
  process.exit(2);
}
if (!existsSync(`${staticDir}/index.html`)) {
  console.error('[soak] no built app in ./build: run `npx vite build` first (the soak run builds nothing itself).');
  process.exit(2);
}
/**
 * With both flags set, the short profile wins.
 */
const profile = args.short ? SHORT_PROFILE : args.history ? HISTORY_PROFILE : FULL_PROFILE;
// Printed before the run begins, so that a run that throws midway has still shown the seed it can
// be replayed with.
console.log(`[soak] seed ${args.seed} (replay with: npm run soak -- --seed ${args.seed}${profile === FULL_PROFILE ? '' : ` --${profile.name}`})`);
const result = await runSoak({ seed: args.seed, profile, staticDir });
for (const line of reportLines(args.seed, result.figures)) console.log(line);
for (const line of findingLines(result.findings)) console.log(line);
for (const line of [...breakdownLines(result.operations), ...refusalLines(result.operations)]) console.log(line);
/**
 * Any check whose choice is not 'retried' counts as confirmed in the next line.
 */
const retried = result.printChecks.filter((check) => check.choice === 'retried').length;
console.log(`[soak] prints the app was unsure of: ${result.printChecks.length - retried} found printed and confirmed, ${retried} not printed and retried; tickets sent to a print dialog: ${result.dialogPrints}; orders whose ticket was still on its first run after 5 s: ${result.slowHandOuts}`);
console.log(`[soak] service faults that reached a request: ${JSON.stringify(result.faultsFired)}; changes left failed in the queues: ${result.failedQueueEntries}; run took ${Math.round(result.elapsedMs / 1000)} s`);
process.exit(passed(result.figures) ? 0 : 1);
