// Runs the unit tests and the browser tests, then prints one closing line for both.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const reports = { unit: 'test-results/unit.json', e2e: 'test-results/e2e.json' };
for (const file of Object.values(reports)) rmSync(file, { force: true });

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', shell: false }).status ?? 1;
const unitExit = run('npx', ['ng', 'test', '--watch=false']);
const e2eExit = run('npx', ['playwright', 'test']);

let passed = 0;
let failed = 0;
if (existsSync(reports.unit)) {
  const unit = JSON.parse(readFileSync(reports.unit, 'utf8'));
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
}
if (existsSync(reports.e2e)) {
  const { stats } = JSON.parse(readFileSync(reports.e2e, 'utf8'));
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
}
// A runner that broke before reporting counts as one failure, so the line never hides it.
if (unitExit !== 0 && !existsSync(reports.unit)) failed += 1;
if (e2eExit !== 0 && !existsSync(reports.e2e)) failed += 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(unitExit !== 0 || e2eExit !== 0 || failed > 0 ? 1 : 0);
