// The whole check: dependencies, type check, lint, unit tests, a fresh build and the browser tests.
// Ends with one line "N passed, N failed" over unit and browser tests together.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';
import { ensureChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, '.tavro-test');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

ensureDeps();
const chromium = ensureChromium();

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

const bin = (name) => join(root, 'node_modules', '.bin', name);
const steps = [];
steps.push(['typecheck', run('type check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit'])]);
steps.push(['lint', run('lint', bin('eslint'), ['.', '--max-warnings=0'])]);
const unitJson = join(out, 'unit.json');
steps.push([
  'unit',
  run('unit tests', bin('vitest'), [
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${unitJson}`,
  ]),
]);
// The browser tests run on the test build, which adds the debug screens to the app.
const built = run('build', bin('vite'), ['build', '--mode', 'test']);
steps.push(['build', built]);
const e2eJson = join(out, 'e2e.json');
if (built) {
  steps.push([
    'e2e',
    run('browser tests', bin('playwright'), ['test'], {
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson,
    }),
  ]);
}

let passed = 0;
let failed = 0;
if (existsSync(unitJson)) {
  const r = JSON.parse(readFileSync(unitJson, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
}
if (existsSync(e2eJson)) {
  const r = JSON.parse(readFileSync(e2eJson, 'utf8'));
  passed += r.stats?.expected ?? 0;
  passed += r.stats?.flaky ?? 0;
  failed += r.stats?.unexpected ?? 0;
}
const broken = steps.filter(([, ok]) => !ok).map(([name]) => name);
console.log('');
if (broken.length) console.log(`Failed steps: ${broken.join(', ')}`);
// A step that failed without failing a test (type errors, lint, build) still counts as one failure.
const extra = broken.filter((s) => s !== 'unit' && s !== 'e2e').length;
console.log(`${passed} passed, ${failed + extra} failed`);
process.exit(broken.length ? 1 : 0);
