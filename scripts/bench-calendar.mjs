// npm run bench:calendar: the full calendar in Chromium over 10,000 events in one month, the time to
// show the month view, to switch to the week view, and to switch to the schedule and scroll it to its
// last row, each beside the raw work in the same page (reading the 10,000 start texts and grouping them
// by day; median of 5 alternating rounds after one warm-up).
// Not part of npm test: it prints numbers and checks nothing.
import { buildApp, chromiumLauncher, ratioLine, servePreview } from './benchSupport.mjs';

buildApp('test');
const server = await servePreview('test', Number(process.env.BENCH_PORT ?? 4217));
const { launch } = await chromiumLauncher();
const browser = await launch();
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${server.url}/debug/calendarbench`);
  const pre = page.getByTestId('bench-result');
  await pre.filter({ hasText: '"ok"' }).waitFor({ timeout: 300_000 });
  const result = JSON.parse(await pre.textContent());
  if (!result.ok) throw new Error(result.message);
  const raw = result.raw;
  console.log(
    ratioLine('calendar: month view shown', result.month, 'raw read and group by day', raw, 'ms', 1),
  );
  console.log(
    ratioLine('calendar: switch to the week', result.week, 'raw read and group by day', raw, 'ms', 1),
  );
  console.log(
    ratioLine('calendar: schedule to its end', result.schedule, 'raw read and group by day', raw, 'ms', 1),
  );
} finally {
  await browser.close();
  server.close();
}
