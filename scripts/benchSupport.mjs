// What the benchmarks share: a build of the app, a preview server on a port of its own, the machine's
// Chromium, and the lines they print. Every figure is printed as "... ratio x1.23" so a run reads at a
// glance; the benchmarks check nothing and are not part of npm test.
/* global document, requestAnimationFrame, indexedDB, window -- the page-side helpers below run in the page */
import { spawn, spawnSync } from 'node:child_process';
import os from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './chromium.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vite = join(root, 'node_modules/.bin/vite');

/**
 * Builds the app: mode "test" (with the debug screens and benchmark pages) or "production".
 * `BENCH_BUILT=1` takes the build that is there, for several benchmarks in a row over one build.
 */
export function buildApp(mode) {
  if (process.env.BENCH_BUILT === '1') return;
  const build = spawnSync(vite, ['build', '--mode', mode, '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error(`the ${mode} build failed`);
}

/** Serves the build of that mode on 127.0.0.1:port until `close` is called (and its promise resolves). */
export async function servePreview(mode, port) {
  const child = spawn(
    vite,
    ['preview', '--mode', mode, '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const url = `http://127.0.0.1:${port}`;
  // Ready once this server says it listens, not once the port answers: a port another checkout's
  // server already holds answers too (this one then gives up on --strictPort), and a bench would time
  // that other build and print its figures as this one's.
  await new Promise((resolve, reject) => {
    let said = '';
    const timer = setTimeout(
      () => done(new Error(`the preview server on port ${port} did not start`)),
      60_000,
    );
    const hear = (chunk) => {
      said += chunk;
      if (said.includes(url)) done();
    };
    const exited = (code) =>
      done(new Error(`the preview server on port ${port} stopped (${code}): ${said.trim().slice(-500)}`));
    function done(error) {
      clearTimeout(timer);
      child.stdout.off('data', hear);
      child.stderr.off('data', hear);
      child.off('exit', exited);
      // What it says from now on is not read, but must not fill its pipes.
      child.stdout.resume();
      child.stderr.resume();
      if (error) {
        child.kill();
        reject(error);
      } else resolve();
    }
    child.stdout.on('data', hear);
    child.stderr.on('data', hear);
    child.once('exit', exited);
  });
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not answering yet
    }
    if (i > 100 || child.exitCode !== null)
      throw new Error(`the preview server on port ${port} did not start`);
    await new Promise((r) => setTimeout(r, 100));
  }
  // Closed, it resolves once the server has let go of its port, so another may take it.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  return {
    url,
    close: () => {
      child.kill();
      return exited;
    },
  };
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-sync',
  // A benchmark collects garbage between the sides it times; nothing else calls it.
  '--js-flags=--expose-gc',
];

/**
 * Context options for a test build that starts quiet, as the browser tests do: without the start-up
 * notice and the sample-data question, which would stand over the screens a benchmark times.
 */
export const quietStart = (url) => ({
  storageState: {
    cookies: [],
    origins: [{ origin: url, localStorage: [{ name: 'tavro.test.quietStart', value: '1' }] }],
  },
});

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

/**
 * Times the plain page and the app `runs` times in turn, prints each run and then, for each figure
 * (`labels`: its key in a run's result → what it measures), the two medians side by side.
 */
export async function compareRuns({ runs, title, labels, app, plain }) {
  const ours = [];
  const reference = [];
  for (let run = 1; run <= runs; run++) {
    reference.push(await plain());
    ours.push(await app());
    const a = ours.at(-1);
    const p = reference.at(-1);
    const figures = Object.keys(labels).map((k) => `${k} ${a[k].toFixed(0)}/${p[k].toFixed(0)} ms`);
    console.log(`run ${run}: ${figures.join(', ')}`);
  }
  console.log(`${title}, median of ${runs}`);
  for (const [key, label] of Object.entries(labels)) {
    const mid = (results) => median(results.map((r) => r[key]));
    console.log(ratioLine(`app: ${label}`, mid(ours), 'plain page', mid(reference)));
  }
  return { ours, reference };
}

/** What the machine had to do besides, to read beside the figures: "machine: 8 cores, load 4.1 3.9 3.2". */
export const machineLine = () =>
  `machine: ${os.cpus().length} cores, load ${os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')}`;

/**
 * The frames of a list scrolled a screen a frame through its whole length in several runs (each a
 * `scrollFrames` result), beside a plain page of the same titles scrolled alike: the median of the
 * runs' frames over 50 ms and of their worst frames, and the worst frame of all the runs.
 */
export function framesLine(label, app, plain) {
  const side = (runs) =>
    `over 50 ms ${median(runs.map((r) => r.over50))} of ${median(runs.map((r) => r.frames))}, ` +
    `worst ${median(runs.map((r) => r.worst)).toFixed(0)} ms (of all ${worst(runs.map((r) => r.worst)).toFixed(0)})`;
  return `${label.padEnd(34)} frames: app ${side(app)}; plain page ${side(plain)}`;
}

/** Scrolled a screen a frame by `scrollFrames` until the end: more screens than any list here has. */
export const WHOLE_LIST = 1_000_000;

// Page-side helpers, handed to page.evaluate: each stands alone and uses nothing from this module.

/** Puts one entry into the app's preference store: [key, stored text]. */
export function setPreference([key, text]) {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open('tavro-preferences', 1);
    req.onupgradeneeded = () => req.result.createObjectStore('entries');
    req.onerror = () => reject(req.error);
    req.onsuccess = () => {
      const tx = req.result.transaction('entries', 'readwrite');
      tx.objectStore('entries').put(text, key);
      tx.oncomplete = () => {
        req.result.close();
        resolve();
      };
    };
  });
}

