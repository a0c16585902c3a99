// Sums the unit and browser runs (SQLite, then the journeys on PostgreSQL) into one closing line: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';

interface VitestJson {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests?: number;
}

let passed = 0;
let failed = 0;
let skipped = 0;
for (const run of ['unit', 'e2e', 'e2e-postgres']) {
  const file = `test-results/${run}.json`;
  if (!existsSync(file)) {
    console.log(`${run}: no results (the run did not finish)`);
    failed += 1;
    continue;
  }
  const result = JSON.parse(readFileSync(file, 'utf8')) as VitestJson;
  console.log(`${run}: ${result.numPassedTests} passed, ${result.numFailedTests} failed`);
  passed += result.numPassedTests;
  failed += result.numFailedTests;
  skipped += result.numPendingTests ?? 0;
}
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
