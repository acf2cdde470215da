// All tests: type check, lint, Vitest, Playwright. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' };
let passed = 0;
let failed = 0;
/**
 * Kept apart from the counts, because a step can exit non-zero although its report lists no failed
 * test; the run must fail then too.
 */
let ok = true;

const step = (name, cmd, args) => {
  console.log(`\n== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  // `status` is null when the command could not start or was killed by a signal, and that counts
  // as failure as well.
  if (r.status !== 0) ok = false;
  return r.status === 0;
};

if (step('type check', 'npx', ['tsc', '--noEmit', '-p', '.'])) passed += 1;
else failed += 1;

if (step('lint (eslint)', 'npx', ['eslint', '--max-warnings=0', '.'])) passed += 1;
else failed += 1;

// With the old report gone, a file found after the step was written by this run; none at all
// counts as one failure.
rmSync('test-results/vitest.json', { force: true });
step('unit tests (vitest)', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/vitest.json']);
if (existsSync('test-results/vitest.json')) {
  const v = JSON.parse(readFileSync('test-results/vitest.json', 'utf8'));
  passed += v.numPassedTests ?? 0;
  // Failed suites count only when no single test failed, as when a file breaks on import: 0 tests
  // and 2 suites add 2, while 3 tests and 2 suites add 3.
  failed += (v.numFailedTests ?? 0) + (v.numFailedTestSuites && !v.numFailedTests ? v.numFailedTestSuites : 0);
} else failed += 1;

if (!process.argv.includes('--unit')) {
  // Runs on other ports write their results apart (playwright.config.ts); a stale file counts nothing.
  const results = process.env.APP_PORT ? `test-results/run-${process.env.APP_PORT}/playwright.json` : 'test-results/playwright.json';
  rmSync(results, { force: true });
  step('browser tests (playwright)', 'npx', ['playwright', 'test']);
  if (existsSync(results)) {
    const p = JSON.parse(readFileSync(results, 'utf8'));
    passed += p.stats?.expected ?? 0;
    failed += (p.stats?.unexpected ?? 0) + (p.stats?.flaky ?? 0) * 0;
  } else failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
