// The one test command: typecheck, lint, unit/component tests, backend tests, the three bundle
// exports, then the browser journeys. Ends with the plain "N passed, N failed" line.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';

import { ensureChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/**
 * Scratch directory for the JSON reports of jest and Playwright. It is new for each run, so a
 * report found in it can only come from this run; that is why the steps below read a missing file
 * as a failure.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tamiro-test-'));
const only = process.argv.slice(2); // e.g. `npm test -- jest e2e` runs just those steps

/**
 * The steps add to these two counts themselves, while `step` writes the summary; the exit code at
 * the end looks at both.
 */
let passed = 0;
let failed = 0;
const summary = [];

/**
 * Resolves with the exit code and the collected output and leaves judging them to the caller, so a
 * failing command does not throw. Output is echoed as it arrives and also kept in `out`, which the
 * server step searches for its totals.
 */
function run(cmd, args, extraEnv = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', FORCE_COLOR: '0', ...extraEnv },
    });
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      process.stdout.write(d);
    });
    child.stderr.on('data', (d) => {
      out += d;
      process.stderr.write(d);
    });
    // 'close' comes after both pipes have ended, so `out` is complete here. The code is null when
    // a signal killed the child; that counts as 1, a failure.
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
  });
}

/**
 * Runs one named step unless the command line asked for others. A step that throws is marked FAIL
 * with the error as its note, and the steps after it still run.
 */
async function step(name, fn) {
  if (only.length && !only.includes(name)) return;
  const started = Date.now();
  console.log(`\n=== ${name}`);
  let ok = false;
  let note = '';
  try {
    const r = await fn();
    ok = r.ok;
    note = r.note ?? '';
  } catch (err) {
    note = String(err);
  }
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  summary.push(`${ok ? 'ok  ' : 'FAIL'} ${name} (${secs}s)${note ? ' — ' + note : ''}`);
}

// A step that is not a test runner still counts once, so a broken build can never read as green.
async function check(cmd, args, env) {
  const r = await run(cmd, args, env);
  if (r.code === 0) passed += 1;
  else failed += 1;
  return { ok: r.code === 0 };
}

await step('typecheck', async () => {
  const results = [];
  for (const project of ['tsconfig.json', 'server/tsconfig.json', 'e2e/tsconfig.json']) {
    // One project after the other, without stopping at a failure, so a single run shows the type
    // errors of all three. One broken project gives 2 passed, 1 failed.
    results.push(await check('npx', ['tsc', '--noEmit', '-p', project]));
  }
  return { ok: results.every((r) => r.ok) };
});

await step('lint', () => check('npx', ['eslint', '.', '--max-warnings', '0']));

await step('jest', async () => {
  const file = path.join(tmp, 'jest.json');
  const r = await run('npx', ['jest', '--ci', '--json', `--outputFile=${file}`]);
  if (!fs.existsSync(file)) {
    failed += 1;
    return { ok: false, note: 'no jest report' };
  }
  const report = JSON.parse(fs.readFileSync(file, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load has no failed tests but must still fail the run.
  const brokenSuites = report.numRuntimeErrorTestSuites ?? 0;
  failed += brokenSuites;
  return {
    ok: r.code === 0 && report.success,
    note: `${report.numPassedTests} passed, ${report.numFailedTests} failed, ${brokenSuites} suites broken`,
  };
});

await step('server', async () => {
  const dir = path.join(root, 'server', 'test');
  const files = fs.existsSync(dir)
    ? fs.readdirSync(dir).filter((f) => f.endsWith('.test.ts')).map((f) => path.join('server', 'test', f))
    : [];
  if (files.length === 0) return { ok: true, note: 'no backend tests' };
  const r = await run('node', ['--import', 'tsx', '--test', '--test-reporter=spec', ...files]);
  // Reads a total from the end of the spec reporter's output: a line such as `ℹ pass 12` gives 12,
  // and a label that is not found gives 0.
  const num = (label) => {
    const m = r.out.match(new RegExp(`^\\S*\\s*${label} (\\d+)\\s*$`, 'm'));
    return m ? Number(m[1]) : 0;
  };
  const p = num('pass');
  const f = num('fail') + num('cancelled');
  passed += p;
  failed += f;
  // The process can fail without a failed test to show for it; that still counts as one failure.
  if (r.code !== 0 && f === 0) failed += 1;
  return { ok: r.code === 0, note: `${p} passed, ${f} failed` };
});

await step('exports', async () => {
  const results = [];
  for (const platform of ['web', 'android', 'ios']) {
    results.push(await check('node', ['scripts/export.mjs', platform]));
  }
  return { ok: results.every((r) => r.ok) };
});

await step('e2e', async () => {
  const chromium = ensureChromium();
  if (!chromium) {
    failed += 1;
    return { ok: false, note: 'chromium missing' };
  }
  // After the exports step the build is already there. It is made here only when absent, as when
  // e2e runs alone on a fresh checkout; an existing build is used as it is.
  if (!fs.existsSync(path.join(root, 'dist', 'web', 'index.html'))) {
    const b = await run('node', ['scripts/export.mjs', 'web']);
    if (b.code !== 0) {
      failed += 1;
      return { ok: false, note: 'web build failed' };
    }
  }
  const file = path.join(tmp, 'e2e.json');
  const r = await run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: file,
  });
  if (!fs.existsSync(file)) {
    failed += 1;
    return { ok: false, note: 'no playwright report' };
  }
  const stats = JSON.parse(fs.readFileSync(file, 'utf8')).stats ?? {};
  // A flaky test passed on a retry, so it counts as passed: 10 expected and 1 flaky make 11.
  const p = (stats.expected ?? 0) + (stats.flaky ?? 0);
  const f = stats.unexpected ?? 0;
  passed += p;
  failed += f;
  if (r.code !== 0 && f === 0) failed += 1;
  return { ok: r.code === 0, note: `${p} passed, ${f} failed, ${stats.skipped ?? 0} skipped` };
});

console.log('\n' + summary.join('\n'));
fs.rmSync(tmp, { recursive: true, force: true });
console.log(`${passed} passed, ${failed} failed`);
// The summary is checked as well because a step that threw leaves `failed` untouched and shows
// only as a FAIL line.
process.exit(failed === 0 && summary.every((s) => s.startsWith('ok')) ? 0 : 1);
