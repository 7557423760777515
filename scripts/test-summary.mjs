// Prints which checks failed and the closing "N passed, N failed" line; exits non-zero on any failure.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const [resultsDir, e2ePort, ...failedChecks] = process.argv.slice(2);

function readJson(file) {
  const full = path.join(resultsDir, file);
  if (!existsSync(full)) return undefined;
  try {
    return JSON.parse(readFileSync(full, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;

const jest = readJson('jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that fails to load has no test results of its own.
  failed += jest.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length;
}

const pw = readJson(`playwright-${e2ePort}.json`);
if (pw?.stats) {
  passed += pw.stats.expected;
  failed += pw.stats.unexpected + pw.stats.flaky;
}

for (const name of failedChecks) console.log(`✗ ${name}`);
// A failed check that produced no test results still counts as a failure.
const uncounted = failedChecks.filter(
  (name) => !(name.startsWith('unit') && jest) && !(name.startsWith('browser') && pw?.stats),
).length;
failed += uncounted;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failedChecks.length > 0 ? 1 : 0);
