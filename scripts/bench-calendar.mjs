/* global window -- functions below run inside the page */
// npm run bench:calendar: the full calendar in Chromium (390 x 844) over 10,000 and over 100,000 events
// spread over three years (with 40 repeating ones besides), each size in a page of its own:
// - the month view shown, beside the same month drawn with plain DOM (cells, day numbers, three bars
//   and the "more" line, in the calendar's own classes) from a grouping by day made once, as the app's
//   index is made once; both timed to the laid-out cells, each side first in turn, three pairs in each of
//   5 rounds after a warm-up (median of 15); the other figures median of the 5 rounds;
// - the week and the schedule switched to, a month shown for the first time, and the home week strip
//   over freshly loaded records: each at 100,000 beside itself at 10,000;
// - the schedule list scrolled one screen a frame, beside a plain page of the same rows scrolled alike:
//   the frames over 50 ms and the worst frame, in alternating passes.
// Not part of npm test: it prints numbers and checks nothing.
import os from 'node:os';
import {
  buildApp,
  chromiumLauncher,
  framesText,
  median,
  ratioLine,
  scrollFrames,
  servePreview,
} from './benchSupport.mjs';

const SIZES = [10_000, 100_000];
const SCREENS = Number(process.env.BENCH_SCREENS ?? 400);
const PASSES = Number(process.env.BENCH_PASSES ?? 3);
const port = Number(process.env.BENCH_PORT ?? 4217);

buildApp('test');
const server = await servePreview('test', port);
const { launch } = await chromiumLauncher();
const browser = await launch();
const bySize = {};
try {
  for (const size of SIZES) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${server.url}/debug/calendarbench?count=${size}`);
    const pre = page.getByTestId('bench-result');
    await pre.filter({ hasText: '"ok"' }).waitFor({ timeout: 600_000 });
    const result = JSON.parse(await pre.textContent());
    if (!result.ok) throw new Error(result.message);
    const app = [];
    const plain = [];
    for (let pass = 0; pass < PASSES; pass++) {
      await page.evaluate((screens) => window.calendarBench.showPlainSchedule(screens), SCREENS);
      plain.push(await page.evaluate(scrollFrames, ['[data-testid="plain-schedule"]', SCREENS]));
      await page.evaluate(() => window.calendarBench.showSchedule());
      app.push(await page.evaluate(scrollFrames, ['[data-testid="zo-cal-schedule"]', SCREENS]));
      await page.evaluate(() => window.calendarBench.hide());
    }
    bySize[size] = { ...result, app, plain };
    await page.close();
  }
} finally {
  await browser.close();
  await server.close();
}

const n = (v) => v.toLocaleString('en');
console.log(
  `machine: ${os.cpus().length} cores, load ${os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')}`,
);
for (const size of SIZES) {
  const r = bySize[size];
  console.log(
    `calendar over ${n(r.count)} events in three years and ${r.repeating} repeating, median of ${r.monthSamples}`,
  );
  console.log(ratioLine(`month view shown (${n(size)})`, r.month, 'plain DOM month', r.raw, 'ms', 1));
}
const [small, large] = SIZES.map((s) => bySize[s]);
console.log(`by size: ${n(SIZES[1])} events beside ${n(SIZES[0])}, the month of 15, the rest of 5`);
for (const [key, label] of [
  ['month', 'month view shown'],
  ['firstMonth', 'a month shown first'],
  ['week', 'switch to the week'],
  ['schedule', 'switch to the schedule'],
  ['strip', 'week strip, fresh records'],
])
  console.log(ratioLine(label, large[key], `at ${n(SIZES[0])}`, small[key], 'ms', 1));
for (const size of SIZES) {
  const r = bySize[size];
  const worstOf = (list) =>
    list.reduce((a, b) => (b.over50 > a.over50 || (b.over50 === a.over50 && b.worst > a.worst) ? b : a));
  console.log(
    `schedule scrolled a screen a frame (${n(size)}), worst of ${PASSES} passes: app ${framesText(worstOf(r.app))}; ` +
      `plain page ${framesText(worstOf(r.plain))}; median frame ${median(r.app.map((x) => x.median)).toFixed(1)} / ${median(r.plain.map((x) => x.median)).toFixed(1)} ms`,
  );
}
