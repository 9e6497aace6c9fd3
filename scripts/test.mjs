// npm test: types, lint, jest, then the browser tests; ends with one line of totals.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'test-results');
fs.mkdirSync(out, { recursive: true });
const env = { ...process.env, TZ: 'Asia/Shanghai', EXPO_UNSTABLE_HEADLESS: '1', CI: '1' };
const only = process.argv[2]; // optional: "unit" or "e2e"

/**
 * Waits for the command and returns true only for exit status 0. Values in extraEnv override the
 * shared environment for this one command.
 */
function run(label, cmd, args, extraEnv = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, env: { ...env, ...extraEnv } });
  return r.status === 0;
}

let passed = 0;
let failed = 0;
let skipped = 0;
let stepsOk = true;

if (!only) {
  // run stands before && so that each check still runs after an earlier one has failed, while
  // stepsOk stays false.
  stepsOk = run('类型检查', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']) && stepsOk;
  stepsOk = run('服务端类型检查', 'npx', ['tsc', '--noEmit', '-p', 'server/tsconfig.json']) && stepsOk;
  stepsOk = run('lint', 'npx', ['eslint', '.', '--max-warnings=0']) && stepsOk;
}

if (!only || only === 'unit') {
  const jestJson = path.join(out, 'jest.json');
  // Removes the previous report, so if jest dies before writing one, old totals can't be counted.
  fs.rmSync(jestJson, { force: true });
  // The result of run is ignored because the totals come from the report; a missing report adds
  // one failure.
  run('jest', 'npx', ['jest', '--json', `--outputFile=${jestJson}`]);
  if (fs.existsSync(jestJson)) {
    const j = JSON.parse(fs.readFileSync(jestJson, 'utf8'));
    passed += j.numPassedTests;
    failed += j.numFailedTests;
    skipped += j.numPendingTests + (j.numTodoTests || 0);
    // A suite that fails to load has no tests but is a failure.
    failed += j.testResults.filter((t) => t.status === 'failed' && t.assertionResults.length === 0).length;
  } else failed += 1;
}

if (!only || only === 'e2e') {
  const dist = path.join(root, 'dist-test');
  // The finishing step runs only if the export succeeded.
  const built =
    run('网页构建 (mock)', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], { EXPO_PUBLIC_APP_ENV: 'mock' }) &&
    run('构建收尾', 'npx', ['tsx', 'server/finishBuild.ts', dist]);
  if (!built) failed += 1;
  else {
    const tap = path.join(out, 'e2e.tap');
    const files = fs.readdirSync(path.join(root, 'e2e')).filter((f) => f.endsWith('.test.mjs')).map((f) => path.join('e2e', f));
    // Reporters and destinations pair up by order: spec goes to the console, tap to the file read
    // below.
    run('浏览器端到端测试', 'node', ['--test', '--test-concurrency=4', '--test-reporter=spec', '--test-reporter=tap', '--test-reporter-destination=stdout', `--test-reporter-destination=${tap}`, ...files], { E2E_DIST: dist });
    const text = fs.existsSync(tap) ? fs.readFileSync(tap, 'utf8') : '';
    // Reads one summary line from the TAP text: "# pass 12" gives 12, and a missing line gives 0.
    const num = (k) => Number((text.match(new RegExp(`^# ${k} (\\d+)`, 'm')) || [])[1] || 0);
    if (!text) failed += 1;
    passed += num('pass');
    failed += num('fail') + num('cancelled');
    skipped += num('skipped') + num('todo');
  }
}

// Failed type checks and lint add one failure together, however many of them failed.
if (!stepsOk) failed += 1;
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed ? 1 : 0);
