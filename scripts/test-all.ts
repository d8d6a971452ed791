// Runs the unit tests, the demo server's tests and the browser tests, then prints one closing line for all.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

import { ensureChromium } from './ensure-chromium';

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
}

interface PlaywrightReport {
  stats: { expected: number; flaky: number; unexpected: number };
}

const suites = [
  { args: ['ng', 'test', '--watch=false'], report: 'test-results/unit.json', kind: 'vitest' },
  {
    args: ['vitest', 'run', '--config', 'demo-server/vitest.config.ts'],
    report: 'test-results/demo-server.json',
    kind: 'vitest',
  },
  { args: ['playwright', 'test'], report: 'test-results/e2e.json', kind: 'playwright' },
];

// Which Node a run used: the project's own, from node_modules/.bin.
console.log(`Node ${process.version}`);

// The browser tests need Chromium; without it nothing runs at all.
ensureChromium();
for (const { report } of suites) rmSync(report, { force: true });

let passed = 0;
let failed = 0;
let anyExitFailed = false;
for (const { args, report, kind } of suites) {
  const exit = spawnSync('npx', args, { stdio: 'inherit', shell: false }).status ?? 1;
  anyExitFailed ||= exit !== 0;
  let suiteFailed = 0;
  if (existsSync(report)) {
    const result: unknown = JSON.parse(readFileSync(report, 'utf8'));
    if (kind === 'vitest') {
      const { numPassedTests, numFailedTests } = result as VitestReport;
      passed += numPassedTests;
      suiteFailed = numFailedTests;
    } else {
      const { stats } = result as PlaywrightReport;
      passed += stats.expected + stats.flaky;
      suiteFailed = stats.unexpected;
    }
  }
  // A runner that broke without reporting a failed test counts as one failure, so the line never hides it.
  failed += exit !== 0 && suiteFailed === 0 ? 1 : suiteFailed;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(anyExitFailed || failed > 0 ? 1 : 0);