/** Scrolls a scroller to its end four screens a frame, until its last row is drawn: the time taken. */
export function scrollToEnd([selector, lastSelector]) {
  return new Promise((resolve) => {
    const el = document.querySelector(selector);
    const t0 = performance.now();
    const step = () => {
      el.scrollTop += el.clientHeight * 4;
      if (document.querySelector(lastSelector) && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
        resolve(performance.now() - t0);
      } else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** Waits two frames of the page, so what was just changed has been drawn. */
export const settle = (page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/**
 * Scrolls a scroller down one screen a frame, `screens` times or to its end, timing each frame by
 * the gaps between the frames' callbacks: { frames, over50 (frames longer than 50 ms), worst, median }.
 */
export function scrollFrames([selector, screens]) {
  // The gaps come from the frames' timestamps, which the browser gives in steps of 0.1 ms: a frame that
  // took three display frames at 60 Hz, 50 ms, reads as 50.0 or 50.1. Only a longer one is over 50 ms.
  const OVER_50_MS = 50.5;
  return new Promise((resolve) => {
    const el = document.querySelector(selector);
    const gaps = [];
    let last = 0;
    let steps = 0;
    const step = (now) => {
      if (last) gaps.push(now - last);
      last = now;
      if (steps === screens || el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
        const sorted = [...gaps].sort((a, b) => a - b);
        resolve({
          frames: gaps.length,
          over50: gaps.filter((g) => g > OVER_50_MS).length,
          worst: sorted.at(-1) ?? 0,
          median: sorted[sorted.length >> 1] ?? 0,
        });
        return;
      }
      steps++;
      el.scrollTop += el.clientHeight;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** "frames over 50 ms 0 of 600, worst 21 ms" of a `scrollFrames` result. */
export const framesText = (r) =>
  `frames over 50 ms ${r.over50} of ${r.frames}, worst ${r.worst.toFixed(0)} ms`;

/**
 * Scrolls a benchmark page's list and its plain page a screen a frame through their whole length,
 * `passes` times in turns, each opened and closed by the page's own `window[hooks]` object (`showList`,
 * `showPlain`, `hide`; `showList` gets `listArgument`): the `scrollFrames` results of each side.
 */
export async function alternateFrames(page, { hooks, list, plain, passes, listArgument }) {
  const app = [];
  const reference = [];
  const call = (name, arg) => page.evaluate(([h, n, a]) => window[h][n](a), [hooks, name, arg ?? null]);
  for (let pass = 0; pass < passes; pass++) {
    await call('showPlain');
    reference.push(await page.evaluate(scrollFrames, [plain, WHOLE_LIST]));
    await call('hide');
    await call('showList', listArgument);
    app.push(await page.evaluate(scrollFrames, [list, WHOLE_LIST]));
    await call('hide');
  }
  return { app, plain: reference };
}
