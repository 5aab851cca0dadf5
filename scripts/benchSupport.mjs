// What the benchmarks share: a build of the app, a preview server on a port of its own, the machine's
// Chromium, and the lines they print. Every figure is printed as "... ratio x1.23" so a run reads at a
// glance; the benchmarks check nothing and are not part of npm test.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './chromium.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vite = join(root, 'node_modules/.bin/vite');

/** Builds the app: mode "test" (with the debug screens and benchmark pages) or "production". */
export function buildApp(mode) {
  const build = spawnSync(vite, ['build', '--mode', mode, '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error(`the ${mode} build failed`);
}

/** Serves the build of that mode on 127.0.0.1:port until `close` is called. */
export async function servePreview(mode, port) {
  const child = spawn(
    vite,
    ['preview', '--mode', mode, '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    {
      cwd: root,
      stdio: 'ignore',
    },
  );
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not listening yet
    }
    if (i > 100 || child.exitCode !== null)
      throw new Error(`the preview server on port ${port} did not start`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return { url, close: () => child.kill() };
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-sync',
  // A benchmark collects garbage between the sides it times; nothing else calls it.
  '--js-flags=--expose-gc',
];

export async function chromiumLauncher() {
  const executablePath = ensureChromium();
  const { chromium } = await import('@playwright/test');
  return {
    launch: () => chromium.launch({ executablePath, args: CHROMIUM_ARGS }),
    launchPersistent: (dir, options = {}) =>
      chromium.launchPersistentContext(dir, { executablePath, args: CHROMIUM_ARGS, ...options }),
  };
}

export const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export const worst = (values) => Math.max(...values);

/** One figure beside its reference: "<label>  <ours> <unit>  <reference label> <ref> <unit>  ratio x1.23". */
export function ratioLine(label, ours, refLabel, ref, unit = 'ms', digits = 0) {
  const n = (v) => v.toFixed(digits).padStart(8);
  return `${label.padEnd(34)} ${n(ours)} ${unit}   ${refLabel.padEnd(30)} ${n(ref)} ${unit}   ratio x${(ours / ref).toFixed(2)}`;
}
